import { Pressable, StyleSheet } from 'react-native';

import { T, pressStyle, palette } from '@/app/kit';

export interface TabButtonProps {
  symbol: string;
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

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
      <T style={styles.symbol}>{symbol}</T>
      <T
        variant="small"
        numberOfLines={1}
        style={[styles.label, selected ? styles.selected : null]}
      >
        {label}
      </T>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  symbol: { fontSize: 20, lineHeight: 24, textAlign: 'center' },
  label: { textAlign: 'center' },
  selected: { fontWeight: 'bold', color: palette.ink },
});
