import { useMemo } from 'react';
import { View } from 'react-native';

import { MAX_CARDS } from '@/core/records';
import { aiText, dt } from '@/setup';
import { Button, Panel, s, T, useAddress } from '@/app/kit';

import { handingOver } from '../state/handing-over';
import { byLine, cardCount, dotted } from '../state/labels';
import { writeNewCard, type BoxShell } from '../state/types';
import { OwnCardPanel } from './OwnCardPanel';

export function CardsTab({ shell }: { shell: BoxShell }) {
  const address = useAddress();
  const { view, t, lang, busy, open } = shell;
  const held = useMemo(() => handingOver(view), [view]);
  const full = view.ownCount >= MAX_CARDS;
  // While a handover waits the own cards stay as it carries them; a full list takes no more.
  let why: string | null = null;
  if (held) why = t('handoverHold');
  else if (full) why = t('writeFull');
  return (
    <View style={s.stack} testID="cards-tab">
      <T variant="hero">{t('cards')}</T>
      <T>{dotted(byLine(t, view.me.name), cardCount(lang, view.ownCount))}</T>
      <T variant="small">{t('writingHint')}</T>
      <Button
        title={t('write')}
        onPress={() => writeNewCard(shell)}
        disabled={busy || held || full}
        testID="cards-write"
        why={why}
      />
      <Button
        secondary
        title={dt(lang, 'open', address)}
        onPress={() => open({ type: 'decks' })}
        disabled={busy || held || full}
        testID="cards-decks"
      />
      <Panel tone="peach">
        <T>{aiText(lang, 'intro', address)}</T>
        <Button
          secondary
          style={s.onTint}
          title={aiText(lang, 'title', address)}
          onPress={() => open({ type: 'ai' })}
          disabled={busy}
          testID="cards-ai"
        />
      </Panel>
      {view.ownCards.length === 0 ? <T testID="cards-empty">{t('empty')}</T> : null}
      {view.ownCards.map((card, index) => (
        <OwnCardPanel key={card.id} card={card} index={index} held={held} shell={shell} />
      ))}
    </View>
  );
}
