import type { ReconnectView } from '@/reconnect';

import type { Stage } from './stages';

// Where an attempt goes on after a step that moved it forward: to the first thing this
// phone can do next on its own, else to showing its new state when the partner has yet to
// see it, else back to the overview. So no step that needs no exchange costs a tap.
export function nextStage(view: ReconnectView | null): Stage {
  if (view === null || view.restored) return 'overview';
  if (!view.ownComplete) return 'perspective';
  if (view.peerComplete && !view.ownReady) return 'understand';
  if (view.bothReady && view.agreement === null && view.ownAccepted === null) return 'step';
  return view.needsShare ? 'send' : 'overview';
}
