import { isolate, type PacketReview } from '@/core/records';
import { Button, Panel, T } from '@/app/kit';

import { byKey, dotted } from '../state/labels';
import type { Shell } from '../state/types';

// What a packet holds, before it replaces anything: author, count and revision only.
export function PacketPreview({ shell, review }: { shell: Shell; review: PacketReview }) {
  const { t, busy, actions } = shell;
  return (
    <Panel tone="green" testID="import-preview">
      <T variant="title">{t('preview')}</T>
      <T>{dotted(t(byKey(review.author.role)), isolate(review.author.name))}</T>
      <T>{dotted(`${review.count} ${t('total')}`, `${t('version')} ${review.revision}`)}</T>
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
