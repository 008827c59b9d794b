import { isolate } from '@/core/records';
import { Button, Panel, T } from '@/app/kit';

import { dotted } from '../state/labels';
import { localDateTime } from '../state/local-time';
import type { LostBox, Shell } from '../state/types';
import { KeptStorageNote } from './KeptStorageNote';

// A box this device had and can no longer find or read. The way back is a device backup;
// a new box only on purpose, behind the reset's confirmation. Restore and the new start only
// open their sheets, so they stay available while a retry runs.
export function LostBoxPanel({ shell, lost }: { shell: Shell; lost: LostBox }) {
  const { t, lang, open, storage } = shell;
  const damaged = lost.code === 'BOX_DAMAGED';
  const { mark } = lost;
  let why = t('lostPhone');
  if (damaged) why = t('damagedHint');
  else if (storage.place === 'browser') why = t('lostBrowser');
  // A page whose files went while it ran can take nothing in until it is loaded anew.
  const reopen = lost.whileOpen ? storage.reopen : null;
  return (
    <Panel tone="peach" testID="lost-box">
      <T variant="title" role="alert">
        {t(damaged ? 'damagedTitle' : 'lostTitle')}
      </T>
      {mark?.name ? (
        <T testID="lost-whose">
          {dotted(
            `${t('lostOf')} ${isolate(mark.name)}`,
            mark.createdAt ? `${t('lostSince')} ${localDateTime(lang, mark.createdAt)}` : '',
          )}
        </T>
      ) : null}
      <T>{why}</T>
      {reopen ? (
        <>
          <T>{t('lostReload')}</T>
          <Button title={t('reloadPage')} onPress={reopen} testID="lost-reload" />
        </>
      ) : (
        <>
          <T>{t('lostRestoreHint')}</T>
          <Button
            title={t('restore')}
            onPress={() => open({ type: 'restore' })}
            testID="lost-restore"
          />
          <Button
            secondary
            title={t('startAnew')}
            onPress={() => open({ type: 'confirm', hint: 'anewHint', action: 'reset' })}
            testID="lost-anew"
          />
        </>
      )}
      <KeptStorageNote storage={storage} t={t} />
    </Panel>
  );
}
