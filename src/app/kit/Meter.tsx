import { StyleSheet, View } from 'react-native';

import { useLanguage } from './language';
import { palette } from './palette';

export interface MeterProps {
  part: number;
  whole: number;
  testID?: string;
}

// A slim bar filled by part of whole, from the start side of the line. It only pictures a
// count that a text beside it already says, so screen readers skip it; and it is no
// progress bar to them either, which would announce a task still running.
export function Meter({ part, whole, testID }: MeterProps) {
  const { rtl } = useLanguage();
  const share = whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
  return (
    <View
      style={styles.track}
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        style={[styles.fill, rtl ? styles.right : styles.left, { width: `${share * 100}%` }]}
        testID={testID ? `${testID}-fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.line,
    overflow: 'hidden',
    direction: 'ltr',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, backgroundColor: palette.ink, borderRadius: 4 },
  left: { left: 0 },
  right: { right: 0 },
});
