import { View } from 'react-native';

import { Button, Panel, s, T } from '@/app/kit';
import type { LibraryCard } from '@/legacy';

import { CardBody } from './CardBody';
import { Rating } from './Rating';
import { reviewLabel } from './review-label';
import type { LocalCmd, Open } from './screen-props';
import { useTexts } from './use-texts';

type Props = { card: LibraryCard | null; busy: boolean; cmd: LocalCmd; open: Open };

// A card of the library; a couple's own idea joins the box only with both yeses.
export function PreviewDialog({ card, busy, cmd, open }: Props) {
  const { t } = useTexts();
  if (!card) return null;
  const review = (approve: boolean) => void cmd({ type: 'card.review', cardId: card.id, approve });
  return (
    <View style={s.stack} testID="preview-dialog">
      <CardBody card={card} />
      {card.custom ? (
        <Panel tone="green">
          <T variant="label">{t(reviewLabel(card))}</T>
          {card.canApprove ? (
            <View style={s.stack}>
              <Button
                title={t('approve')}
                disabled={busy}
                onPress={() => review(true)}
                testID="preview-approve"
              />
              <Button
                secondary
                title={t('decline')}
                disabled={busy}
                onPress={() => review(false)}
                testID="preview-decline"
              />
            </View>
          ) : null}
        </Panel>
      ) : null}
      <Rating
        cardId={card.id}
        myRating={card.myRating}
        busy={busy}
        open={open}
        testID="preview-rate"
      />
      <T variant="small">{t('rateHint')}</T>
    </View>
  );
}
