import { ar } from './texts-ar';
import { de } from './texts-de';

type Table = Readonly<Record<string, unknown>> & { errorCodes: Readonly<Record<string, string>> };

export const translations: Readonly<Record<'de' | 'ar', Table>> = { de, ar };

function tableOf(lang: unknown): Table | undefined {
  return lang === 'de' || lang === 'ar' ? translations[lang] : undefined;
}

// Own entries only, so "constructor" or "errorCodes" never pass for a text.
function entry(table: Readonly<Record<string, unknown>> | undefined, key: string) {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const value = table[key];
  return typeof value === 'string' ? value : undefined;
}

// A missing text falls back to German, then to the key; an empty text is taken as it is.
export function tr(lang: string, key: string): string {
  return entry(tableOf(lang), key) ?? entry(de, key) ?? key;
}

// The language's message for the code, else its generic failure text.
export function errorMessage(lang: string, code: string): string {
  const table = tableOf(lang);
  if (!table) return entry(de, 'error') || 'error';
  const message = entry(table.errorCodes, code);
  if (message) return message;
  return entry(table, 'error') || entry(de, 'error') || 'error';
}

const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

// Digits typed on an Arabic keyboard count as the same digits; an emptied field reads as 0.
export function parseNumberInput(value: unknown): number {
  const latin = String(value).replace(ARABIC_DIGITS, (digit) => {
    const unit = digit.charCodeAt(0);
    return String(unit >= 0x06f0 ? unit - 0x06f0 : unit - 0x0660);
  });
  const trimmed = latin.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}
