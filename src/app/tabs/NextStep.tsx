import { useMemo } from 'react';

import { nextStep, type NextStep as Step } from '@/core';
import { ot } from '@/joint';
import { JointNext } from '@/joint/screens';
import { Button, Panel, T, useAddress } from '@/app/kit';

import { writeNewCard, type BoxShell } from '../state/types';

const LINES: Record<Step, string> = {
  write: 'nextWrite',
  send: 'nextSend',
  receive: 'nextReceive',
  receipt: 'nextReceipt',
  await: 'nextAwait',
  seal: 'nextSeal',
  link: 'nextLink',
};

// One line at the top of the box tab that names what comes next, with the way there. The
// checklist below keeps the whole path.
export function NextStep({ shell }: { shell: BoxShell }) {
  const address = useAddress();
  const { view, t, lang, busy, open, actions } = shell;
  const step = useMemo(() => nextStep(view), [view]);
  // In play, the next step is the joint one: the draw, or the scan of a request.
  if (step === null) {
    return (
      <JointNext
        view={view}
        lang={lang}
        busy={busy}
        open={(mode) => open({ type: 'offline', mode })}
        request={shell.actions.requestJoint}
      />
    );
  }
  const go: Record<Step, { title: string; press: () => void }> = {
    write: { title: t('write'), press: () => writeNewCard(shell) },
    send: { title: t('export'), press: () => open({ type: 'export' }) },
    receive: {
      title: ot(lang, 'importQr', address),
      press: () => open({ type: 'import', scan: true }),
    },
    receipt: { title: t('showReceipt'), press: () => void actions.showReceipt() },
    await: { title: t('scanReceipt'), press: () => open({ type: 'export', scan: true }) },
    seal: { title: t('seal'), press: () => void shell.cmd({ type: 'box.close' }) },
    link: {
      title: ot(lang, 'pair', address),
      press: () => open({ type: 'offline', mode: 'pair' }),
    },
  };
  return (
    <Panel tone="green" testID="next-step">
      <T variant="label" testID={`next-step-${step}`}>
        {t(LINES[step])}
      </T>
      <Button
        title={go[step].title}
        onPress={go[step].press}
        disabled={busy}
        testID="next-step-go"
      />
    </Panel>
  );
}
