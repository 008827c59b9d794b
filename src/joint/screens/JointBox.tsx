import { useMemo, useState } from 'react';

import { Button, Panel, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import type { PublicView } from '@/core';
import type { JointAction } from '@/joint';
import { handoverStage, ot, otNaming } from '@/joint';

import type { JointMode } from './JointDialog';
import { PlayControls } from './PlayControls';
import { answerShown, markAnswerShown } from './shown-answers';

export interface JointBoxProps {
  view: PublicView;
  lang: Language;
  busy: boolean;
  open: (mode: JointMode) => void;
  request: (action: JointAction) => Promise<boolean>;
}

// The linked phones on the box tab: whether they are linked, which one plays, and the
// next joint step.
export function JointBox({ view, lang, busy, open, request }: JointBoxProps) {
  const { joint } = view;
  const address = useAddress();
  const t = (key: string) => ot(lang, key, address);
  const active = view.active !== null;
  // Set when this phone's user shows a handover answer again, to draw the box anew.
  const [, setShownAgain] = useState<string | null>(null);
  // The view is made anew only with a new record, so a render for a busy state parses no
  // message again.
  const stage = useMemo(() => handoverStage(joint, view.me.id), [joint, view.me.id]);

  if (joint.pair === null) {
    return (
      <Panel tone="lilac" testID="joint-box">
        <T variant="title">{t('title')}</T>
        <T>{t('intro')}</T>
        <Button
          testID="joint-pair"
          title={t('pair')}
          disabled={busy || active}
          onPress={() => open('pair')}
        />
      </Panel>
    );
  }

  const host = joint.pair.hostId === view.me.id;
  const paused = view.pause !== null;
  const ready = view.partner !== null && view.sealed;
  const signature = joint.approved?.signature ?? null;
  const handedOver = () => {
    if (signature === null) return;
    markAnswerShown(signature);
    setShownAgain(signature);
  };
  const lastResponse = (waiting: boolean) => (
    <Button
      secondary={!waiting}
      testID="joint-last-response"
      title={t('lastResponse')}
      disabled={busy}
      onPress={() => {
        if (waiting) handedOver();
        open('response');
      }}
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
    />
  );

  // The old play device goes on as play device until it scans this phone's answer, so
  // no request of this one could be approved meanwhile. Showing the answer again, or the
  // user's word that it was scanned, ends the wait.
  const shownBefore = signature !== null && answerShown(signature);
  if (stage === 'taking' && !shownBefore) {
    return (
      <Panel tone="lilac" testID="joint-box">
        <T variant="title">{t('title')}</T>
        <T testID="joint-linked">{t('linked')}</T>
        <T variant="label" testID="joint-handover-waiting">
          {otNaming(lang, 'handoverWaiting', 'lastResponse', address)}
        </T>
        {lastResponse(true)}
        <Button
          secondary
          small
          testID="joint-handover-done"
          title={t('handoverDone')}
          disabled={busy}
          onPress={handedOver}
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
      {joint.linking?.stage === 'receipt' ? (
        <Button
          secondary
          small
          testID="joint-show-receipt"
          title={t('showReceiptAgain')}
          disabled={busy}
          onPress={() => open('pair')}
        />
      ) : null}
      {ready ? null : (
        <T testID="joint-not-ready">
          {t(view.partner === null ? 'notReadyCards' : 'notReadySeal')}
        </T>
      )}
      {host ? (
        <PlayControls
          view={view}
          lang={lang}
          busy={busy}
          ready={ready}
          open={open}
          request={request}
        />
      ) : (
        <>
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
        </>
      )}
      {joint.approved !== null ? lastResponse(false) : null}
      {unlink}
    </Panel>
  );
}
