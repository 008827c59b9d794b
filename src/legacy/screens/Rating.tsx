import { StyleSheet, View } from 'react-native';

import { Chip, Row, T } from '@/app/kit';
import type { Choice } from '@/legacy';

import type { Open } from './screen-props';
import { useTexts } from './use-texts';

const CHOICES: readonly Choice[] = ['again', 'sometimes', 'never'];

type Props = {
  cardId: string;
  myRating: Choice | null;
  busy: boolean;
  open: Open;
  testID: string;
};

// Whether a card should come again; a choice is sent at once.
export function Rating({ cardId, myRating, busy, open, testID }: Props) {
  const { t } = useTexts();
  return (
    <View style={styles.rating}>
      <T variant="label">{t('rateTitle')}</T>
      <Row style={styles.wrap}>
        {CHOICES.map((choice) => (
          <Chip
            key={choice}
            title={t(choice)}
            selected={myRating === choice}
            disabled={busy}
            onPress={() => open({ type: 'rate', cardId, choice })}
            testID={`${testID}-${choice}`}
          />
        ))}
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  rating: { gap: 8 },
  wrap: { flexWrap: 'wrap' },
});
