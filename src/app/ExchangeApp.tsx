import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';

import type { Language as LanguageCode } from '@/core/records';
import { BrandSplash, Language, languageValue, usePageLanguage } from '@/app/kit';

import { MainScreen } from './screens/MainScreen';
import { keepSplash, useSplashHide } from './state/splash';
import { useExchangeShell } from './state/useExchangeShell';

keepSplash();

export interface ExchangeAppProps {
  // Opens the earlier single-device box; given the language on screen, which its bar back
  // reads first.
  onLegacy: (lang: LanguageCode) => void;
}

// The two-phone box: the brand splash while the record loads, then the box or its setup.
export function ExchangeApp({ onLegacy }: ExchangeAppProps) {
  const { shell, loading, scroller } = useExchangeShell(onLegacy);
  const onLayout = useSplashHide(loading);
  const { lang, t, address } = shell;
  const language = useMemo(() => languageValue(lang, t, address), [lang, t, address]);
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
