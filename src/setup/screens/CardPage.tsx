import { StyleSheet, View } from 'react-native';

import { Button, T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { validCard, type SetupDraft, gt } from '@/setup';

import { CardComposer, type EditableCard } from './CardComposer';

export interface CardPageProps {
  lang: Language;
  draft: SetupDraft;
  // The card asked for: 0, 1 or 2.
  index: 0 | 1 | 2;
  disabled: boolean;
  blocked: boolean;
  onCard: (card: EditableCard) => void;
  onNext: () => void;
}

export function CardPage({ lang, draft, index, disabled, blocked, onCard, onNext }: CardPageProps) {
  const address = useAddress();
  const t = (key: string) => gt(lang, key, address);
  const n = index + 1;
  const card = draft.cards[index];
  const complete = validCard(card);
  return (
    <View style={styles.page} testID={`setup-page-${n + 1}`}>
      <T variant="label">{`${t('cardNumber')} ${n} ${t('of')} 3`}</T>
      <T variant="title" role="heading">
        {t(`question${n}`)}
      </T>
      <T>{t(`prompt${n}`)}</T>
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
