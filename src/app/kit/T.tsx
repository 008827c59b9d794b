import { StyleSheet, Text, type TextProps } from 'react-native';

import { textDirection } from './direction';
import { useLanguage } from './language';
import { palette } from './palette';
import { smallTextColour, useSurface } from './surface';

export type TextVariant = 'body' | 'title' | 'hero' | 'label' | 'small';

// `written`: the text is what a person wrote (a card, a message), read in its own direction
// while it stays aligned with the screen.
export type TProps = TextProps & { variant?: TextVariant; written?: boolean };

export function T({ variant = 'body', written = false, style, ...rest }: TProps) {
  const { rtl } = useLanguage();
  const surface = useSurface();
  const own = written ? writtenDirection(rest.children) : null;
  const tint = variant === 'small' ? { color: smallTextColour(surface) } : null;
  return (
    <Text
      {...rest}
      style={[styles.base, styles[variant], tint, rtl ? rtlText : ltrText, own, style]}
    />
  );
}

// The writing direction of a person's text, or null when it has no letter to tell it by.
export function writtenDirection(text: unknown): { writingDirection: 'ltr' | 'rtl' } | null {
  const direction = typeof text === 'string' ? textDirection(text) : null;
  return direction ? { writingDirection: direction } : null;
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
  small: { fontSize: 13, lineHeight: 20 },
});
