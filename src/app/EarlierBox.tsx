import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Language } from '@/core/records';
import { App } from '@/legacy/screens';
import { palette } from '@/app/kit';

// The bar speaks both languages, whatever the earlier box is set to, and is named by its
// words as they stand, without the arrow. It reads in the direction of the language the
// couple came from: an Arabic reader meets the Arabic words first, on the right, with the
// arrow pointing back the way Arabic runs.
const BACK = {
  de: { words: 'Zur neuen Box / إلى الصندوق الجديد', arrow: '←' },
  ar: { words: 'إلى الصندوق الجديد / Zur neuen Box', arrow: '→' },
} as const;

// The earlier single-device box under a bar back to the two-phone box.
export function EarlierBox({ lang, onBack }: { lang: Language; onBack: () => void }) {
  const { words, arrow } = BACK[lang];
  return (
    <View style={styles.screen} testID="legacy-box">
      <SafeAreaView edges={['top']}>
        <Pressable
          role="button"
          aria-label={words}
          onPress={onBack}
          style={styles.bar}
          testID="legacy-back"
        >
          <Text style={[styles.text, lang === 'ar' ? styles.rtl : styles.ltr]}>
            {`${arrow} ${words}`}
          </Text>
        </Pressable>
      </SafeAreaView>
      <View style={styles.box}>
        <App />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.cream, direction: 'ltr' },
  bar: { padding: 16 },
  text: { color: palette.ink, fontSize: 16 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  box: { flex: 1 },
});
