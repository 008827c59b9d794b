import { useState } from 'react';

import { fill, isolate, type FeedbackAnswer } from '@/core/records';
import { Button, Chip, Field, Panel, Row, T, useAddress } from '@/app/kit';
import type { ReconnectView } from '@/reconnect';
import { rt } from '@/reconnect';

import { FeedbackPanel } from './FeedbackPanel';
import type { StageActions } from './stages';

const ANSWERS: readonly FeedbackAnswer[] = ['helped', 'change', 'time'];

export interface FeedbackStageProps {
  view: ReconnectView;
  lang: string;
  busy: boolean;
  actions: StageActions;
}

// Looking back on the agreed step. The look back is tied to the agreement and the own
// acceptance as they stood when the stage opened.
export function FeedbackStage({ view, lang, busy, actions }: FeedbackStageProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  const [answer, setAnswer] = useState<FeedbackAnswer | null>(view.ownFeedback?.answer ?? null);
  const [note, setNote] = useState(view.ownFeedback?.note ?? '');
  const [held] = useState(() => ({
    id: view.agreement?.id ?? null,
    basis: view.own.acceptance?.basis ?? null,
  }));
  const { agreement } = view;
  if (!agreement) return null;
  const looks = [
    ['ownFeedback', view.ownFeedback],
    ['peerFeedback', view.peerFeedback],
  ] as const;
  return (
    <>
      <T variant="title">{t('followUpQuestion')}</T>
      <Panel tone="green">
        <T written>{agreement.text}</T>
      </Panel>
      <Row style={{ flexWrap: 'wrap' }}>
        {ANSWERS.map((choice) => (
          <Chip
            key={choice}
            title={t(choice)}
            selected={answer === choice}
            onPress={() => setAnswer(choice)}
            disabled={busy}
            testID={`reconnect-answer-${choice}`}
          />
        ))}
      </Row>
      <Field
        label={t('feedbackNote')}
        value={note}
        onChangeText={setNote}
        maxLength={400}
        written
        multiline
        editable={!busy}
        testID="reconnect-feedback-note"
      />
      <Button
        title={t('saveFeedback')}
        onPress={() => actions.change({ type: 'reconnect.feedback', answer, note, ...held })}
        disabled={busy || answer === null}
        testID="reconnect-save-feedback"
      />
      {looks.map(([key, feedback]) =>
        feedback ? (
          <FeedbackPanel
            key={key}
            label={fill(t(key), { name: isolate(view.peer?.author.name ?? '') })}
            feedback={feedback}
            lang={lang}
            testID={`reconnect-${key === 'ownFeedback' ? 'own' : 'peer'}-feedback`}
          />
        ) : null,
      )}
      <T variant="small">{t('noResolution')}</T>
    </>
  );
}
