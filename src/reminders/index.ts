export { createReminderService } from './service';
export type { NotificationFacility, ReminderService } from './service';
export { REMINDER_NAMESPACE } from './plan';
export type { ReminderInput, ReminderSettings } from './plan';
export {
  inPreviewHost,
  isPreviewHost,
  reminderService,
  remindersAvailable,
  requestReminders,
  syncReminders,
} from './app';
export { ReminderAvailabilityNote } from './note';
