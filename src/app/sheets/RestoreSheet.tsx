import { isolate } from '@/core/records';
import { Button, Panel, T } from '@/app/kit';

import type { Shell } from '../state/types';

// A picked backup shows whose box it is before it replaces this phone's.
export function RestoreSheet({ shell }: { shell: Shell }) {
  const { t, busy, staged, actions } = shell;
  return (
    <>
      <T>{t('restoreHint')}</T>
      <Button
        title={t('file')}
        onPress={() => void actions.chooseFile('backup')}
        disabled={busy}
        testID="restore-file"
      />
      {staged?.kind === 'backup' ? (
        <Panel tone="peach" testID="restore-preview">
          <T variant="title">{t('backupReady')}</T>
          <T>{isolate(staged.meta.name)}</T>
          <Button
            danger
            title={t('replace')}
            onPress={() => void actions.restore()}
            disabled={busy}
            testID="restore-replace"
          />
        </Panel>
      ) : null}
    </>
  );
}
