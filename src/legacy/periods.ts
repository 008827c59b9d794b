import { assert } from '@/storage';

// Day and week keys follow the box's own time zone, not the phone's, so both partners see
// the same card of the day wherever the phone was set up.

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
  // Zone names come from stored settings, so the set stays small; the cap only guards memory.
  if (formatters.size >= 64) formatters.clear();
  formatters.set(timeZone, format);
  return format;
}

// Whether the platform's time-zone database accepts the name for formatting a date.
export function isTimeZone(value: string): boolean {
  return formatter(value) !== undefined;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function key(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

export function periods(instant: Date, timeZone: string): { day: string; week: string } {
  assert(instant instanceof Date && Number.isFinite(instant.getTime()), 'VALIDATION');
  const format = formatter(timeZone);
  assert(format, 'VALIDATION');
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(instant)) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day') {
      parts[part.type] = Number(part.value);
    }
  }
  const { year, month, day } = parts;
  assert(Number.isInteger(year) && Number.isInteger(month) && Number.isInteger(day), 'VALIDATION');
  // The calendar date stands alone now; UTC arithmetic on it is free of any zone's offsets.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const weekday = date.getUTCDay();
  const monday = new Date(date.getTime() - ((weekday + 6) % 7) * 86400000);
  return {
    day: key(year, month, day),
    week: key(monday.getUTCFullYear(), monday.getUTCMonth() + 1, monday.getUTCDate()),
  };
}
