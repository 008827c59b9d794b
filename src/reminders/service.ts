import type * as Notifications from 'expo-notifications';

import { createQueue } from '@/core/records';
import { AppError } from '@/storage';

import {
  REMINDER_NAMESPACE,
  REMINDER_TITLE,
  type ReminderInput,
  type WantedReminder,
  wantedReminders,
  wantsReminders,
} from './plan';

// The part of the platform's local-notification facility this service uses.
export type NotificationFacility = Pick<
  typeof Notifications,
  | 'getAllScheduledNotificationsAsync'
  | 'cancelScheduledNotificationAsync'
  | 'scheduleNotificationAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
  | 'SchedulableTriggerInputTypes'
  | 'AndroidImportance'
  | 'AndroidNotificationVisibility'
  | 'IosAuthorizationStatus'
>;

export type ReminderService = {
  readonly remindersAvailable: boolean;
  readonly requestReminders: () => Promise<void>;
  readonly syncReminders: (input: ReminderInput | null) => Promise<void>;
};

type Scheduled = Awaited<
  ReturnType<NotificationFacility['getAllScheduledNotificationsAsync']>
>[number];
type Permission = Awaited<ReturnType<NotificationFacility['getPermissionsAsync']>>;

function tagOf(request: Scheduled): { namespace?: unknown; signature?: unknown } | null {
  const data: unknown = request.content?.data;
  return data !== null && typeof data === 'object' ? (data as { namespace?: unknown }) : null;
}

export function createReminderService(
  platform: string,
  previewHost: boolean,
  loadNotifications: () => Promise<NotificationFacility>,
  clock: () => number = () => Date.now(),
): ReminderService {
  const remindersAvailable = (platform === 'android' || platform === 'ios') && !previewHost;
  let loading: Promise<NotificationFacility> | null = null;
  const enqueue = createQueue();

  // Loaded once, on first use; a failed load is tried again by the next use.
  function facility(): Promise<NotificationFacility> {
    if (!remindersAvailable) return Promise.reject(new AppError('NOTIFICATIONS_NATIVE_ONLY'));
    if (!loading) {
      const attempt = loadNotifications().then((loaded) => {
        // In front, a reminder still shows as a banner and in the list, but quietly.
        loaded.setNotificationHandler({
          handleNotification: async () => ({
            shouldShowBanner: true,
            shouldShowList: true,
            shouldPlaySound: false,
            shouldSetBadge: false,
          }),
        });
        return loaded;
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  }

  function granted(permission: Permission, notifications: NotificationFacility): boolean {
    if (permission.granted) return true;
    return (
      platform === 'ios' &&
      permission.ios?.status === notifications.IosAuthorizationStatus.PROVISIONAL
    );
  }

  async function ensureChannel(notifications: NotificationFacility): Promise<void> {
    if (platform !== 'android') return;
    await notifications.setNotificationChannelAsync(REMINDER_NAMESPACE, {
      name: 'Tandalo',
      importance: notifications.AndroidImportance.DEFAULT,
      showBadge: false,
      lockscreenVisibility: notifications.AndroidNotificationVisibility.PRIVATE,
    });
  }

  function trigger(
    notifications: NotificationFacility,
    entry: WantedReminder,
  ): Notifications.NotificationTriggerInput {
    const types = notifications.SchedulableTriggerInputTypes;
    return entry.kind === 'daily'
      ? { type: types.DAILY, hour: entry.hour, minute: entry.minute, channelId: REMINDER_NAMESPACE }
      : { type: types.DATE, date: entry.date, channelId: REMINDER_NAMESPACE };
  }

  async function requestReminders(): Promise<void> {
    const notifications = await facility();
    await ensureChannel(notifications);
    const permission = await notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: false, allowSound: false },
    });
    if (!granted(permission, notifications)) throw new AppError('NOTIFICATION_PERMISSION');
  }

  async function sync(input: ReminderInput | null): Promise<void> {
    const notifications = await facility();
    const existing = (await notifications.getAllScheduledNotificationsAsync()).filter(
      (request) => tagOf(request)?.namespace === REMINDER_NAMESPACE,
    );
    let wanted: WantedReminder[] = [];
    if (wantsReminders(input)) {
      // Checked before anything is cancelled, so a refused permission leaves the phone as it was.
      const permission = await notifications.getPermissionsAsync();
      if (!granted(permission, notifications)) throw new AppError('NOTIFICATION_PERMISSION');
      await ensureChannel(notifications);
      wanted = wantedReminders(input, clock());
    }
    const same = (request: Scheduled, entry: WantedReminder) =>
      request.identifier === entry.identifier && tagOf(request)?.signature === entry.signature;
    for (const request of existing) {
      if (!wanted.some((entry) => same(request, entry))) {
        await notifications.cancelScheduledNotificationAsync(request.identifier);
      }
    }
    for (const entry of wanted) {
      if (existing.some((request) => same(request, entry))) continue;
      await notifications.scheduleNotificationAsync({
        identifier: entry.identifier,
        content: {
          title: REMINDER_TITLE,
          body: entry.body,
          sound: false,
          data: { namespace: REMINDER_NAMESPACE, signature: entry.signature },
        },
        trigger: trigger(notifications, entry),
      });
    }
  }

  // One synchronisation at a time, in call order; each reports its own failure and a failure
  // does not hold up the next one.
  function syncReminders(input: ReminderInput | null): Promise<void> {
    if (!remindersAvailable) return Promise.resolve();
    return enqueue(() => sync(input));
  }

  return { remindersAvailable, requestReminders, syncReminders };
}
