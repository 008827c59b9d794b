import { View } from 'react-native';

import { Button, Panel, s, T } from '@/app/kit';

import type { Open } from './screen-props';
import { useTexts } from './use-texts';

type Props = { busy: boolean; onRefresh: () => void; open: Open };

// What is left when the stored box cannot be read: nothing is overwritten on its own, and
// recovering the previous copy is offered only here.
export function LoadFailurePanel({ busy, onRefresh, open }: Props) {
  const { t } = useTexts();
  return (
    <Panel testID="legacy-load-failed">
      <T variant="title">{t('loadFailure')}</T>
      <T>{t('recoveryHint')}</T>
      <View style={s.stack}>
        <Button title={t('refresh')} disabled={busy} onPress={onRefresh} testID="load-refresh" />
        <Button
          secondary
          title={t('importBackup')}
          disabled={busy}
          onPress={() => open({ type: 'import' })}
          testID="load-import"
        />
        <Button
          secondary
          title={t('recover')}
          disabled={busy}
          onPress={() => open({ type: 'recover' })}
          testID="load-recover"
        />
        <Button
          secondary
          title={t('resetBox')}
          disabled={busy}
          onPress={() => open({ type: 'reset' })}
          testID="load-reset"
        />
      </View>
    </Panel>
  );
}
