import { Panel, T, useAddress } from '@/app/kit';
import type { DrawnCard, Language } from '@/core/records';
import { ot, writtenBy } from '@/joint';

export interface DrawnHereProps {
  card: DrawnCard;
  lang: Language;
  // This phone learnt with the same code that its approval reached the play device.
  arrived: boolean;
}

// The card the play device drew, on the phone that approved the draw.
export function DrawnHere({ card, lang, arrived }: DrawnHereProps) {
  const address = useAddress();
  return (
    <Panel tone="green" testID="drawn-card">
      <T variant="label">{ot(lang, 'drawnHere', address)}</T>
      <T variant="small" testID="drawn-card-author">
        {writtenBy(lang, card.author, address)}
      </T>
      <T variant="hero" written testID="drawn-card-title">
        {card.card.title}
      </T>
      <T written testID="drawn-card-body">
        {card.card.body}
      </T>
      {arrived ? (
        <T variant="small" testID="drawn-card-arrived">
          {ot(lang, 'approvalArrived', address)}
        </T>
      ) : null}
    </Panel>
  );
}
