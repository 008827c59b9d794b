import { useLanguage } from '@/app';

import type { Lang } from './types';
import type { TextKey } from './texts-de';

// The shell's language context with its lookup typed by the earlier box's own keys, so a
// screen cannot ask for a text that has no entry.
export function useTexts(): { t: (key: TextKey) => string; lang: Lang; rtl: boolean } {
  const { t, lang, rtl } = useLanguage();
  return { t, lang, rtl };
}
