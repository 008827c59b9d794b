// The reminder plan and the service that keeps the phone's notifications in step with it,
// over a notification facility handed in. The phone's service is in `@/reminders/platform`.
export { createReminderService } from './service';
export type { NotificationFacility, ReminderService } from './service';
export { REMINDER_NAMESPACE } from './plan';
export type { ReminderInput, ReminderSettings } from './plan';
