import { BASE_ADDRESS, spoken, tableText, type Address } from '@/core/records';

import { errorForms } from './error-forms';
import { errorMessages } from './errors';
import { messageForms } from './message-forms';
import { messages } from './messages';

// A missing text falls back to German, then to the key itself, so a screen never shows a gap;
// each text in the form for the phone's reader and partner.
export function translate(lang: string, key: string, address: Address = BASE_ADDRESS): string {
  return tableText(messages, lang, key, address, messageForms);
}

// Arabic for "ar", German for every other language; an unknown code reads as a storage failure.
export function errorText(lang: string, code: string, address: Address = BASE_ADDRESS): string {
  const known = Object.prototype.hasOwnProperty.call(errorMessages, code) ? code : 'STORAGE';
  const [de, ar] = errorMessages[known];
  const forms = lang === 'ar' ? errorForms.ar : errorForms.de;
  const variant =
    forms && Object.prototype.hasOwnProperty.call(forms, known) ? forms[known] : undefined;
  return spoken(lang === 'ar' ? ar : de, variant, address);
}
