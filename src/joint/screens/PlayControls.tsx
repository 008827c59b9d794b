import { Button, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import type { PublicView } from '@/core';
import { handoverStage, ot } from '@/joint';

import type { JointMode } from './JointDialog';

export interface PlayControlsProps {
  view: PublicView;
  lang: Language;
  busy: boolean;
  // Both card sets are here and the box is closed.
  ready: boolean;
  open: (mode: JointMode) => void;
}

// The play device's part of the joint box below the next step: the open request while the
// box is not in play, else the handover, with a line saying why it cannot start now.
export function PlayControls({ view, lang, busy, ready, open }: PlayControlsProps) {
  const address = useAddress();
  const t = (key: string) => ot(lang, key, address);
  const { joint } = view;
  const pending = joint.pending !== null;
  const deck = view.decks.find((summary) => summary.role === joint.nextRole);
  if (!ready || !deck) {
    return pending ? (
      <Button
        testID="joint-resume"
        title={t('resume')}
        disabled={busy}
        onPress={() => open('request')}
      />
    ) : null;
  }

  // Why the handover cannot start now: a request waiting for its answer (a handover on its
  // way is the one already running), a card on the table, or the pause.
  let why: string | null = null;
  if (pending) {
    why = handoverStage(joint, view.me.id) === 'giving' ? 'transferRunning' : 'transferPending';
  } else if (view.active !== null) why = 'transferActive';
  else if (view.pause !== null) why = 'transferPause';

  return (
    <Button
      secondary
      testID="joint-transfer"
      title={t('transfer')}
      disabled={busy || why !== null}
      onPress={() => open('handover')}
      why={why === null ? null : t(why)}
    />
  );
}
