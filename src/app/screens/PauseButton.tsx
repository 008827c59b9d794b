import { StyleSheet, View } from 'react-native';

import { Button } from '@/app/kit';

import { shownPause } from '../state/pause-shown';
import type { Shell } from '../state/types';
import { PauseBand } from './PauseBand';

// The pause button under the header; while a pause runs, the band that says so on every tab.
export function PauseButton({ shell }: { shell: Shell }) {
  const { t, lang, busy, open, view } = shell;
  const pause = view ? shownPause(view) : null;
  if (pause) {
    return (
      <PauseBand
        pause={pause}
        lang={lang}
        t={t}
        busy={busy}
        onOpen={() => open({ type: 'pause' })}
      />
    );
  }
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
