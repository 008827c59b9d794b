import { useMemo } from 'react';

import { Button, Panel, T, type Cmd, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { nextStep, type NextStep, type PublicView } from '@/core';
import { handoverStage, ot, otNaming, type OfflineKey } from '@/joint';

import { ClosingPending } from './ClosingPending';
import { EndOfWait } from './EndOfWait';
import type { JointMode } from './JointDialog';
import { PlayControls } from './PlayControls';

// Linked phones whose box is not in play yet: the line names the same step as the
// next-step card, never a later one.
const NOT_READY: Record<NextStep, OfflineKey> = {
  write: 'notReadyWrite',
  swap: 'notReadySend',
  send: 'notReadySend',
  receive: 'notReadyCards',
  receipt: 'notReadyReceipt',
  await: 'notReadyAwait',
  seal: 'notReadySeal',
  link: 'notReadySeal',
};

export interface JointBoxProps {
  view: PublicView;
  lang: Language;
  busy: boolean;
  open: (mode: JointMode) => void;
  // Runs a command; for the user's word that the other phone scanned the handover answer.
  cmd: Cmd;
  // Shows the closing code of the linking again, with the receipt for the other phone's
  // cards where this phone holds them; without it the linking dialog shows it alone.
  showClosing?: () => void;
}

// The linked phones on the box tab: whether they are linked, which one plays, what is
// missing before a draw, and the steps besides the next one (which JointNext holds).
export function JointBox({ view, lang, busy, open, cmd, showClosing }: JointBoxProps) {
  const { joint } = view;
  const address = useAddress();
  const t = (key: string) => ot(lang, key, address);
  const active = view.active !== null;
  // The view is made anew only with a new record, so a render for a busy state parses no
  // message again.
  const stage = useMemo(() => handoverStage(joint, view.me.id), [joint, view.me.id]);

  if (joint.pair === null) {
    return (
      <Panel tone="lilac" testID="joint-box">
        <T variant="title">{t('title')}</T>
        <T>{t('intro')}</T>
        {view.sealed ? null : (
          <T variant="small" testID="joint-link-in-swap">
            {t('linkInSwap')}
          </T>
        )}
        <Button
          testID="joint-pair"
          title={t('pair')}
          disabled={busy || active}
          onPress={() => open('pair')}
          why={active ? t('pairActive') : null}
        />
      </Panel>
    );
  }

  const host = joint.pair.hostId === view.me.id;
  const ready = view.partner !== null && view.sealed;
  // What is missing before a draw, as the next-step card names it.
  const missing = nextStep(view);
  const lastResponse = (waiting: boolean) => (
    <Button
      secondary={!waiting}
      testID="joint-last-response"
      title={t('lastResponse')}
      disabled={busy}
      onPress={() => open('response')}
    />
  );
  const unlink = (
    <Button
      secondary
      small
      testID="joint-unlink"
      title={t('unlink')}
      disabled={busy || active}
      onPress={() => open('unlink')}
      why={active ? t('unlinkActive') : null}
    />
  );

  // The old play device goes on as play device until it scans this phone's answer, so
  // no request of this one could be approved meanwhile. The old play device's next code,
  // or the user's word that it scanned the answer, ends the wait; both are kept.
  if (stage === 'taking') {
    return (
      <Panel tone="lilac" testID="joint-box">
        <T variant="title">{t('title')}</T>
        <T testID="joint-linked">{t('linked')}</T>
        <T variant="label" testID="joint-handover-waiting">
          {otNaming(lang, 'handoverWaiting', 'lastResponse', address)}
        </T>
        {lastResponse(true)}
        <EndOfWait
          lang={lang}
          busy={busy}
          scan={() => open('take')}
          said={() => void cmd({ type: 'joint.arrived' })}
        />
        {unlink}
      </Panel>
    );
  }

  let role = host ? 'hostHere' : 'hostThere';
  if (stage === 'giving') role = 'handoverHere';
  return (
    <Panel tone="lilac" testID="joint-box">
      <T variant="title">{t('title')}</T>
      <T testID="joint-linked">{t('linked')}</T>
      <T>{t(role)}</T>
      {/* In play, the next step on top of the tab says it (JointNext). */}
      {joint.linking?.stage === 'receipt' && !ready ? (
        <ClosingPending view={view} t={t} busy={busy} open={open} showClosing={showClosing} />
      ) : null}
      {ready ? null : <T testID="joint-not-ready">{t(NOT_READY[missing ?? 'seal'])}</T>}
      {/* The draw and the scan of a request stand on top of the tab (JointNext). */}
      {host ? <PlayControls view={view} lang={lang} busy={busy} ready={ready} open={open} /> : null}
      {joint.approved !== null ? lastResponse(false) : null}
      {unlink}
    </Panel>
  );
}
