import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppState } from 'react-native';

export const CLOCK_INTERVAL = 1000;

// The Post screen's clock: renewed every second, so a locked card turns ready at its
// release time while the screen is open, and on every change of the foreground state.
// `onBackground` runs when the app leaves the foreground.
export function usePostClock(onBackground: () => void): { now: Date; refresh: () => void } {
  const [now, setNow] = useState(() => new Date());
  const refresh = useCallback(() => setNow(new Date()), []);
  const leave = useEffectEvent(onBackground);

  useEffect(() => {
    const timer = setInterval(refresh, CLOCK_INTERVAL);
    const subscription = AppState.addEventListener('change', (next) => {
      refresh();
      if (next !== 'active') leave();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [refresh]);

  return { now, refresh };
}
