import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useLanguage } from './language';
import { palette } from './palette';
import { ltrText, rtlText, T } from './T';

export type FieldProps = TextInputProps & { label?: string };

// A labelled text input. The caller's style goes to the input and comes last, so a field that
// must stay left to right in Arabic (a time zone, an identifier) passes its own alignment.
export function Field({ label, style, multiline, ...rest }: FieldProps) {
  const { rtl } = useLanguage();
  return (
    <View style={styles.field}>
      {label ? <T variant="label">{label}</T> : null}
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        multiline={multiline}
        {...rest}
        style={[styles.input, rtl ? rtlText : ltrText, multiline ? styles.multiline : null, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  input: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    color: palette.ink,
    fontSize: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  multiline: { minHeight: 110, textAlignVertical: 'top' },
});
