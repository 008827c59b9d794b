import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { App } from '@/legacy/screens';
import { palette } from '@/app/kit';

// The bar speaks both languages, whatever the earlier box is set to, and is named by its
// words as they stand, without the arrow.
const BACK = 'Zur neuen Box / إلى الصندوق الجديد';

// The earlier single-device box under a bar back to the two-phone box.
export function EarlierBox({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen} testID="legacy-box">
      <SafeAreaView edges={['top']}>
        <Pressable
          role="button"
          aria-label={BACK}
          onPress={onBack}
          style={styles.bar}
          testID="legacy-back"
        >
          <Text style={styles.text}>{`← ${BACK}`}</Text>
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
  box: { flex: 1 },
});
