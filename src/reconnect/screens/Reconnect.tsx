import { Fragment, useMemo, useState } from 'react';

import { codeOf } from '@/core/records';
import { type DeviceCommand } from '@/core';
import type { TabScreenProps } from '@/app/kit';
import { reconnectView, type ReconnectView, reviewReconnect, ReconnectKey } from '@/reconnect';

import { CloseStage } from './CloseStage';
import { FeedbackStage } from './FeedbackStage';
import { Overview } from './Overview';
import { OverviewStart } from './OverviewStart';
import { PerspectiveStage } from './PerspectiveStage';
import { ReceiveStage } from './ReceiveStage';
import { ReconnectEntry } from './ReconnectEntry';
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
  // The signed packet of the state that was shared last, for the attempt it belongs to.
  const [sent, setSent] = useState<{ attempt: string | null; raw: string } | null>(null);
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

  const actions: StageActions = {
    go,
    async change(command: DeviceCommand, done: ReconnectKey | null = 'saved') {
      if (!(await cmd(command))) return;
      go('overview');
      setNotice(done);
    },
    // Recorded as shared, then signed with this phone's key for the QR code.
    async share() {
      if (!(await cmd({ type: 'reconnect.share' }))) return;
      const raw = await sign({ kind: 'reconnect' });
      if (raw === null) return;
      go('send');
      setSent({ attempt, raw });
    },
  };

  const close = () => {
    if (busy) return;
    setStage(null);
    setScanned(null);
    setLocalError(null);
    clearError();
  };

  // A scanned text is only reviewed here; the import checks it once more.
  function read(raw: string): boolean {
    try {
      setScanned({ raw, review: reviewReconnect(state, raw) });
      setLocalError(null);
      return true;
    } catch (failure) {
      setLocalError(codeOf(failure, 'INVALID'));
      return false;
    }
  }

  const shown = { lang, busy, actions };
  let content = null;
  if (stage === 'overview') {
    content = view ? <Overview view={view} {...shown} /> : <OverviewStart {...shown} />;
  } else if (stage === 'send') {
    content = (
      <SendStage view={view} lang={lang} raw={sent?.attempt === attempt ? sent.raw : null} />
    );
  } else if (stage === 'receive') {
    const take = () => {
      if (scanned) actions.change({ type: 'reconnect.import', raw: scanned.raw }, 'received');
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
      <ReconnectEntry lang={lang} busy={busy} onOpen={() => go('overview')} />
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
