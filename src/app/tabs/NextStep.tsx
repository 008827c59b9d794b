import { useMemo } from 'react';

import { nextStep, type NextStep as Step } from '@/core';
import { ot } from '@/joint';
import { JointNext } from '@/joint/screens';
import { Button, Panel, s, T, useAddress } from '@/app/kit';

import { writeNewCard, type BoxShell } from '../state/types';

const LINES: Record<Step, string> = {
  write: 'nextWrite',
  swap: 'nextSwap',
  send: 'nextSend',
  receive: 'nextReceive',
  receipt: 'nextReceipt',
  await: 'nextAwait',
  seal: 'nextSeal',
  link: 'nextLink',
};

interface Way {
  title: string;
  press: () => void;
}

// One line at the top of the box tab that names what comes next, with the way there; where
// the step is the other phone's to take first, the way back to this phone's code beside it.
// The checklist below keeps the whole path.
export function NextStep({ shell }: { shell: BoxShell }) {
  const address = useAddress();
  const { view, t, lang, busy, open, actions } = shell;
  const step = useMemo(() => nextStep(view), [view]);
  const showClosing = () => void actions.showReceipt();
  // In play, the next step is the joint one: the draw, or the scan of a request.
  if (step === null) {
    return (
      <JointNext
        view={view}
        lang={lang}
        busy={busy}
        open={(mode) => open({ type: 'offline', mode })}
        request={shell.actions.requestJoint}
        showClosing={showClosing}
      />
    );
  }
  // This phone answered the other phone's offer with its cards: the closing code comes next.
  const closing = step === 'await' && view.joint.linking?.stage === 'answer';
  const show: Way = { title: t('showCards'), press: () => void actions.exportQr(true) };
  const scan: Way = { title: t('scanCards'), press: () => open({ type: 'import', scan: true }) };
  const again: Way = { title: t('showAgain'), press: () => void actions.exportQr(true) };
  const seal: Way = { title: t('seal'), press: () => void shell.cmd({ type: 'box.close' }) };
  const closed = view.joint.pair !== null && view.joint.linking?.stage === 'receipt';
  const ways: Record<Step, [Way] | [Way, Way]> = {
    write: [{ title: t('write'), press: () => writeNewCard(shell) }],
    // Nothing has passed between the phones yet: either may show first, and the other scans.
    swap: [show, scan],
    send: [show],
    receive: [scan, again],
    receipt: [{ title: t('showReceipt'), press: showClosing }],
    await: [
      {
        title: closing ? ot(lang, 'scanReceipt', address) : t('scanReceipt'),
        press: () => open({ type: 'export', scan: true }),
      },
      again,
    ],
    // Whether the other phone has the closing code this phone cannot know before its next
    // code: after a reload it can be shown again from here.
    seal: closed
      ? [seal, { title: ot(lang, 'showReceiptAgain', address), press: showClosing }]
      : [seal],
    link: [
      { title: ot(lang, 'pair', address), press: () => open({ type: 'offline', mode: 'pair' }) },
    ],
  };
  const [first, second] = ways[step];
  return (
    <Panel tone="green" testID="next-step">
      <T variant="label" testID={`next-step-${step}`}>
        {t(closing ? 'nextClosing' : LINES[step])}
      </T>
      <Button title={first.title} onPress={first.press} disabled={busy} testID="next-step-go" />
      {second ? (
        <Button
          secondary
          style={s.onTint}
          title={second.title}
          onPress={second.press}
          disabled={busy}
          testID="next-step-other"
        />
      ) : null}
    </Panel>
  );
}
