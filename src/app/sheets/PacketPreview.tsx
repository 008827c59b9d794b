import type { PacketReview } from '@/core/records';
import { Button, Panel, T } from '@/app/kit';

import { byLine, cardCount, dotted } from '../state/labels';
import type { Shell } from '../state/types';

// What a packet holds, before it replaces anything: author, count and revision only.
export function PacketPreview({ shell, review }: { shell: Shell; review: PacketReview }) {
  const { t, lang, busy, actions } = shell;
  return (
    <Panel tone="green" testID="import-preview">
      <T variant="title">{t('preview')}</T>
      <T>{byLine(t, review.author.name)}</T>
      <T>{dotted(cardCount(lang, review.count), `${t('version')} ${review.revision}`)}</T>
      {review.updating ? <T variant="small">{t('updateHint')}</T> : null}
      <Button
        title={t('confirmImport')}
        onPress={() => void actions.acceptImport()}
        disabled={busy}
        testID="import-confirm"
      />
    </Panel>
  );
}
