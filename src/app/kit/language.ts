import { createContext, useContext } from 'react';

import type { Language as LanguageCode } from '@/core/records';

export type LanguageValue = {
  lang: LanguageCode;
  rtl: boolean;
  t: (key: string) => string;
};

// What an element sees without a providing shell: German, left to right, and a lookup that
// returns the key itself.
export const defaultLanguage: LanguageValue = { lang: 'de', rtl: false, t: (key) => key };

export const Language = createContext<LanguageValue>(defaultLanguage);

export function useLanguage(): LanguageValue {
  return useContext(Language);
}

// The value a shell provides for a language and the lookup bound to it; reading direction
// follows the language, so no shell decides it on its own.
export function languageValue(lang: LanguageCode, t: (key: string) => string): LanguageValue {
  return { lang, rtl: lang === 'ar', t };
}
