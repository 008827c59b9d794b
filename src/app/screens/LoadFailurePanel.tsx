import { Button, Panel, T } from '@/app/kit';

import type { Shell } from '../state/types';

// The way out of a record that cannot be read. Restore, recover and reset only open their
// sheets, so they stay available while a retry runs; but while another tab holds the box,
// each of them could only fail after its confirmation, and they are off until it lets go.
export function LoadFailurePanel({ shell }: { shell: Shell }) {
  const { t, busy, reload, open, heldElsewhere } = shell;
  return (
    <Panel tone="peach" testID="load-failure">
      <T variant="title">{t('loadError')}</T>
      {/* Only the other tab can let go of the files; a retry before that fails again. */}
      {heldElsewhere ? <T testID="load-elsewhere">{t('elsewhereHint')}</T> : null}
      <Button
        title={t('retry')}
        onPress={() => void reload()}
        disabled={busy}
        testID="load-retry"
      />
      <Button
        secondary
        title={t('restore')}
        onPress={() => open({ type: 'restore' })}
        disabled={heldElsewhere}
        testID="load-restore"
      />
      <Button
        secondary
        title={t('recover')}
        onPress={() => open({ type: 'confirm', hint: 'recoverHint', action: 'recover' })}
        disabled={heldElsewhere}
        testID="load-recover"
      />
      <Button
        secondary
        title={t('reset')}
        onPress={() => open({ type: 'confirm', hint: 'resetHint', action: 'reset' })}
        disabled={heldElsewhere}
        testID="load-reset"
      />
      {heldElsewhere ? (
        <T variant="small" testID="load-elsewhere-why">
          {t('elsewhereHeld')}
        </T>
      ) : null}
    </Panel>
  );
}
