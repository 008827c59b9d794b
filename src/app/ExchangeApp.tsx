import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import { BrandSplash, Language, languageValue, usePageLanguage } from '@/app/kit';

import { MainScreen } from './screens/MainScreen';
import { keepSplash, useSplashHide } from './state/splash';
import { useExchangeShell } from './state/useExchangeShell';

keepSplash();

export interface ExchangeAppProps {
  // Opens the earlier single-device box.
  onLegacy: () => void;
}

// The two-phone box: the brand splash while the record loads, then the box or its setup.
export function ExchangeApp({ onLegacy }: ExchangeAppProps) {
  const { shell, loading, scroller } = useExchangeShell(onLegacy);
  const onLayout = useSplashHide(loading);
  const { lang, t } = shell;
  const language = useMemo(() => languageValue(lang, t), [lang, t]);
  usePageLanguage(lang);
  return (
    <Language.Provider value={language}>
      {loading ? (
        <>
          <StatusBar style="dark" />
          <BrandSplash lang={lang} />
        </>
      ) : (
        <MainScreen shell={shell} scroller={scroller} onLayout={onLayout} />
      )}
    </Language.Provider>
  );
}
