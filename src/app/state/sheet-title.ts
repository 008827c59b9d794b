import type { Language } from '@/core/records';
import { ot } from '@/joint';
import { aiText, dt, gt } from '@/setup';

import type { OpenSheet } from './types';

// The sheets that mount another folder's screen take that screen's own title. The card
// sheet's camera says what it waits for: the other phone's word that the cards arrived, or
// in the swap that links the phones (`closing`) its closing code.
export function sheetTitle(
  sheet: OpenSheet,
  lang: Language,
  t: (key: string) => string,
  closing = false,
): string {
  const { type } = sheet;
  if (type === 'export' && sheet.scan) return closing ? ot(lang, 'scanReceipt') : t('scanReceipt');
  switch (type) {
    case 'offline':
      return ot(lang, 'title');
    case 'ai':
      return aiText(lang, 'title');
    case 'guide':
      return gt(lang, 'help');
    case 'setup':
      return gt(lang, 'firstCards');
    case 'confirm':
      return t('confirm');
    case 'editor':
      return t('write');
    case 'address':
      return gt(lang, 'addressTitle');
    case 'decks':
      return dt(lang, 'title');
    case 'export':
      return t('exportTitle');
    case 'import':
      return t('importTitle');
    default:
      return t(type);
  }
}
