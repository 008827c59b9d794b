import type { PublicView } from '@/core';
import { handoverStage } from '@/joint';

// Whether this phone waits for the answer to its handover: cards, notes and the decks stay
// as the handover carries them until it is answered.
export function handingOver(view: PublicView): boolean {
  return handoverStage(view.joint, view.me.id) === 'giving';
}
