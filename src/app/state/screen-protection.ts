import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

// Cards, notes, personal cards and reconnect texts must not leave the phone as a picture. The
// privacy cover is drawn by JavaScript after the app has left the front, too late for the
// app switcher's picture on Android; so on a phone the whole app is kept out of screenshots,
// recordings and the app switcher from its start, once at the root, so that no screen or
// sheet can be left out.
//
// Android: FLAG_SECURE on the activity's window, which also blanks the recent-apps picture.
// A sheet is a dialog with a window of its own; React Native copies the flag from the activity
// to that window only when it creates the dialog, so the flag must be set before any sheet
// opens, and never taken back. The root asks for it in its first effect, while the splash is
// up. iOS: the module lays the key window, sheets included, into a secure layer against
// screenshots and recordings, and blurs the app while it is inactive, for the app switcher.
// The browser preview has neither: there the module's native part is empty and every call
// throws, so it is never called.

let attempts = 0;
let shielded = false;
let blurred = false;
let running: Promise<boolean> | null = null;

// Whether the screens are protected as far as the platform can; false when the attempt failed
// and should be made again. One attempt at a time.
export function protectScreens(os: string): Promise<boolean> {
  running ??= attempt(os).finally(() => {
    running = null;
  });
  return running;
}

async function attempt(os: string): Promise<boolean> {
  if (os !== 'android' && os !== 'ios') return true;
  // A key of its own for every attempt: the module passes a key it has seen no further, even
  // when the platform refused it, and on Android a window made anew needs the flag again.
  attempts += 1;
  const key = `tandalo-${attempts}`;
  try {
    if (os === 'android') {
      await ScreenCapture.preventScreenCaptureAsync(key);
      return true;
    }
    // On iOS each step once per process: the window lives as long as the process, and every
    // further call would lay it into one more secure layer.
    if (!shielded) {
      await ScreenCapture.preventScreenCaptureAsync(key);
      shielded = true;
    }
    if (!blurred) {
      await ScreenCapture.enableAppSwitcherProtectionAsync(1);
      blurred = true;
    }
    return true;
  } catch {
    return false;
  }
}

// Protection on at start; an attempt that failed (no activity yet on Android) is made again
// when the app next comes to the front.
export function useScreenProtection(): void {
  useEffect(() => {
    let done = false;
    const protect = () => {
      if (done) return;
      void protectScreens(Platform.OS).then((ok) => {
        done = ok;
      });
    };
    protect();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') protect();
    });
    return () => subscription.remove();
  }, []);
}
