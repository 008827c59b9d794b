import { useState } from 'react';

import { fill, isNonBlank, isolate } from '@/core/records';
import { Button, Field, Panel, T, useAddress } from '@/app/kit';
import type { ReconnectView } from '@/reconnect';
import { rt } from '@/reconnect';

import { StageButton } from './StageButton';
import type { StageActions } from './stages';

export interface StepStageProps {
  view: ReconnectView;
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// Proposing one small step and agreeing to one. A proposal is made under the consent value
// of the moment the stage opened; an agreement under the one on screen now.
export function StepStage({ view, lang, busy, actions }: StepStageProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  const [text, setText] = useState(view.own.proposal?.text ?? '');
  const [consent] = useState(view.consent);
  return (
    <>
      <T variant="title">{t('step3')}</T>
      <T>{t('proposalHint')}</T>
      {view.bothReady ? null : <T>{t('needsBoth')}</T>}
      <T variant="label">{t('proposals')}</T>
      {view.proposals.length === 0 ? <T>{t('noProposals')}</T> : null}
      {view.proposals.map((proposal) => {
        const mine = view.ownAccepted === proposal.id;
        return (
          <Panel
            key={proposal.id}
            tone={mine ? 'green' : 'white'}
            testID={`reconnect-proposal-${proposal.id}`}
          >
            <T variant="small">{`${t('from')} ${isolate(proposal.author.name)}`}</T>
            <T written>{proposal.text}</T>
            {view.peerAccepted === proposal.id ? (
              <T variant="small">
                {fill(t('acceptedPeer'), { name: isolate(view.peer?.author.name ?? '') })}
              </T>
            ) : null}
            {mine ? (
              <T variant="label">{t('acceptedOwn')}</T>
            ) : (
              <Button
                title={t('agree')}
                onPress={() =>
                  actions.advance({
                    type: 'reconnect.accept',
                    id: proposal.id,
                    basis: view.consent,
                  })
                }
                disabled={busy || !view.bothReady}
                testID={`reconnect-agree-${proposal.id}`}
              />
            )}
          </Panel>
        );
      })}
      <Field
        label={t('proposal')}
        value={text}
        onChangeText={setText}
        maxLength={400}
        written
        multiline
        editable={!busy}
        testID="reconnect-proposal"
      />
      <Button
        title={t('propose')}
        onPress={() => actions.advance({ type: 'reconnect.propose', text, basis: consent })}
        disabled={busy || !view.bothReady || !isNonBlank(text)}
        testID="reconnect-propose"
      />
      <T variant="small">{t('proposeAgrees')}</T>
      <StageButton kind="moreTime" lang={lang} busy={busy} actions={actions} />
    </>
  );
}
