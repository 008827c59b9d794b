import { Button, Panel, T } from '@/app/kit';
import { ratio, type Language } from '@/core/records';
import type { PublicView } from '@/core';
import type { JointAction } from '@/joint';
import { cardsLeft, ot, roleLine } from '@/joint';

import type { JointMode } from './JointDialog';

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
  const t = (key: string) => ot(lang, key);
  const active = view.active !== null;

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
  const pending = joint.pending !== null;
  // A draw, a reshuffle and a handover all need the closed box and no card on the table.
  const blocked = busy || active || !view.sealed || paused;
  const deck = view.decks.find((summary) => summary.role === joint.nextRole);

  return (
    <Panel tone="lilac" testID="joint-box">
      <T variant="title">{t('title')}</T>
      <T>{t(host ? 'hostHere' : 'hostThere')}</T>
      {joint.linking?.stage === 'receipt' ? (
        <Button
          secondary
          testID="joint-show-receipt"
          title={t('showReceipt')}
          disabled={busy}
          onPress={() => open('pair')}
        />
      ) : null}
      {host && deck ? (
        <>
          <T variant="label" testID="joint-next-role">
            {`${t('next')}: ${roleLine(lang, joint.nextRole)}`}
          </T>
          <T testID="joint-remaining">{`${ratio(deck.remaining, deck.count)} ${cardsLeft(lang)}`}</T>
          {pending ? (
            <Button
              testID="joint-resume"
              title={t('resume')}
              disabled={busy}
              onPress={() => open('request')}
            />
          ) : deck.remaining > 0 ? (
            <Button
              testID="joint-draw"
              title={t('draw')}
              disabled={blocked}
              onPress={() => void request('draw')}
            />
          ) : (
            <>
              <T>{t('shuffleHint')}</T>
              <Button
                testID="joint-shuffle"
                title={t('shuffle')}
                disabled={blocked || deck.count === 0 || deck.blocked >= deck.count}
                onPress={() => void request('shuffle')}
              />
            </>
          )}
          <Button
            secondary
            testID="joint-transfer"
            title={t('transfer')}
            disabled={busy || active || !view.sealed || pending}
            onPress={() => open('handover')}
          />
        </>
      ) : null}
      {host ? null : (
        <Button
          testID="joint-approve-scan"
          title={t('approveScan')}
          disabled={busy || paused}
          onPress={() => open('approve')}
        />
      )}
      {joint.approved !== null ? (
        <Button
          secondary
          testID="joint-last-response"
          title={t('lastResponse')}
          disabled={busy}
          onPress={() => open('response')}
        />
      ) : null}
      <Button
        secondary
        small
        testID="joint-unlink"
        title={t('unlink')}
        disabled={busy || active}
        onPress={() => open('unlink')}
      />
    </Panel>
  );
}
