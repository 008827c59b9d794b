import { createContext, useContext } from 'react';

import { BASE_ADDRESS, type Address, type Language as LanguageCode } from '@/core/records';

export type LanguageValue = {
  lang: LanguageCode;
  rtl: boolean;
  t: (key: string) => string;
  // How the texts speak to this phone's reader and of the partner; every table's lookup
  // takes it, so each text comes in the reader's and the partner's form.
  address: Address;
};

// What an element sees without a providing shell: German, left to right, the base forms of
// the texts, and a lookup that returns the key itself.
export const defaultLanguage: LanguageValue = {
  lang: 'de',
  rtl: false,
  t: (key) => key,
  address: BASE_ADDRESS,
};

export const Language = createContext<LanguageValue>(defaultLanguage);

export function useLanguage(): LanguageValue {
  return useContext(Language);
}

// The forms of address of the texts on screen.
export function useAddress(): Address {
  return useContext(Language).address;
}

// The value a shell provides for a language and the lookup bound to it; reading direction
// follows the language, so no shell decides it on its own.
export function languageValue(
  lang: LanguageCode,
  t: (key: string) => string,
  address: Address = BASE_ADDRESS,
): LanguageValue {
  return { lang, rtl: lang === 'ar', t, address };
}
