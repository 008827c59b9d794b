import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

// The platform's splash stays up until the shell has something to show; failures only mean
// that it is already gone or never was there.
export function keepSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // no splash screen on this platform
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // no splash screen on this platform
  }
}

// Hidden once the main view is laid out (the returned handler) and once more on the next
// frame, for platforms that report the layout before the first frame is drawn.
export function useSplashHide(loading: boolean): () => void {
  useEffect(() => {
    if (loading) return;
    const frame = requestAnimationFrame(hideSplash);
    return () => cancelAnimationFrame(frame);
  }, [loading]);
  return hideSplash;
}
