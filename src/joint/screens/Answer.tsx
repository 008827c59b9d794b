import { useMemo } from 'react';

import { Button, T, useAddress } from '@/app/kit';
import { hash, syncOf, verify, type DeviceRecord, type Language } from '@/core/records';
import { ot, otNaming } from '@/joint';

import { EndOfWait } from './EndOfWait';
import { QrDisplay } from './QrDisplay';

export interface AnswerProps {
  state: DeviceRecord;
  lang: Language;
  busy: boolean;
  // Opens the scanner for the other phone's moment code.
  scan: () => void;
  // The user's word that the other phone scanned this answer.
  said: () => void;
}

// This phone's last answer to the play device, and the step that follows it: after a draw
// the code that shows the drawn card here, after a handover the old play device's code or
// the user's word that it scanned the answer.
export function Answer({ state, lang, busy, scan, said }: AnswerProps) {
  const address = useAddress();
  const approved = state.joint.approved;
  const body = useMemo(() => (approved === null ? null : verify(approved)), [approved]);
  if (approved === null || body === null) return null;
  const t = (key: string) => ot(lang, key, address);
  const arrived = syncOf(state.joint).arrived === hash(approved.payload);
  const declined = body.kind === 'decline';
  const action = body.action;
  let text = t('response');
  if (declined) text = otNaming(lang, 'declineShown', 'scanAnswer', address);
  else if (action === 'handover') text = t('responseHandover');
  return (
    <>
      <T>{text}</T>
      {/* After a draw the drawn card's code answers this one, scanned from right under it. */}
      <QrDisplay
        raw={JSON.stringify(approved)}
        lang={lang}
        closable
        after={
          !declined && action === 'draw' ? (
            <Button
              testID="joint-scan-drawn"
              title={t('scanDrawn')}
              disabled={busy}
              onPress={scan}
            />
          ) : null
        }
      />
      {!declined && action === 'handover' && !arrived ? (
        <EndOfWait lang={lang} busy={busy} scan={scan} said={said} />
      ) : null}
    </>
  );
}
