import { getLocales } from 'expo-localization';

import type { Language } from '@/core/records';

// Until a record says otherwise, the box speaks the language of the phone's first preferred
// locale: Arabic for an Arabic one, German for every other.
export function startLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'ar' ? 'ar' : 'de';
  } catch {
    return 'de';
  }
}
