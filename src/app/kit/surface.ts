import { createContext, useContext } from 'react';

import { palette } from './palette';

// The colour the elements below stand on, as the nearest panel or chip sets it; a screen
// without one stands on cream.
export const Surface = createContext<string>(palette.cream);

export function useSurface(): string {
  return useContext(Surface);
}

// Whether "small" text may be muted on a surface. Muted keeps the 4.5 : 1 a small text needs
// only on cream (4.65) and white (5.21); on the tinted panels it falls short (peach 4.13,
// lilac 4.18, green 4.44), so there small text is drawn in ink.
export function mutedReadsOn(surface: string): boolean {
  return surface === palette.cream || surface === palette.white;
}
