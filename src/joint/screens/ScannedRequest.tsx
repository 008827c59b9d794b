import { Button, T, useAddress } from '@/app/kit';
import { errorText } from '@/app/texts';
import { fill, isolate, type Language } from '@/core/records';
import { ot, type JointRequest } from '@/joint';

export interface ScannedRequestProps {
  body: JointRequest;
  // The name of the writer of the deck the request is about.
  author: string;
  // Why this phone cannot approve it now, or null.
  blocked: string | null;
  lang: Language;
  busy: boolean;
  approve: () => void;
  decline: () => void;
}

const TITLE = { draw: 'next', shuffle: 'shuffleTitle', handover: 'transferTitle' } as const;
const TEXT = { draw: 'drawCard', shuffle: 'shuffleHint', handover: 'transferIncoming' } as const;
const CONFIRM = {
  draw: 'approveNow',
  shuffle: 'shuffleApprove',
  handover: 'transferAccept',
} as const;

// A request read off the play device's screen, waiting for this phone's user: what it
// asks for and the button that approves it. One this phone cannot approve says why before
// anyone is asked to confirm, and a handover can be declined, which ends it there.
export function ScannedRequest({
  body,
  author,
  blocked,
  lang,
  busy,
  approve,
  decline,
}: ScannedRequestProps) {
  const address = useAddress();
  const t = (key: string) => ot(lang, key, address);
  const { action } = body;
  const handover = action === 'handover';
  return (
    <>
      <T variant="title" testID="joint-scanned-title">
        {t(TITLE[action])}
      </T>
      {/* What a handover would bring is no promise where it cannot be taken. */}
      {handover && blocked !== null ? null : (
        <T testID="joint-scanned-text">{fill(t(TEXT[action]), { name: isolate(author) })}</T>
      )}
      {blocked === null ? (
        <Button
          testID="joint-confirm"
          title={t(CONFIRM[action])}
          disabled={busy}
          onPress={approve}
        />
      ) : (
        <>
          <T accessibilityRole="alert" testID="joint-blocked">
            {errorText(lang, blocked, address)}
          </T>
          {handover ? <T testID="joint-decline-hint">{t('declineHint')}</T> : null}
        </>
      )}
      {handover ? (
        <Button
          secondary={blocked === null}
          testID="joint-decline"
          title={t('decline')}
          disabled={busy}
          onPress={decline}
        />
      ) : null}
    </>
  );
}
