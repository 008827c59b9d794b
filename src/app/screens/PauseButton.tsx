import { StyleSheet, View } from 'react-native';

import { Button } from '@/app/kit';

import type { Shell } from '../state/types';

export function PauseButton({ shell }: { shell: Shell }) {
  const { t, busy, open } = shell;
  return (
    <View style={styles.bar}>
      <Button
        small
        secondary
        title={t('pause')}
        onPress={() => open({ type: 'pause' })}
        disabled={busy}
        testID="pause-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 10, alignItems: 'center' },
});
