import type { Language } from '@/core/records';

const FIELDS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

// A stored instant as the phone's local date and time, in the words of the language.
export function localDateTime(lang: Language, timestamp: string): string {
  return new Date(timestamp).toLocaleString(lang === 'ar' ? 'ar' : 'de-DE', FIELDS);
}
