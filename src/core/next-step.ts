import type { PublicView } from './public-view';

export type NextStep = 'write' | 'send' | 'receive' | 'receipt' | 'await' | 'seal' | 'link';

// The first step still missing before the couple can draw, in the order they take them:
// own cards, shown to the other phone, the partner's received, the word that they arrived
// given back, the word that the own ones arrived taken in, the box closed, the phones
// linked. The own cards are shown again while the other phone still needs to hear that its
// cards arrived: the packet says so too. Null once the box is in play. Whether the other
// phone has closed its box too, this phone cannot know. Every screen that says what is
// missing asks this, so none names another step.
export function nextStep(view: PublicView): NextStep | null {
  if (!view.sealed) {
    const { shown, confirmed, receiptDue } = view.delivery;
    if (view.ownCount === 0) return 'write';
    if (!confirmed && (!shown || receiptDue)) return 'send';
    if (view.partner === null) return 'receive';
    if (receiptDue) return 'receipt';
    if (!confirmed) return 'await';
    return 'seal';
  }
  return view.joint.pair === null ? 'link' : null;
}
