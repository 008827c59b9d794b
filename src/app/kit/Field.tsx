import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useLanguage } from './language';
import { palette } from './palette';
import { ltrText, rtlText, T, writtenDirection } from './T';

// `written`: what is typed is read in its own direction (see T).
export type FieldProps = TextInputProps & {
  label?: string;
  written?: boolean;
  ref?: Ref<TextInput>;
};

// A labelled text input. The caller's style goes to the input and comes last, so a field that
// must stay left to right in Arabic (a time zone, an identifier) passes its own alignment.
export function Field({ label, style, multiline, written = false, ref, ...rest }: FieldProps) {
  const { rtl } = useLanguage();
  const own = written ? writtenDirection(rest.value) : null;
  return (
    <View style={styles.field}>
      {label ? <T variant="label">{label}</T> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        multiline={multiline}
        {...rest}
        style={[
          styles.input,
          rtl ? rtlText : ltrText,
          multiline ? styles.multiline : null,
          own,
          style,
        ]}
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
