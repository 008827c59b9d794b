import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { choiceState, disabledLook, pressStyle } from './Button';
import { disabledInk, palette } from './palette';
import { Surface } from './surface';
import { T } from './T';

export type ChipProps = {
  title: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Chip({
  title,
  selected = false,
  onPress,
  disabled = false,
  style,
  testID,
}: ChipProps) {
  return (
    <Pressable
      role="button"
      aria-label={title}
      {...choiceState(selected)}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : null,
        disabled ? styles.off : null,
        disabled && selected ? styles.offSelected : null,
        pressStyle(disabled, pressed),
        style,
      ]}
    >
      <Surface.Provider value={palette.white}>
        <T
          variant="small"
          style={[
            styles.title,
            disabled ? disabledLook.lettering : null,
            selected ? styles.selectedTitle : null,
          ]}
        >
          {title}
        </T>
      </Surface.Provider>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.ink, borderColor: palette.ink },
  title: { textAlign: 'center' },
  selectedTitle: { color: palette.white },
  // Off, a chip keeps its white pill and a selected one its fill, both in the disabled ink,
  // so the choice still shows while it cannot be changed.
  off: { borderStyle: 'dashed', borderColor: disabledInk },
  offSelected: { backgroundColor: disabledInk, borderStyle: 'solid' },
});
