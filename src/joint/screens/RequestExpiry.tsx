import { useEffect, useState } from 'react';

import { errorText } from '@/app/texts';
import { T, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';

// The longest wait a timer takes in one go.
const LONGEST_WAIT = 2 ** 31 - 1;

// On the play device, a draw or reshuffle request says by itself when its five minutes are
// over: otherwise only the partner phone would learn it, when it scans the code.
export function RequestExpiry({ expires, lang }: { expires: number; lang: Language }) {
  const address = useAddress();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (now >= expires) return undefined;
    const wait = Math.min(Math.max(expires - Date.now(), 0), LONGEST_WAIT);
    const timer = setTimeout(() => setNow(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [expires, now]);
  const over = now >= expires;
  if (!over) return null;
  return (
    <T accessibilityRole="alert" testID="joint-request-expired">
      {errorText(lang, 'QR_EXPIRED', address)}
    </T>
  );
}
