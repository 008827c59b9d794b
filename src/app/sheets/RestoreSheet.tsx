import { addressOf, isolate } from '@/core/records';
import { gt } from '@/setup';
import { AddressChoice } from '@/setup/screens';
import { Button, Panel, T } from '@/app/kit';

import type { Shell } from '../state/types';

// A picked backup shows whose box it is before it replaces this phone's. A phone that holds
// no choice of how to speak to its reader asks for it here, once, from the backup's side.
export function RestoreSheet({ shell }: { shell: Shell }) {
  const { t, lang, busy, staged, actions, forms, drafts, setDraft } = shell;
  const side = staged?.kind === 'backup' ? staged.meta.role : null;
  const asking = side !== null && forms === null;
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
          {asking ? (
            <>
              <AddressChoice
                lang={lang}
                role={side}
                forms={drafts.restoreForms}
                disabled={busy}
                onForms={(next) => setDraft('restoreForms', next)}
              />
              <T variant="small" testID="address-asked">
                {gt(lang, 'addressAsk', addressOf(side, drafts.restoreForms))}
              </T>
            </>
          ) : null}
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
