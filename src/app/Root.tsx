import { useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import type { Language } from '@/core/records';
import { s } from '@/app/kit';

import { EarlierBox } from './EarlierBox';
import { ExchangeApp } from './ExchangeApp';
import { useScreenProtection } from './state/screen-protection';

// Every start opens the two-phone box; the earlier box is shown only on request, and each
// switch starts the other box afresh. Both, and all their sheets, stand under the one screen
// protection turned on here.
export function Root() {
  // The language on screen when the earlier box was opened, or null while it is not.
  const [legacy, setLegacy] = useState<Language | null>(null);
  useScreenProtection();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {legacy !== null ? (
        <EarlierBox lang={legacy} onBack={() => setLegacy(null)} />
      ) : (
        <SafeAreaView style={s.screen} testID="root">
          <ExchangeApp onLegacy={setLegacy} />
        </SafeAreaView>
      )}
    </SafeAreaProvider>
  );
}
