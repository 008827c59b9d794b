import { useEffect, useEffectEvent, useState } from 'react';
import { AppState } from 'react-native';

// Whether the app is covered: any state but "active". The handlers see the latest screen.
export function useForeground(onAway: () => void, onBack: () => void): boolean {
  const [covered, setCovered] = useState(false);
  const away = useEffectEvent(onAway);
  const back = useEffectEvent(onBack);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const hidden = state !== 'active';
      setCovered(hidden);
      if (hidden) away();
      else back();
    });
    return () => subscription.remove();
  }, []);
  return covered;
}
