import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { brandAccent, palette } from './palette';

// The pictures ship with the app; their sources and renderer live in assets/branding/src and
// scripts/brand.mjs.
export const brandImages = {
  symbol: require('../../../assets/branding/symbol.png'),
  wordmark: require('../../../assets/branding/wordmark.png'),
  stacked: require('../../../assets/branding/logo-stacked.png'),
};

type Styled = { style?: StyleProp<ViewStyle> };

// The square mark; it decorates, so assistive technology skips it.
export function BrandSymbol({
  size = 128,
  style,
}: {
  size?: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={brandImages.symbol}
      resizeMode="contain"
      accessible={false}
      aria-hidden
      style={[{ width: size, height: size }, style]}
    />
  );
}

export function BrandWordmark({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={brandImages.wordmark}
      resizeMode="contain"
      accessible
      role="img"
      aria-label="Tandalo"
      style={[styles.wordmark, style]}
    />
  );
}

export function BoxArt({ style }: Styled) {
  return (
    <View aria-hidden style={[styles.boxArt, style]}>
      <BrandSymbol size={144} />
    </View>
  );
}

// What a shell shows while its first load runs. German has no text line.
export function BrandSplash({ lang = 'de', style }: Styled & { lang?: string }) {
  const arabic = lang === 'ar';
  return (
    <View testID="brand-splash" style={[styles.splash, style]}>
      <Image
        source={brandImages.stacked}
        resizeMode="contain"
        accessible
        role="img"
        aria-label="Tandalo"
        style={styles.logo}
      />
      {arabic ? <Text style={styles.line}>لحظات صغيرة. قرب أكبر.</Text> : null}
      <ActivityIndicator
        color={brandAccent}
        accessibilityLabel={arabic ? 'جارٍ فتح صندوقكما' : 'Eure Box wird geöffnet'}
        style={styles.spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wordmark: { width: 184, height: 40, maxWidth: '100%' },
  boxArt: { alignItems: 'center', justifyContent: 'center' },
  splash: {
    flex: 1,
    backgroundColor: palette.cream,
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  logo: { width: 280, height: 264, maxWidth: '90%' },
  line: {
    marginTop: 18,
    color: brandAccent,
    fontSize: 17,
    lineHeight: 26,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  spinner: { marginTop: 28 },
});
