import { fill, isolate, ratio } from '@/core/records';
import type { DeckSummary } from '@/core';
import { Panel, T } from '@/app/kit';

import { cardCount, cardsLine } from '../state/labels';

export interface DeckPanelProps {
  deck: DeckSummary;
  playDevice: boolean;
  t: (key: string) => string;
  lang: string;
}

// Only the play device keeps the order of draws, so only it can say what is left; the
// other phone counts the cards.
export function DeckPanel({ deck, playDevice, t, lang }: DeckPanelProps) {
  const id = `deck-${deck.role}`;
  const allBlocked = deck.count > 0 && deck.blocked >= deck.count;
  return (
    <Panel tone={deck.role === 'man' ? 'lilac' : 'peach'} testID={id}>
      <T variant="title">{cardsLine(t, deck.name)}</T>
      <T variant="small" testID={`${id}-count`}>
        {playDevice
          ? `${ratio(deck.remaining, deck.count)} ${t('remaining')}`
          : cardCount(lang, deck.count)}
      </T>
      {playDevice && deck.remaining === 0 ? (
        <T variant="small" testID={`${id}-empty`}>
          {fill(t(allBlocked ? 'noUsable' : 'noMore'), { name: isolate(deck.name) })}
        </T>
      ) : null}
    </Panel>
  );
}
