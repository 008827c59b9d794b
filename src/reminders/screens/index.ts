export { ReminderAvailabilityNote } from './note';
