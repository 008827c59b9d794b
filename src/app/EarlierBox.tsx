import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { App } from '@/legacy';

import { palette } from './kit/palette';

// The earlier single-device box under a bar back to the two-phone box. The bar speaks both
// languages, whatever the earlier box is set to.
export function EarlierBox({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen} testID="legacy-box">
      <SafeAreaView edges={['top']}>
        <Pressable
          role="button"
          aria-label="Zur neuen Box"
          onPress={onBack}
          style={styles.bar}
          testID="legacy-back"
        >
          <Text style={styles.text}>← Zur neuen Box / إلى الصندوق الجديد</Text>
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
