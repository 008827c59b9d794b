import { StyleSheet, View } from 'react-native';

import { BrandSymbol, BrandWordmark, palette } from '@/app/kit';

// Lies over the whole box while the app is not in front, so the app switcher shows no card.
export function PrivacyCover() {
  return (
    <View style={styles.cover} testID="privacy-cover">
      <BrandSymbol size={120} />
      <BrandWordmark />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.cream,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
});
