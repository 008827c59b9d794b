import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from './language';
import { T } from './T';
import { disabledInk, palette, secondaryBackground } from './palette';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  secondary?: boolean;
  small?: boolean;
  danger?: boolean;
  // Announced states for a button that picks one of several choices or opens a part below.
  selected?: boolean;
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Why the button is off, where nothing else on screen says it: a small line right under
  // it while it is disabled (test id: the button's, followed by "-why").
  why?: string | null;
};

// Dimmed while a finger is on a control. A disabled control is not faded: faded, it could
// no longer be read; it draws its own disabled look (`disabledLook`) instead.
export function pressStyle(disabled: boolean, pressed: boolean) {
  return pressed && !disabled ? fade.pressed : fade.resting;
}

const fade = StyleSheet.create({
  pressed: { opacity: 0.75 },
  resting: { opacity: 1 },
});

// Off, a control keeps its shape as a dashed outline without fill, its lettering in the
// disabled ink: plainly not pressable, and still readable on whatever it stands on.
export const disabledLook = StyleSheet.create({
  frame: {
    backgroundColor: 'transparent',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: disabledInk,
  },
  lettering: { color: disabledInk },
});

// The state of a button that stands for a choice. The phones announce a selected button; in
// the browser a button may not carry a selected state, and a pressed toggle button is how it
// says the same.
export function choiceState(selected: boolean | undefined): Record<string, boolean> {
  if (selected === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

export function Button({
  title,
  onPress,
  disabled = false,
  secondary = false,
  small = false,
  danger = false,
  selected,
  expanded,
  style,
  testID,
  why = null,
}: ButtonProps) {
  const { rtl } = useLanguage();
  // A danger button is always drawn as one, also when it is marked secondary.
  const look = danger ? styles.danger : secondary ? styles.secondary : styles.primary;
  const lettering = secondary && !danger ? styles.secondaryTitle : null;
  const button = (
    <Pressable
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      {...choiceState(selected)}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        small ? styles.small : null,
        look,
        disabled ? disabledLook.frame : null,
        pressStyle(disabled, pressed),
        style,
      ]}
    >
      <Text
        style={[
          styles.title,
          small ? styles.smallTitle : null,
          lettering,
          disabled ? disabledLook.lettering : null,
          rtl ? styles.rtl : styles.ltr,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
  if (!disabled || !why) return button;
  return (
    <View style={styles.withWhy}>
      {button}
      <T variant="small" testID={testID ? `${testID}-why` : undefined}>
        {why}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { minHeight: 44, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12 },
  primary: { backgroundColor: palette.ink },
  secondary: { backgroundColor: secondaryBackground },
  danger: { backgroundColor: palette.red },
  title: {
    color: palette.white,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  smallTitle: { fontSize: 15, lineHeight: 20 },
  secondaryTitle: { color: palette.ink },
  rtl: { writingDirection: 'rtl' },
  ltr: { writingDirection: 'ltr' },
  withWhy: { gap: 6 },
});
