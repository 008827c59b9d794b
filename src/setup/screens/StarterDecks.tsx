import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Chip, Panel, Row, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import {
  DECK_THEMES,
  DEPTHS,
  dt,
  gt,
  sameCard,
  starterDeck,
  type CardDraft,
  type DeckTheme,
  type Depth,
  type StarterCard,
} from '@/setup';

export interface DeckChoice {
  theme: DeckTheme;
  depth: Depth;
}

export const firstDeckChoice: DeckChoice = { theme: DECK_THEMES[0], depth: DEPTHS[0] };

export interface StarterDecksProps {
  lang: Language;
  // The cards one already has: their twins in a deck are marked, not offered again.
  held: readonly CardDraft[];
  onTake: (card: StarterCard) => void;
  disabled?: boolean;
  // No room for another card: nothing can be taken.
  full?: boolean;
  // The card being written has text of one's own, which taking one would replace.
  ask?: boolean;
  // The theme and depth shown; the picker keeps its own when none is given.
  choice?: DeckChoice;
  onChoice?: (choice: DeckChoice) => void;
}

// Ready cards by theme and depth, to take as one's own.
export function StarterDecks({
  lang,
  held,
  onTake,
  disabled = false,
  full = false,
  ask = false,
  choice,
  onChoice,
}: StarterDecksProps) {
  const [kept, keep] = useState<DeckChoice>(choice ?? firstDeckChoice);
  const [asking, setAsking] = useState<string | null>(null);
  const shown = choice ?? kept;
  const deck = starterDeck(lang, shown.theme);
  const cards = deck.cards.filter((card) => card.depth === shown.depth);
  const address = useAddress();
  const t = (key: string) => dt(lang, key, address);
  const choose = (next: Partial<DeckChoice>) => {
    const chosen = { ...shown, ...next };
    keep(chosen);
    setAsking(null);
    onChoice?.(chosen);
  };
  const take = (card: StarterCard) => {
    setAsking(null);
    onTake(card);
  };

  return (
    <View style={styles.picker} testID="starter-decks">
      <T variant="small">{t('intro')}</T>
      <T variant="label">{t('theme')}</T>
      <Row style={styles.wrap}>
        {DECK_THEMES.map((theme) => (
          <Chip
            key={theme}
            title={starterDeck(lang, theme).title}
            selected={theme === shown.theme}
            disabled={disabled}
            onPress={() => choose({ theme })}
            testID={`starter-theme-${theme}`}
          />
        ))}
      </Row>
      <T variant="label">{t('depth')}</T>
      <Row style={styles.wrap}>
        {DEPTHS.map((depth) => (
          <Chip
            key={depth}
            title={t(depth)}
            selected={depth === shown.depth}
            disabled={disabled}
            onPress={() => choose({ depth })}
            testID={`starter-depth-${depth}`}
          />
        ))}
      </Row>
      <T variant="small" testID="starter-about">
        {deck.about}
      </T>
      {full ? (
        <T variant="small" testID="starter-full">
          {t('full')}
        </T>
      ) : null}
      {cards.map((card) => {
        const had = held.some((own) => sameCard(own, card));
        return (
          <Panel key={card.id} testID={`starter-item-${card.id}`}>
            <T style={styles.title}>{card.title}</T>
            <T>{card.body}</T>
            {had ? (
              <T variant="small" testID={`starter-held-${card.id}`}>
                {t('held')}
              </T>
            ) : asking === card.id ? (
              <View style={styles.question} testID="starter-replace-question">
                <T>{t('replaceHint')}</T>
                <Row style={styles.wrap}>
                  <Button
                    small
                    title={gt(lang, 'replaceText', address)}
                    disabled={disabled}
                    onPress={() => take(card)}
                    testID="starter-replace"
                  />
                  <Button
                    small
                    secondary
                    title={gt(lang, 'keepText', address)}
                    disabled={disabled}
                    onPress={() => setAsking(null)}
                    testID="starter-keep"
                  />
                </Row>
              </View>
            ) : (
              <Row>
                <Button
                  small
                  title={t('take')}
                  disabled={disabled || full}
                  onPress={() => (ask ? setAsking(card.id) : take(card))}
                  testID={`starter-card-${card.id}`}
                />
              </Row>
            )}
          </Panel>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 12 },
  wrap: { flexWrap: 'wrap' },
  title: { fontWeight: 'bold' },
  question: { gap: 10 },
});
