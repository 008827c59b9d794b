// Dates and times as the box shows them: in the box's own time zone, written the way the UI
// language writes them, with Latin digits and the 24-hour clock in Arabic as in German, as
// the rest of the app writes its numbers.

function locale(lang: string): string {
  return lang === 'ar' ? 'ar-u-nu-latn' : 'de-DE';
}

function format(
  iso: string,
  lang: string,
  timeZone: string,
  options: Intl.DateTimeFormatOptions,
): string {
  const date = new Date(iso);
  try {
    return new Intl.DateTimeFormat(locale(lang), { ...options, timeZone }).format(date);
  } catch {
    // A zone the platform no longer knows still shows the instant, in the phone's zone.
    return new Intl.DateTimeFormat(locale(lang), options).format(date);
  }
}

export function mediumDate(iso: string, lang: string, timeZone: string): string {
  return format(iso, lang, timeZone, { dateStyle: 'medium' });
}

export function shortTime(iso: string, lang: string, timeZone: string): string {
  return format(iso, lang, timeZone, { timeStyle: 'short', hourCycle: 'h23' });
}
