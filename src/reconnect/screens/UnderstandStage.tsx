import { useState } from 'react';

import { fill, isNonBlank, isolate } from '@/core/records';
import { Button, Field, Panel, T, useAddress } from '@/app/kit';
import type { ReconnectView } from '@/reconnect';
import { rt } from '@/reconnect';

import { PerspectiveTexts } from './PerspectiveTexts';
import { StageButton } from './StageButton';
import type { StageActions } from './stages';

export interface UnderstandStageProps {
  view: ReconnectView;
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// Reading the partner's texts and declaring readiness for exactly the texts on screen:
// the basis is taken when the stage opens, so a newer state in between is refused.
export function UnderstandStage({ view, lang, busy, actions }: UnderstandStageProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  const [understanding, setUnderstanding] = useState(view.own.readiness.understanding);
  const [basis] = useState(view.basis);
  const { peer } = view;
  return (
    <>
      <T variant="title">{t('step2')}</T>
      <T>{t('understandHint')}</T>
      {view.peerComplete && peer ? (
        <PerspectiveTexts
          title={fill(t('partner'), { name: isolate(peer.author.name) })}
          perspective={peer.perspective}
          lang={lang}
          testID="reconnect-peer-view"
        />
      ) : (
        <T>{t('missingPeer')}</T>
      )}
      {view.peerReady && peer ? (
        <Panel testID="reconnect-peer-understanding">
          <T variant="label">{t('understandingShared')}</T>
          <T written>{peer.readiness.understanding}</T>
        </Panel>
      ) : null}
      {view.restored ? null : (
        <>
          <Field
            label={t('understanding')}
            value={understanding}
            onChangeText={setUnderstanding}
            maxLength={400}
            written
            multiline
            editable={!busy}
            testID="reconnect-understanding"
          />
          {view.ownComplete ? null : <T>{t('missingOwn')}</T>}
          <Button
            title={t('ready')}
            onPress={() =>
              actions.advance({
                type: 'reconnect.readiness',
                status: 'ready',
                understanding,
                basis,
              })
            }
            disabled={busy || view.basis === null || !isNonBlank(understanding)}
            testID="reconnect-ready"
          />
          <StageButton kind="moreTime" lang={lang} busy={busy} actions={actions} />
        </>
      )}
    </>
  );
}
