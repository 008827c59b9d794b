import { useMemo } from 'react';

import { Button, Panel, T, useAddress } from '@/app/kit';
import { hash, syncOf, type Language } from '@/core/records';
import type { PublicView } from '@/core';
import { handoverStage, ot, type JointAction } from '@/joint';

import { ClosingPending } from './ClosingPending';
import type { JointMode } from './JointDialog';
import { PlayStep } from './PlayStep';

export interface JointNextProps {
  view: PublicView;
  lang: Language;
  busy: boolean;
  open: (mode: JointMode) => void;
  request: (action: JointAction) => Promise<boolean>;
  // Shows the closing code of the linking again, with the receipt for the other phone's
  // cards where this phone holds them; without it the linking dialog shows it alone.
  showClosing?: () => void;
}

// This phone's next joint step once the box is in play, on top of the box tab where no
// scrolling hides it: on the play device the next deck and the draw (or the open request,
// or the reshuffle), on the partner phone the scan of the play device's request. Until the
// first card is drawn it says in so many words what comes first.
export function JointNext({ view, lang, busy, open, request, showClosing }: JointNextProps) {
  const address = useAddress();
  const t = (key: string) => ot(lang, key, address);
  const { joint } = view;
  const stage = useMemo(() => handoverStage(joint, view.me.id), [joint, view.me.id]);
  const approved = joint.approved;
  // The partner phone learns from the play device's next code that its approval arrived.
  const arrived = useMemo(
    () => approved !== null && syncOf(joint).arrived === hash(approved.payload),
    [approved, joint],
  );
  const ready = view.partner !== null && view.sealed;
  // A new play device waits until it knows its answer was scanned; the joint box says so.
  if (joint.pair === null || !ready || stage === 'taking') return null;
  const host = joint.pair.hostId === view.me.id;
  const first = view.history.length === 0 && view.active === null && joint.approved === null;
  const paused = view.pause !== null;
  return (
    <Panel tone="green" testID="joint-next">
      {host ? (
        <>
          <PlayStep
            view={view}
            lang={lang}
            busy={busy}
            first={first}
            open={open}
            request={request}
          />
          {joint.linking?.stage === 'receipt' ? (
            <ClosingPending
              view={view}
              t={t}
              busy={busy}
              open={open}
              showClosing={showClosing}
              onTint
            />
          ) : null}
        </>
      ) : (
        <>
          {first ? (
            <T variant="label" testID="joint-first">
              {t('firstApprove')}
            </T>
          ) : null}
          <Button
            testID="joint-approve-scan"
            title={t('approveScan')}
            disabled={busy || paused}
            onPress={() => open('approve')}
          />
          {paused ? (
            <T variant="small" testID="joint-approve-hint">
              {t('hintPause')}
            </T>
          ) : null}
          {arrived ? (
            <T variant="small" testID="joint-approval-arrived">
              {t('approvalArrived')}
            </T>
          ) : null}
        </>
      )}
    </Panel>
  );
}
