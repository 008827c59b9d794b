// The named colours screens refer to, plus the few fixed colours the kit uses on its own.
export const palette = {
  ink: '#5B3A3A',
  muted: '#806762',
  cream: '#F7F1EC',
  white: '#FFFFFF',
  line: '#E5D8D1',
  green: '#E8EFE5',
  peach: '#F6E1D8',
  lilac: '#EAE4F2',
  amber: '#E8B4A0',
  red: '#944536',
} as const;

export type PaletteName = keyof typeof palette;

// Background of a secondary button.
export const secondaryBackground = '#F0E6DF';
// The brand accent: the switch track when on, the splash spinner and the splash line.
export const brandAccent = '#7A4A4A';
// Lettering and outline of a disabled control. A faded control fell to about 2 : 1 against
// what it stands on; this stays above 3.2 : 1 on every surface of the palette (peach 3.28,
// lilac 3.32, the secondary fill 3.36, cream 3.69, white 4.13), readable though plainly off.
export const disabledInk = '#8E7873';
// The switch track when off: the same value as the line colour.
export const trackOff = palette.line;

// A tone is a palette name or else taken as a colour of its own. Only the palette's own
// entries count, so a name such as "toString" never picks up something from the prototype.
export function toneColour(tone: string): string {
  return Object.prototype.hasOwnProperty.call(palette, tone) ? palette[tone as PaletteName] : tone;
}
