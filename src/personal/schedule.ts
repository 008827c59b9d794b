import { CodedError, check } from '@/core/records';

export interface ScheduleFields {
  day: string;
  time: string;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

// The instant as the phone's own calendar and clock show it: "DD.MM.YYYY" and "HH:MM".
export function scheduleFields(at: Date = new Date()): ScheduleFields {
  return {
    day: `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}

// Arabic-Indic (U+0660…U+0669) and Persian (U+06F0…U+06F9) digits as 0…9.
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

const DAY = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const TIME = /^(\d{2}):(\d{2})$/;

function fail(): never {
  throw new CodedError('PERSONAL_DATE');
}

// The release time typed as local day and time. The local calendar decides: a date it
// does not have (31.04., 29.02. of a common year) and a clock time that a change to
// daylight saving skips both read back differently and are refused.
export function localSchedule(day: string, time: string): string {
  if (typeof day !== 'string' || typeof time !== 'string') fail();
  const dayMatch = DAY.exec(westernDigits(day.trim()));
  const timeMatch = TIME.exec(westernDigits(time.trim()));
  if (!dayMatch || !timeMatch) fail();
  const [date, month, year] = dayMatch.slice(1).map(Number);
  const [hour, minute] = timeMatch.slice(1).map(Number);
  check(year >= 2000 && hour <= 23 && minute <= 59, 'PERSONAL_DATE');
  const instant = new Date(year, month - 1, date, hour, minute, 0, 0);
  check(
    instant.getFullYear() === year &&
      instant.getMonth() === month - 1 &&
      instant.getDate() === date &&
      instant.getHours() === hour &&
      instant.getMinutes() === minute,
    'PERSONAL_DATE',
  );
  return instant.toISOString();
}
