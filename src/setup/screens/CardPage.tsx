import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, T, useAddress } from '@/app/kit';
import { isNonBlank, type Language } from '@/core/records';
import { dt, isDeckCard, validCard, type SetupDraft, gt } from '@/setup';

import { CardComposer, type EditableCard } from './CardComposer';
import { StarterDecks, type DeckChoice } from './StarterDecks';

export interface CardPageProps {
  lang: Language;
  draft: SetupDraft;
  // The card asked for: 0, 1 or 2.
  index: 0 | 1 | 2;
  disabled: boolean;
  blocked: boolean;
  onCard: (card: EditableCard) => void;
  onNext: () => void;
  // Whether the writer took to the decks on an earlier card, and where they looked last.
  decksWanted: boolean;
  onDecksWanted: (wanted: boolean) => void;
  deckChoice: DeckChoice;
  onDeckChoice: (choice: DeckChoice) => void;
}

export function CardPage({
  lang,
  draft,
  index,
  disabled,
  blocked,
  onCard,
  onNext,
  decksWanted,
  onDecksWanted,
  deckChoice,
  onDeckChoice,
}: CardPageProps) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  const n = index + 1;
  const card = draft.cards[index];
  const complete = validCard(card);
  const written = isNonBlank(card.title) || isNonBlank(card.body);
  // Until the writer opens or closes the decks on this card, they stand open for an empty
  // card once a card was taken from them before; a card just taken closes them again.
  const [shown, setShown] = useState<boolean | null>(null);
  const decksOpen = shown ?? (decksWanted && !written);
  const toggleDecks = () => {
    setShown(!decksOpen);
    onDecksWanted(!decksOpen);
  };
  return (
    <View style={styles.page} testID={`setup-page-${n + 1}`}>
      <T variant="label">{`${t('cardNumber')} ${n} ${t('of')} 3`}</T>
      <T variant="title" role="heading">
        {t(`question${n}`)}
      </T>
      <T>{t(`prompt${n}`)}</T>
      <Button
        secondary
        small
        title={dt(lang, 'open', address)}
        expanded={decksOpen}
        disabled={disabled}
        onPress={toggleDecks}
        testID="setup-decks-toggle"
      />
      {decksOpen ? (
        <StarterDecks
          lang={lang}
          held={draft.cards}
          disabled={disabled}
          ask={written && !isDeckCard(lang, card)}
          choice={deckChoice}
          onChoice={onDeckChoice}
          onTake={({ title, body }) => {
            onCard({ title, body });
            setShown(false);
            onDecksWanted(true);
          }}
        />
      ) : null}
      {/* A fresh editor for each card: its example and helper start over. */}
      <CardComposer
        key={index}
        lang={lang}
        value={card}
        onChange={onCard}
        disabled={disabled}
        step={index}
      />
      <Button
        title={t(index === 2 ? 'finishCards' : 'confirmCard')}
        onPress={onNext}
        disabled={disabled || blocked || !complete}
        testID="setup-next"
      />
      {complete ? null : (
        <T variant="small" testID="setup-next-why">
          {t('cardMissing')}
        </T>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14 },
});
