import type { Language } from '@/core';

// The texts of the setup guide, its checklist and its help sheet.
export const guideMessages: Record<Language, Record<string, string>> = {
  de: {
    help: 'So funktioniert Tandalo',
    firstCards: 'Erste 3 Karten mit Hilfe erstellen',
  },
  ar: {
    help: 'كيف يعمل Tandalo؟',
  },
};

// The text of a key in a language, else the German text, else the key itself.
export function gt(lang: string, key: string): string {
  const own = (guideMessages as Record<string, Record<string, string>>)[lang]?.[key];
  return own || guideMessages.de[key] || key;
}
