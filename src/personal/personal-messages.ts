import type { Language } from '@/core';

// The texts of the Post screen.
export const personalMessages: Record<Language, Record<string, string>> = {
  de: {
    tab: 'Post',
  },
  ar: {},
};

// The text of a key in a language, else the German text, else the key itself.
export function pt(lang: string, key: string): string {
  const own = (personalMessages as Record<string, Record<string, string>>)[lang]?.[key];
  return own || personalMessages.de[key] || key;
}
