import { Fragment, useMemo, useState } from 'react';

import { codeOf } from '@/core/records';
import { type DeviceCommand } from '@/core';
import type { TabScreenProps } from '@/app/kit';
import {
  knownPeer,
  reconnectView,
  type ReconnectView,
  reviewReconnect,
  ReconnectKey,
} from '@/reconnect';

import { CloseStage } from './CloseStage';
import { FeedbackStage } from './FeedbackStage';
import { Overview } from './Overview';
import { OverviewStart } from './OverviewStart';
import { PerspectiveStage } from './PerspectiveStage';
import { ReceiveStage } from './ReceiveStage';
import { ReconnectEntry } from './ReconnectEntry';
import { nextStage } from './next-stage';
import { ReconnectSheet } from './ReconnectSheet';
import { SendStage } from './SendStage';
import type { ScannedPacket, Stage, StageActions } from './stages';
import { StepStage } from './StepStage';
import { UnderstandStage } from './UnderstandStage';

export type ReconnectProps = TabScreenProps;

// What tells one attempt from the next on this phone: a start, a close, a first import or
// a restore changes it.
function attemptOf(view: ReconnectView | null): string | null {
  return view ? `${view.session.id}:${view.restored}` : null;
}

// "Wieder zueinander": the entry panel on the box tab and the sheet in which every stage of
// an attempt runs. Each change goes through the shell as a "reconnect." command; the
// partner sees it only once this phone's state is shown to them as QR code.
export function Reconnect(props: ReconnectProps) {
  const { state, lang, busy, cmd, sign, error, clearError, covered, reload } = props;
  const view = useMemo(() => reconnectView(state), [state]);
  const [stage, setStage] = useState<Stage | null>(null);
  const [scanned, setScanned] = useState<ScannedPacket | null>(null);
  const [localError, setLocalError] = useState<string | null>(null);
  const [notice, setNotice] = useState<ReconnectKey | null>(null);
  // The own state as last signed for its QR code.
  const [signed, setSigned] = useState<{ payload: string; raw: string } | null>(null);
  // Each opening of a stage mounts its form afresh with the stage's starting values.
  const [opening, setOpening] = useState(0);

  // Another attempt on screen: forms and a scanned packet of the old one must not carry over.
  const attempt = attemptOf(view);
  const [seenAttempt, setSeenAttempt] = useState(attempt);
  if (attempt !== seenAttempt) {
    setSeenAttempt(attempt);
    setScanned(null);
    if (stage !== null) {
      setStage('overview');
      setOpening(opening + 1);
    }
  }

  const go = (next: Stage) => {
    clearError();
    setLocalError(null);
    setNotice(null);
    setScanned(null);
    setStage(next);
    setOpening((count) => count + 1);
  };

  // A step forward waits here until its record is on screen; the attempt then goes on from
  // what that record holds, with the step's notice.
  const [onward, setOnward] = useState<{ from: number; notice: ReconnectKey | null } | null>(null);
  if (onward !== null && state.revision !== onward.from) {
    setOnward(null);
    if (stage !== null) {
      setScanned(null);
      setLocalError(null);
      setStage(nextStage(view));
      setOpening(opening + 1);
      setNotice(onward.notice);
    }
  }

  const forward = async (command: DeviceCommand, notice: ReconnectKey | null): Promise<boolean> => {
    const from = state.revision;
    if (!(await cmd(command))) return false;
    setOnward({ from, notice });
    return true;
  };

  const actions: StageActions = {
    go,
    async change(command: DeviceCommand, done: ReconnectKey | null = 'saved') {
      if (!(await cmd(command))) return;
      go('overview');
      setNotice(done);
    },
    async advance(command: DeviceCommand, done: ReconnectKey | null = 'saved') {
      await forward(command, done);
    },
    // The share first where the state on screen is not recorded as shown yet, then the state
    // signed with this phone's key, kept with the packet text it signs.
    async prepare(share: boolean) {
      if (share && !(await cmd({ type: 'reconnect.share' }))) return false;
      const raw = await sign({ kind: 'reconnect' });
      if (raw === null) return false;
      setSigned({ payload: (JSON.parse(raw) as { payload: string }).payload, raw });
      return true;
    },
  };

  const close = () => {
    if (busy) return;
    setStage(null);
    setScanned(null);
    setLocalError(null);
    clearError();
  };

  // A scanned text is reviewed here, and the import checks it once more. A new state of the
  // attempt this phone already holds, or a packet of the partner this phone knows, can only
  // come from that partner, and is taken in at once; a packet from a phone not known here
  // waits until the user has seen who sent it. (The review refused any other author.)
  function read(raw: string): boolean | Promise<boolean> {
    let review: ScannedPacket['review'];
    try {
      review = reviewReconnect(state, raw);
    } catch (failure) {
      setLocalError(codeOf(failure, 'INVALID'));
      return false;
    }
    setLocalError(null);
    const known = review.updating || knownPeer(state) === review.author.id;
    if (known) return forward({ type: 'reconnect.import', raw }, 'received');
    setScanned({ raw, review });
    return true;
  }

  const shown = { lang, busy, actions };
  let content = null;
  if (stage === 'overview') {
    content = view ? <Overview view={view} {...shown} /> : <OverviewStart {...shown} />;
  } else if (stage === 'send') {
    content = <SendStage state={state} view={view} signed={signed} {...shown} />;
  } else if (stage === 'receive') {
    const take = () => {
      if (scanned) actions.advance({ type: 'reconnect.import', raw: scanned.raw }, 'received');
    };
    const restart = () => {
      setLocalError(null);
      clearError();
    };
    content = (
      <ReceiveStage
        scanned={scanned}
        lang={lang}
        busy={busy}
        onRead={read}
        onImport={take}
        onRestart={restart}
      />
    );
  } else if (stage === 'close') {
    content = <CloseStage {...shown} />;
  } else if (view && stage === 'perspective') {
    content = <PerspectiveStage view={view} {...shown} />;
  } else if (view && stage === 'understand') {
    content = <UnderstandStage view={view} {...shown} />;
  } else if (view && stage === 'step') {
    content = <StepStage view={view} {...shown} />;
  } else if (view && stage === 'feedback') {
    content = <FeedbackStage view={view} {...shown} />;
  }

  return (
    <>
      <ReconnectEntry
        lang={lang}
        busy={busy}
        attempt={view !== null}
        onOpen={() => go('overview')}
        onStart={() => {
          go('overview');
          actions.advance({ type: 'reconnect.start' }, null);
        }}
        onReceive={() => go('receive')}
      />
      <ReconnectSheet
        stage={stage}
        lang={lang}
        busy={busy}
        covered={covered}
        error={localError ?? error}
        conflict={error === 'CONFLICT'}
        notice={notice}
        onClose={close}
        onOverview={() => go('overview')}
        reload={reload}
      >
        <Fragment key={opening}>{content}</Fragment>
      </ReconnectSheet>
    </>
  );
}
