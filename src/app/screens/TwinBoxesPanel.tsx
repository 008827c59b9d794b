import { isolate } from '@/core/records';
import { Button, Panel, T } from '@/app/kit';

import { dotted } from '../state/labels';
import { localDateTime } from '../state/local-time';
import type { TwinPlan } from '../state/twin-boxes';
import type { Shell } from '../state/types';

// Copies of a box under one name: each is shown as it is, none is opened, and only the
// choice keeps the newer one, after the others were saved as backups.
export function TwinBoxesPanel({ shell, twins }: { shell: Shell; twins: TwinPlan }) {
  const { t, lang, busy, actions } = shell;
  return (
    <Panel tone="peach" testID="twin-boxes">
      <T variant="title" role="alert">
        {t('twinsTitle')}
      </T>
      <T>{t('twinsHint')}</T>
      {twins.boxes.map((box, index) => (
        <T key={box.location} testID={`twin-box-${index}`}>
          {dotted(
            box.box === 'earlier' ? t('twinsEarlier') : '',
            box.name === null ? t('twinsNone') : isolate(box.name),
            box.updatedAt ? `${t('twinsChanged')} ${localDateTime(lang, box.updatedAt)}` : '',
            box.keep ? t('twinsKept') : '',
          )}
        </T>
      ))}
      <T>{t('twinsKeepHint')}</T>
      <Button
        title={t('twinsKeep')}
        onPress={() => void actions.keepNewerTwin()}
        disabled={busy}
        testID="twins-keep"
      />
    </Panel>
  );
}
