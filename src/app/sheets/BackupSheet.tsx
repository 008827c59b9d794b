import { Button, T } from '@/app/kit';

import type { Shell } from '../state/types';

export function BackupSheet({ shell }: { shell: Shell }) {
  const { t, busy, actions } = shell;
  return (
    <>
      <T>{t('backupHint')}</T>
      <Button
        title={t('backup')}
        onPress={() => void actions.backup()}
        disabled={busy}
        testID="backup-share"
      />
    </>
  );
}
