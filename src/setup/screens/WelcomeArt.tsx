import { StyleSheet, View } from 'react-native';

import { BrandSymbol, palette } from '@/app/kit';

// Two tilted paper cards behind a front card that holds the brand mark and two lines of
// writing. Pure decoration: assistive technology skips all of it.
export function WelcomeArt() {
  return (
    <View
      testID="welcome-art"
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.stage}
    >
      <View style={[styles.card, styles.back, { backgroundColor: palette.lilac }]} />
      <View style={[styles.card, styles.middle, { backgroundColor: palette.peach }]} />
      <View style={[styles.card, styles.front, { backgroundColor: palette.white }]}>
        <BrandSymbol size={64} />
        <View style={[styles.line, { backgroundColor: palette.amber }]} />
        <View style={[styles.line, styles.short, { backgroundColor: palette.line }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { height: 190, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    width: 132,
    height: 164,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E5D8D1',
  },
  back: { transform: [{ translateX: -34 }, { rotate: '-12deg' }] },
  middle: { transform: [{ translateX: 34 }, { rotate: '10deg' }] },
  front: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    shadowColor: '#5B3A3A',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  line: { width: 84, height: 8, borderRadius: 4 },
  short: { width: 56 },
});
