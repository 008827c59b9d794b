import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { codeOf, type DeviceRecord } from '@/core';
import { SECURITY_NOTICE } from '@/joint';

import { exchangeStore } from './exchange-store';
import { BrandSplash, Button, Language, languageValue, Panel, s, T } from './kit';
import { errorText, translate } from './texts/translate';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; code: string }
  | { state: 'ready'; record: DeviceRecord | null };

// Opens the two-phone box: the brand splash while the stored record loads, then what
// the phone holds. The box's screens build on this.
export function ExchangeStart() {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    exchangeStore()
      .load()
      .then(
        (record) => shown && setLoaded({ state: 'ready', record }),
        (error: unknown) => shown && setLoaded({ state: 'failed', code: codeOf(error) }),
      );
    return () => {
      shown = false;
    };
  }, [attempt]);

  const lang = loaded.state === 'ready' && loaded.record ? loaded.record.me.language : 'de';
  const language = useMemo(
    () => languageValue(lang, (key: string) => translate(lang, key)),
    [lang],
  );

  useEffect(() => {
    if (loaded.state !== 'loading') SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded.state]);

  if (loaded.state === 'loading') return <BrandSplash lang={lang} />;
  return (
    <Language.Provider value={language}>
      <ScrollView style={s.screen} contentContainerStyle={s.content}>
        {loaded.state === 'failed' ? (
          <Panel tone="peach" testID="load-failed">
            <T>{errorText(lang, loaded.code)}</T>
            <Button title={translate(lang, 'retry')} onPress={() => setAttempt((n) => n + 1)} />
          </Panel>
        ) : (
          <View testID={loaded.record ? 'box-ready' : 'first-run'} style={s.stack}>
            <T variant="title">Tandalo</T>
          </View>
        )}
        {SECURITY_NOTICE ? (
          <Panel tone="lilac" testID="preview-notice">
            <T>{SECURITY_NOTICE[lang]}</T>
          </Panel>
        ) : null}
      </ScrollView>
    </Language.Provider>
  );
}
