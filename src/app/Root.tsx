import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ExchangeStart } from './ExchangeStart';
import { s } from './kit';

export function Root() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={s.screen} testID="root">
        <ExchangeStart />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
