import { Button, Panel, T, useAddress } from '@/app/kit';
import { fill, isolate } from '@/core/records';
import type { ReconnectView } from '@/reconnect';
import { rt } from '@/reconnect';

import { RestoredReview } from './RestoredReview';
import { StageButton } from './StageButton';
import type { StageActions } from './stages';

export interface OverviewProps {
  view: ReconnectView;
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// An open attempt at a glance: sharing, then the three stages as this phone knows them.
// A restored attempt only shows what it holds; closing is all it allows.
export function Overview({ view, lang, busy, actions }: OverviewProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  const { restored } = view;
  const status = (ready: boolean) => t(ready ? 'readyStatus' : 'timeStatus');

  return (
    <>
      {restored ? (
        <Panel tone="peach" testID="reconnect-restored">
          <T>{t('restored')}</T>
        </Panel>
      ) : (
        <>
          <T variant="small">{t('offline')}</T>
          <Button
            title={t('send')}
            onPress={() => actions.go('send')}
            disabled={busy}
            testID="reconnect-send"
          />
          <StageButton kind="receive" lang={lang} busy={busy} actions={actions} />
          <T variant="small" testID="reconnect-status">
            {t(view.needsShare ? 'unsent' : 'prepared')}
          </T>
        </>
      )}

      <Panel>
        <T variant="label">{t('step1')}</T>
        <T written={view.ownComplete} testID="reconnect-own-wish">
          {view.ownComplete ? view.own.perspective.wish : t('missingOwn')}
        </T>
        {restored ? null : (
          <Button
            secondary
            title={t(view.ownComplete ? 'edit' : 'write')}
            onPress={() => actions.go('perspective')}
            disabled={busy}
            testID="reconnect-write"
          />
        )}
      </Panel>

      <Panel>
        <T variant="label">{t('step2')}</T>
        <T testID="reconnect-own-status">{`${t('ownStatus')}: ${status(view.ownReady)}`}</T>
        <T testID="reconnect-peer-status">
          {view.peer
            ? `${fill(t('peerStatus'), { name: isolate(view.peer.author.name) })}: ${status(view.peerReady)}`
            : t('peerNothing')}
        </T>
        {view.peerComplete ? null : <T variant="small">{t('missingPeer')}</T>}
        <Button
          secondary
          title={t('understand')}
          onPress={() => actions.go('understand')}
          disabled={busy || !view.peerComplete}
          testID="reconnect-understand"
        />
        {restored ? null : (
          <StageButton kind="moreTime" lang={lang} busy={busy} actions={actions} />
        )}
      </Panel>

      <Panel tone={view.agreement ? 'green' : 'white'} testID="reconnect-step-panel">
        <T variant="label">{t('step3')}</T>
        {view.agreement ? (
          <>
            <T variant="label">{t('agreement')}</T>
            <T written testID="reconnect-agreement">
              {view.agreement.text}
            </T>
            <T variant="small">{t('agreementHint')}</T>
            <Button
              title={t('followUp')}
              onPress={() => actions.go('feedback')}
              disabled={busy}
              testID="reconnect-follow-up"
            />
          </>
        ) : (
          <T>{t('needsBoth')}</T>
        )}
        {restored ? null : (
          <Button
            secondary
            title={t('chooseStep')}
            onPress={() => actions.go('step')}
            disabled={busy || !view.bothReady}
            testID="reconnect-choose-step"
          />
        )}
      </Panel>

      {restored ? <RestoredReview view={view} lang={lang} /> : null}

      <Button
        secondary
        title={t('close')}
        onPress={() => actions.go('close')}
        disabled={busy}
        testID="reconnect-close"
      />
    </>
  );
}
