import { StyleSheet, View } from 'react-native';

import { Row, T } from '@/app/kit';
import { countText } from '@/core/records';
import { MINUTE_COUNT, type CardView } from '@/legacy';

import { useTexts } from './use-texts';

// A card as the dialogs show it: title, what it takes, then the invitation itself.
export function CardBody({ card }: { card: CardView }) {
  const { t, lang } = useTexts();
  return (
    <View style={styles.card}>
      <T variant="title">{card.title}</T>
      <Row style={styles.wrap}>
        <T variant="small">{countText(lang, card.minutes, MINUTE_COUNT)}</T>
        <T variant="small">{card.budget === 0 ? t('free') : `${card.budget} ${t('euro')}`}</T>
        {card.remote ? <T variant="small">{t('remote')}</T> : null}
      </Row>
      <T>{card.body}</T>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  wrap: { flexWrap: 'wrap' },
});
