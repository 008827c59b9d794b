import { StyleSheet, Text, type TextProps } from 'react-native';

import { useLanguage } from './language';
import { palette } from './palette';

export type TextVariant = 'body' | 'title' | 'hero' | 'label' | 'small';

export type TProps = TextProps & { variant?: TextVariant };

export function T({ variant = 'body', style, ...rest }: TProps) {
  const { rtl } = useLanguage();
  return <Text {...rest} style={[styles.base, styles[variant], rtl ? rtlText : ltrText, style]} />;
}

// Alignment and writing direction for a reading direction; Field uses them as well.
export const rtlText = { textAlign: 'right', writingDirection: 'rtl' } as const;
export const ltrText = { textAlign: 'left', writingDirection: 'ltr' } as const;

const styles = StyleSheet.create({
  base: { color: palette.ink, fontSize: 16, lineHeight: 24 },
  body: {},
  title: { fontSize: 27, lineHeight: 34, fontWeight: 'bold', letterSpacing: -0.6 },
  hero: { fontSize: 38, lineHeight: 45, fontWeight: 'bold', letterSpacing: -1.1 },
  label: { fontSize: 13, lineHeight: 19, fontWeight: 'bold' },
  small: { fontSize: 13, lineHeight: 20, color: palette.muted },
});
