import { StyleSheet } from 'react-native';

import { palette } from './palette';

// Shared styles. The screen style fixes the platform's own layout direction to left to right:
// the kit mirrors for Arabic itself, and the platform must not mirror a second time.
export const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.cream, direction: 'ltr' },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', padding: 20, gap: 14 },
  stack: { gap: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  // A secondary button on a tinted (peach, lilac, green) panel: the secondary fill all but
  // vanishes there, so it stands out in white with a line around it, as the chips do.
  onTint: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
});
