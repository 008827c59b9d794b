import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { textDirection } from '@/core/records';

import { useLanguage } from './language';
import { palette } from './palette';
import { mutedReadsOn, useSurface } from './surface';

export type TextVariant = 'body' | 'title' | 'hero' | 'label' | 'small';

// `written`: the text is what a person wrote (a card, a message), read and aligned in its own
// direction: an Arabic card on a German phone stands flush right, as its writer saw it.
export type TProps = TextProps & { variant?: TextVariant; written?: boolean };

// Drawn again only when its own properties or its language or surface change: a screen of
// many cards that re-renders for a busy state redraws its buttons, not every text.
export const T = memo(function T({ variant = 'body', written = false, style, ...rest }: TProps) {
  const { rtl } = useLanguage();
  const surface = useSurface();
  const own = written ? writtenDirection(rest.children) : null;
  const tint = variant === 'small' && !mutedReadsOn(surface) ? styles.smallOnTint : null;
  return (
    <Text
      {...rest}
      style={[styles.base, styles[variant], tint, rtl ? rtlText : ltrText, own, style]}
    />
  );
});

// The direction and alignment of a person's text, or null when it has no letter to tell them
// by; then it follows the screen.
export function writtenDirection(text: unknown) {
  const direction = textDirection(plainText(text));
  return direction ? reading[direction] : null;
}

// The text of children that are text: one string, or several side by side.
function plainText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (!Array.isArray(children)) return '';
  return children.map((child) => (typeof child === 'string' ? child : '')).join('');
}

// Alignment and writing direction for a reading direction; Field uses them as well. Every
// style here is made once, so a render of many texts builds no style of its own.
const reading = StyleSheet.create({
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
});
export const rtlText = reading.rtl;
export const ltrText = reading.ltr;

const styles = StyleSheet.create({
  base: { color: palette.ink, fontSize: 16, lineHeight: 24 },
  body: {},
  title: { fontSize: 27, lineHeight: 34, fontWeight: 'bold', letterSpacing: -0.6 },
  hero: { fontSize: 38, lineHeight: 45, fontWeight: 'bold', letterSpacing: -1.1 },
  label: { fontSize: 13, lineHeight: 19, fontWeight: 'bold' },
  small: { fontSize: 13, lineHeight: 20, color: palette.muted },
  smallOnTint: { color: palette.ink },
});
