// The phone's local date and time of a stored instant, one format for every screen.
export { localDateTime } from '@/core/records';
