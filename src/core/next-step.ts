import type { PublicView } from './public-view';

export type NextStep = 'write' | 'send' | 'receive' | 'seal' | 'link';

// The first step still missing before the couple can draw, in the order they take them:
// own cards, sent, the partner's received, the box closed, the phones linked. Null once
// the box is in play. Whether the other phone has closed its box too, this phone cannot
// know. Every screen that says what is missing asks this, so none names another step.
export function nextStep(view: PublicView): NextStep | null {
  if (!view.sealed) {
    if (view.ownCount === 0) return 'write';
    if (view.needsExport) return 'send';
    if (view.partner === null) return 'receive';
    return 'seal';
  }
  return view.joint.pair === null ? 'link' : null;
}
