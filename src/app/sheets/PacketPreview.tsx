import type { PacketReview } from '@/core/records';
import { Button, Panel, T } from '@/app/kit';

import { TRUST_LINES, byLine, cardCount, dotted } from '../state/labels';
import type { Shell } from '../state/types';

// What a packet holds, before it replaces anything: author, count and revision only, how
// far it is proven to come from the other phone, and whether it confirms this phone's cards.
export function PacketPreview({ shell, review }: { shell: Shell; review: PacketReview }) {
  const { t, lang, busy, actions } = shell;
  return (
    <Panel tone="green" testID="import-preview">
      <T variant="title">{t('preview')}</T>
      <T>{byLine(t, review.author.name)}</T>
      <T>{dotted(cardCount(lang, review.count), `${t('version')} ${review.revision}`)}</T>
      <T variant="small" testID={`import-trust-${review.trust}`}>
        {t(TRUST_LINES[review.trust])}
      </T>
      {review.receiptOnly ? (
        <T variant="small" testID="import-receipt-only">
          {t('receiptOnly')}
        </T>
      ) : review.confirms ? (
        <T variant="small" testID="import-confirms">
          {t('confirmsCards')}
        </T>
      ) : null}
      {review.updating && !review.receiptOnly ? <T variant="small">{t('updateHint')}</T> : null}
      <Button
        title={t(review.receiptOnly ? 'takeReceipt' : 'confirmImport')}
        onPress={() => void actions.acceptImport()}
        disabled={busy}
        testID="import-confirm"
      />
    </Panel>
  );
}
