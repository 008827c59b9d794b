import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brandAccent, palette, trackOff } from './palette';
import { Row } from './Row';
import { T } from './T';

export type ToggleProps = {
  label: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const web = Platform.OS === 'web';

// The label takes the free width and the switch sits at the far end of the reading direction.
export function Toggle({
  label,
  value,
  onValueChange,
  disabled = false,
  style,
  testID,
}: ToggleProps) {
  const row = (
    <Row style={[styles.row, style]}>
      <T style={styles.label}>{label}</T>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        testID={testID}
        trackColor={{ false: trackOff, true: brandAccent }}
        thumbColor={palette.white}
        ios_backgroundColor={trackOff}
        style={web ? [styles.passThrough, disabled ? styles.faint : null] : undefined}
      />
    </Row>
  );
  if (!web) return row;
  // The browser draws the switch 40 × 20, too small for a finger, and does not fade it while
  // disabled: there the whole row takes the tap, and the switch still takes the keyboard.
  return (
    <Pressable accessible={false} disabled={disabled} onPress={() => onValueChange?.(!value)}>
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48 },
  label: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  faint: { opacity: 0.4 },
});
