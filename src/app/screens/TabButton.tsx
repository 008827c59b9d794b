import { Pressable, StyleSheet, View } from 'react-native';

import { T, disabledInk, pressStyle, palette } from '@/app/kit';

export interface TabButtonProps {
  symbol: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

// Each tab is as wide as its label in bold and shares the rest of the bar with the others,
// so "Momente" fits a narrow phone and selecting a tab moves no border. The bold copy under
// the label only holds that width; it is hidden from sight and from assistive technology.
export function TabButton({ symbol, label, selected, disabled, onPress, testID }: TabButtonProps) {
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.tab, pressStyle(disabled, pressed)]}
    >
      <T style={[styles.symbol, disabled ? styles.off : null]}>{symbol}</T>
      <View>
        <T variant="small" numberOfLines={1} aria-hidden style={[styles.label, styles.room]}>
          {label}
        </T>
        <T
          variant="small"
          numberOfLines={1}
          style={[
            styles.label,
            styles.shown,
            selected ? styles.selected : null,
            disabled ? styles.off : null,
          ]}
        >
          {label}
        </T>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 44,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
  },
  symbol: { fontSize: 20, lineHeight: 24, textAlign: 'center' },
  label: { textAlign: 'center' },
  room: { fontWeight: 'bold', opacity: 0 },
  shown: { position: 'absolute', top: 0, left: 0, right: 0 },
  selected: { fontWeight: 'bold', color: palette.ink },
  // While an action runs the tabs are off: drawn in the disabled ink, not faded.
  off: { color: disabledInk },
});
