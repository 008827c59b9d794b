import { useLanguage } from '@/app/kit';
import type { Lang, TextKey } from '@/legacy';

// The shell's language context with its lookup typed by the earlier box's own keys, so a
// screen cannot ask for a text that has no entry.
export function useTexts(): { t: (key: TextKey) => string; lang: Lang; rtl: boolean } {
  const { t, lang, rtl } = useLanguage();
  return { t, lang, rtl };
}
