// The calendar date that a time zone shows at an instant, as "YYYY-MM-DD". Both boxes key
// their days by it: the earlier box in the zone of its settings, the question of the day in
// the phone's own zone.

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat | undefined {
  let format = formatters.get(timeZone);
  if (format) return format;
  try {
    // "en-US" writes Gregorian dates in Latin digits on every platform.
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
  } catch {
    return undefined;
  }
  // Zone names come from stored settings or the phone, so the set stays small; the cap only
  // guards memory.
  if (formatters.size >= 64) formatters.clear();
  formatters.set(timeZone, format);
  return format;
}

// Whether the platform's time-zone database accepts the name for formatting a date.
export function isTimeZone(value: unknown): value is string {
  return typeof value === 'string' && formatter(value) !== undefined;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function dayText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

// The date of the instant in the zone, or null for an invalid instant or an unknown zone.
export function calendarDay(instant: Date, timeZone: string): string | null {
  if (!(instant instanceof Date) || !Number.isFinite(instant.getTime())) return null;
  const format = formatter(timeZone);
  if (!format) return null;
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(instant)) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day') {
      parts[part.type] = Number(part.value);
    }
  }
  const { year, month, day } = parts;
  if (!(Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day))) return null;
  return dayText(year, month, day);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// The days since 1 January 1970 of a date "YYYY-MM-DD", or null when the calendar has no
// such date (31 April, 29 February of a common year). The date stands alone: UTC arithmetic
// on it is free of any zone's offsets.
export function dayNumber(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = DAY.exec(value);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return Math.round(date.getTime() / 86400000);
}

export function isDayText(value: unknown): value is string {
  return dayNumber(value) !== null;
}
