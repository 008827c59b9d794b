export {
  inPreviewHost,
  isPreviewHost,
  reminderService,
  remindersAvailable,
  requestReminders,
  syncReminders,
} from './app';
