import type { Language } from '@/core/records';
import { ot } from '@/joint';
import { aiText, dt, gt } from '@/setup';

import type { SheetType } from './types';

// The sheets that mount another folder's screen take that screen's own title.
export function sheetTitle(type: SheetType, lang: Language, t: (key: string) => string): string {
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
