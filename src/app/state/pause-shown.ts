import type { PublicView } from '@/core';
import { DEFAULT_CODE_WORD, type Person } from '@/core/records';

// A pause as the band over every tab shows it: this phone's own, or one the partner began,
// as the last code scanned from the partner's phone carried it. Only the own pause holds
// the game and can be ended here.
export type ShownPause =
  { checkInAt: string; from: 'here' } | { checkInAt: string; from: 'partner'; partner: Person };

// The pause to show. The joint messages carry no pause yet, so today only the own one is
// known; a partner's pause, once a message brings it, is shown as the partner's.
export function shownPause(
  view: PublicView,
  partnerPause: { checkInAt: string; partner: Person } | null = null,
): ShownPause | null {
  if (view.pause) return { checkInAt: view.pause.checkInAt, from: 'here' };
  return partnerPause ? { ...partnerPause, from: 'partner' } : null;
}

// The code word as the couple reads it: the stored default is shown as the default of the
// phone's language, so an Arabic phone names an Arabic word. A word the couple chose stays
// as it is.
export function shownCodeWord(codeWord: string, t: (key: string) => string): string {
  return codeWord === DEFAULT_CODE_WORD ? t('defaultCodeWord') : codeWord;
}
