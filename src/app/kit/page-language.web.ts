import { useEffect } from 'react';

// A screen reader picks its voice from the page's language: without this it would read the
// German and Arabic texts of the preview with the voice of the page's default, English. Only
// the language is set, not the page's direction: the kit lays out right to left itself.
export function usePageLanguage(lang: string): void {
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
}
