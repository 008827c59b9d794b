// A release time as the phone's calendar shows it: medium date and short time, in German
// for "de" and in Arabic for "ar", in the phone's own time zone.
export function releaseText(lang: string, at: string): string {
  const locale = lang === 'ar' ? 'ar' : 'de-DE';
  const instant = new Date(at);
  try {
    return instant.toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short' });
  } catch {
    // An engine without the style options still gets a readable date and time.
    return instant.toLocaleString(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  }
}
