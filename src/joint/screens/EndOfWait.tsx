import { Button, useAddress } from '@/app/kit';
import type { Language } from '@/core/records';
import { ot } from '@/joint';

export interface EndOfWaitProps {
  lang: Language;
  busy: boolean;
  // Opens the scanner for the old play device's code.
  scan: () => void;
  // The user's word that the old play device scanned the answer.
  said: () => void;
}

// How the new play device learns that its handover answer was scanned: from the old play
// device's next code, or from its user.
export function EndOfWait({ lang, busy, scan, said }: EndOfWaitProps) {
  const address = useAddress();
  return (
    <>
      <Button
        secondary
        testID="joint-handover-scan"
        title={ot(lang, 'scanMoments', address)}
        disabled={busy}
        onPress={scan}
      />
      <Button
        secondary
        small
        testID="joint-handover-done"
        title={ot(lang, 'handoverDone', address)}
        disabled={busy}
        onPress={said}
      />
    </>
  );
}
