import { Children } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useLanguage } from './language';

// Children side by side; in Arabic the first child stands on the right. The row fixes its own
// layout direction so that the platform never mirrors it a second time.
export function Row({ children, style, ...rest }: ViewProps) {
  const { rtl } = useLanguage();
  const items = Children.toArray(children);
  return (
    <View {...rest} style={[styles.row, style]}>
      {rtl ? items.reverse() : items}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, direction: 'ltr' },
});
