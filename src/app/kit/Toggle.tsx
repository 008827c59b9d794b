import { StyleSheet, Switch, type StyleProp, type ViewStyle } from 'react-native';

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

// The label takes the free width and the switch sits at the far end of the reading direction.
export function Toggle({
  label,
  value,
  onValueChange,
  disabled = false,
  style,
  testID,
}: ToggleProps) {
  return (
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
      />
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48 },
  label: { flex: 1 },
});
