import { isolate, ratio } from '@/core/records';
import type { DeckSummary } from '@/core';
import { Panel, T } from '@/app/kit';

import { byKey, dotted } from '../state/labels';

export interface DeckPanelProps {
  deck: DeckSummary;
  playDevice: boolean;
  t: (key: string) => string;
}

// Only the play device keeps the order of draws, so only it can say what is left; the
// other phone counts the cards.
export function DeckPanel({ deck, playDevice, t }: DeckPanelProps) {
  const id = `deck-${deck.role}`;
  const allBlocked = deck.count > 0 && deck.blocked >= deck.count;
  return (
    <Panel tone={deck.role === 'man' ? 'lilac' : 'peach'} testID={id}>
      <T variant="title">{t(deck.role === 'man' ? 'manCard' : 'womanCard')}</T>
      <T>{dotted(t(byKey(deck.role)), isolate(deck.name))}</T>
      <T variant="small" testID={`${id}-count`}>
        {playDevice
          ? `${ratio(deck.remaining, deck.count)} ${t('remaining')}`
          : `${deck.count} ${t('total')}`}
      </T>
      {playDevice && deck.remaining === 0 ? (
        <T variant="small" testID={`${id}-empty`}>
          {t(allBlocked ? 'noUsable' : 'noMore')}
        </T>
      ) : null}
    </Panel>
  );
}
