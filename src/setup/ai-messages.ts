import type { Language } from '@/core';

// The texts of the AI prompt helper.
export const aiMessages: Record<Language, Record<string, string>> = {
  de: {
    title: 'Ideen mit KI',
    intro: 'Lass dich inspirieren. Deine Karten schreibst du selbst.',
  },
  ar: {
    title: 'أفكار بمساعدة الذكاء الاصطناعي',
  },
};

// The table of the language, or the German one, then the key's text, or the key itself.
export function aiText(lang: string, key: string): string {
  const table = (aiMessages as Record<string, Record<string, string>>)[lang] ?? aiMessages.de;
  return table[key] ?? key;
}
