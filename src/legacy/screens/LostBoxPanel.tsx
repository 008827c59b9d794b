import { View } from 'react-native';

import { isolate } from '@/core/records';
import { Button, Panel, s, T } from '@/app/kit';

import { mediumDate } from './dates';
import type { Open } from './screen-props';
import type { LostBox } from './use-local-box';
import { useTexts } from './use-texts';

type Props = {
  lost: LostBox;
  storage: { place: 'phone' | 'browser'; kept: boolean | null; reopen: (() => void) | null };
  open: Open;
};

// The box this device had and can no longer find or read. A backup brings it back; a new box
// only through the reset's own confirmation. Neither is disabled while a retry runs: both
// only open their sheets.
export function LostBoxPanel({ lost, storage, open }: Props) {
  const { t, lang } = useTexts();
  const damaged = lost.code === 'BOX_DAMAGED';
  const { mark } = lost;
  let why = t('lostPhone');
  if (damaged) why = t('damagedHint');
  else if (storage.place === 'browser') why = t('lostBrowser');
  const reopen = lost.whileOpen ? storage.reopen : null;
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return (
    <Panel tone="peach" testID="legacy-lost-box">
      <T variant="title" role="alert">
        {t(damaged ? 'damagedTitle' : 'lostTitle')}
      </T>
      {mark?.name ? (
        <T testID="legacy-lost-whose">
          {[
            `${t('lostOf')} ${isolate(mark.name)}`,
            mark.createdAt ? `${t('lostSince')} ${mediumDate(mark.createdAt, lang, zone)}` : '',
          ]
            .filter(Boolean)
            .join(' · ')}
        </T>
      ) : null}
      <T>{why}</T>
      {reopen ? (
        <>
          <T>{t('lostReload')}</T>
          <Button title={t('reloadPage')} onPress={reopen} testID="legacy-lost-reload" />
        </>
      ) : (
        <View style={s.stack}>
          <T>{t('lostRestoreHint')}</T>
          <Button
            title={t('importBackup')}
            onPress={() => open({ type: 'import' })}
            testID="legacy-lost-import"
          />
          <Button
            secondary
            title={t('startAnew')}
            onPress={() => open({ type: 'reset' })}
            testID="legacy-lost-anew"
          />
        </View>
      )}
      {storage.kept === null ? null : (
        <T variant="small" testID="legacy-storage-kept">
          {t(storage.kept ? 'keptYes' : 'keptNo')}
        </T>
      )}
    </Panel>
  );
}
