import { Button, T, useAddress } from '@/app/kit';
import { fill, isolate, ratio, type Language } from '@/core/records';
import type { PublicView } from '@/core';
import type { JointAction } from '@/joint';
import { ot } from '@/joint';
import { translate } from '@/app/texts';

import type { JointMode } from './JointDialog';

export interface PlayStepProps {
  view: PublicView;
  lang: Language;
  busy: boolean;
  // No card has been drawn in this box yet.
  first: boolean;
  open: (mode: JointMode) => void;
  request: (action: JointAction) => Promise<boolean>;
}

// The play device's next step: the next deck, and the draw, the open request or the
// reshuffle, each with a line saying why it cannot be pressed now, where nothing else on
// screen says it.
export function PlayStep({ view, lang, busy, first, open, request }: PlayStepProps) {
  const address = useAddress();
  const t = (key: string) => ot(lang, key, address);
  const { joint } = view;
  const deck = view.decks.find((summary) => summary.role === joint.nextRole);
  if (!deck) return null;
  const active = view.active !== null;
  const paused = view.pause !== null;
  // What holds a draw and a reshuffle alike: a card on the table or a pause.
  let held: string | null = null;
  if (active) held = 'hintActive';
  else if (paused) held = 'hintPause';
  // Lines about the next deck name its author.
  const named = (key: string) => fill(t(key), { name: isolate(deck.name) });
  const hint = (key: string | null, testID: string) =>
    key === null ? null : (
      <T variant="small" testID={testID}>
        {named(key)}
      </T>
    );

  let step;
  if (joint.pending !== null) {
    step = (
      <Button
        testID="joint-resume"
        title={t('resume')}
        disabled={busy}
        onPress={() => open('request')}
      />
    );
  } else if (deck.remaining > 0) {
    step = (
      <>
        <Button
          testID="joint-draw"
          title={t('draw')}
          disabled={busy || held !== null}
          onPress={() => void request('draw')}
        />
        {hint(held, 'joint-draw-hint')}
      </>
    );
  } else {
    // A deck that never had a card is not used up, and one whose every card is blocked
    // comes back empty from a reshuffle.
    let empty: string | null = null;
    if (deck.count === 0) empty = 'shuffleLater';
    else if (deck.blocked >= deck.count) empty = 'allBlocked';
    step = (
      <>
        {empty === null ? <T>{named('shuffleHint')}</T> : null}
        <Button
          testID="joint-shuffle"
          title={t('shuffle')}
          disabled={busy || held !== null || empty !== null}
          onPress={() => void request('shuffle')}
        />
        {hint(empty ?? held, 'joint-shuffle-hint')}
      </>
    );
  }

  return (
    <>
      {first ? (
        <T variant="label" testID="joint-first">
          {t('firstDraw')}
        </T>
      ) : null}
      <T variant="label" testID="joint-next-role">
        {`${t('next')}: ${named('nextCard')}`}
      </T>
      <T testID="joint-remaining">
        {`${ratio(deck.remaining, deck.count)} ${translate(lang, 'remaining', address)}`}
      </T>
      {step}
    </>
  );
}
