import { leftToRight } from './bidi';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

// A stored instant as the phone's local date and time, the way the app's date and time
// fields take them: "25.12.2026, 20:30" in German, "25.12.2026، 20:30" in Arabic. Both
// languages write Latin digits and the 24-hour clock, whatever the engine's locale data
// would choose, so what was typed as a release time comes back as it was typed; on an
// Arabic line the date and the time each stay one left-to-right unit.
export function localDateTime(lang: string, at: string | Date): string {
  const instant = typeof at === 'string' ? new Date(at) : at;
  const date = `${two(instant.getDate())}.${two(instant.getMonth() + 1)}.${instant.getFullYear()}`;
  const time = `${two(instant.getHours())}:${two(instant.getMinutes())}`;
  return lang === 'ar' ? `${leftToRight(date)}، ${leftToRight(time)}` : `${date}, ${time}`;
}
