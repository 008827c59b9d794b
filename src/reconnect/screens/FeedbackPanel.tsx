import type { Feedback } from '@/core/records';
import { Panel, T, useAddress } from '@/app/kit';
import { rt } from '@/reconnect';

export interface FeedbackPanelProps {
  label: string;
  feedback: Feedback;
  lang: string;
  testID?: string;
}

// A look back on the agreed step: the answer, and the note when there is one.
export function FeedbackPanel({ label, feedback, lang, testID }: FeedbackPanelProps) {
  const address = useAddress();
  return (
    <Panel testID={testID}>
      <T variant="label">{label}</T>
      <T>{rt(lang, feedback.answer, address)}</T>
      {feedback.note !== '' ? <T written>{feedback.note}</T> : null}
    </Panel>
  );
}
