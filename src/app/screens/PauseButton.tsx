import { StyleSheet, View } from 'react-native';

import { Button, T } from '@/app/kit';

import { localDateTime } from '../state/local-time';
import type { Shell } from '../state/types';

// The pause button, and under it on every tab while a pause runs, its check-in time. The
// code word stays in the sheet: whoever glances at the screen need not read it.
export function PauseButton({ shell }: { shell: Shell }) {
  const { t, lang, busy, open, view } = shell;
  const pause = view?.pause ?? null;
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
      {pause ? (
        <T variant="small" style={styles.line} testID="pause-line">
          {t('pauseUntil').replace('{time}', () => localDateTime(lang, pause.checkInAt))}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 10, alignItems: 'center', gap: 4 },
  line: { textAlign: 'center' },
});
