import { errorMessages } from './errors';
import { messages } from './messages';

type Table = Readonly<Record<string, string>>;

// Only the table's own entries count, so a key such as "constructor" is no text.
function own(table: Table, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

// A missing text falls back to German, then to the key itself, so a screen never shows a gap.
export function translate(lang: string, key: string): string {
  const table: Table | undefined =
    lang === 'ar' ? messages.ar : lang === 'de' ? messages.de : undefined;
  return (table && own(table, key)) ?? own(messages.de, key) ?? key;
}

// Arabic for "ar", German for every other language; an unknown code reads as a storage failure.
export function errorText(lang: string, code: string): string {
  const known = Object.prototype.hasOwnProperty.call(errorMessages, code);
  const [de, ar] = errorMessages[known ? code : 'STORAGE'];
  return lang === 'ar' ? ar : de;
}
