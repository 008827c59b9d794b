import { calendarDay, dayNumber, dayText } from '@/core/records';
import { assert } from '@/storage';

export { isTimeZone } from '@/core/records';

// Day and week keys follow the box's own time zone, not the phone's, so both partners see
// the same card of the day wherever the phone was set up.
export function periods(instant: Date, timeZone: string): { day: string; week: string } {
  assert(instant instanceof Date && Number.isFinite(instant.getTime()), 'VALIDATION');
  const day = calendarDay(instant, timeZone);
  assert(day !== null, 'VALIDATION');
  const days = dayNumber(day) as number;
  // 1 January 1970 was a Thursday; weeks start on Monday.
  const sinceMonday = (((days + 3) % 7) + 7) % 7;
  const monday = new Date((days - sinceMonday) * 86400000);
  return {
    day,
    week: dayText(monday.getUTCFullYear(), monday.getUTCMonth() + 1, monday.getUTCDate()),
  };
}
