import type { Language } from '@/core';

// The texts of the joint screens, the QR elements and the shell's QR sheets.
export const offlineMessages: Record<Language, Record<string, string>> = {
  de: {
    title: 'Gemeinsam per QR',
    exportQr: 'Meine Karten als QR zeigen',
    importQr: 'Partnerkarten per QR empfangen',
    qrSend:
      'Dein Partner scannt alle Teile. Bei vielen Karten wechselt der Code automatisch. Danach bestätigt dein Partner den Import.',
  },
  ar: {
    title: 'معاً عبر QR',
  },
};

// The text of a key in a language, else the German text, else the key itself.
export function ot(lang: string, key: string): string {
  const own = (offlineMessages as Record<string, Record<string, string>>)[lang]?.[key];
  return own || offlineMessages.de[key] || key;
}
