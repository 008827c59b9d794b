import Constants, { AppOwnership, ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { createReminderService } from '@/reminders';

type Environment = Pick<typeof Constants, 'executionEnvironment' | 'appOwnership'>;

// Only the store's preview client counts: a development build also reports the store client
// environment but schedules notifications like the installed app.
export function isPreviewHost(environment: Environment): boolean {
  return (
    environment.executionEnvironment === ExecutionEnvironment.StoreClient &&
    environment.appOwnership === AppOwnership.Expo
  );
}

export const inPreviewHost = isPreviewHost(Constants);

// The facility is loaded on first use, so the preview host never loads it at all.
export const reminderService = createReminderService(
  Platform.OS,
  inPreviewHost,
  () => import('expo-notifications'),
);

export const { remindersAvailable, requestReminders, syncReminders } = reminderService;
