import { StyleSheet, View, type ViewProps } from 'react-native';

import { useLanguage } from './language';

// Children side by side; in Arabic the order runs from the right, so the first child stands on
// the right and the row packs towards the right edge. The children keep their tree order, so a
// screen reader still meets the first one first. The row fixes its own layout direction so
// that the platform never mirrors it a second time.
export function Row({ style, ...rest }: ViewProps) {
  const { rtl } = useLanguage();
  return <View {...rest} style={[styles.row, rtl ? styles.reversed : null, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, direction: 'ltr' },
  reversed: { flexDirection: 'row-reverse' },
});
