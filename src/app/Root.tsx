import { useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { s } from '@/app/kit';

import { EarlierBox } from './EarlierBox';
import { ExchangeApp } from './ExchangeApp';

// Every start opens the two-phone box; the earlier box is shown only on request, and each
// switch starts the other box afresh.
export function Root() {
  const [legacy, setLegacy] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {legacy ? (
        <EarlierBox onBack={() => setLegacy(false)} />
      ) : (
        <SafeAreaView style={s.screen} testID="root">
          <ExchangeApp onLegacy={() => setLegacy(true)} />
        </SafeAreaView>
      )}
    </SafeAreaProvider>
  );
}
