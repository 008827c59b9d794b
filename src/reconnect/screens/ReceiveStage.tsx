import type { Language, Trust } from '@/core/records';
import { Button, Panel, T, useAddress } from '@/app/kit';
import { QrScanner } from '@/joint/screens';
import { MAX_SIGNED_RECONNECT_BYTES, rt } from '@/reconnect';

import type { ScannedPacket } from './stages';

// How far the state is proven to come from the partner's phone.
const TRUST: Readonly<Record<Trust, string>> = {
  linked: 'verified',
  pinned: 'verified',
  first: 'firstContact',
  unsigned: 'unverified',
};

export interface ReceiveStageProps {
  scanned: ScannedPacket | null;
  lang: Language;
  busy: boolean;
  // False, now or once the import failed, lets the scanner start over.
  onRead: (raw: string) => boolean | Promise<boolean>;
  onImport: () => void;
  onRestart?: () => void;
}

// Scanning the partner's state; it is taken in only after the user confirms who sent it.
export function ReceiveStage({
  scanned,
  lang,
  busy,
  onRead,
  onImport,
  onRestart,
}: ReceiveStageProps) {
  const address = useAddress();
  const t = (key: string) => rt(lang, key, address);
  return (
    <>
      <T>{t('receiveHint')}</T>
      {scanned ? (
        <Panel testID="reconnect-scanned">
          <T variant="label">{t('from')}</T>
          <T written>{scanned.review.author.name}</T>
          <T variant="small" testID={`reconnect-trust-${scanned.review.trust}`}>
            {t(TRUST[scanned.review.trust])}
          </T>
          <Button
            title={t('import')}
            onPress={onImport}
            disabled={busy}
            testID="reconnect-import"
          />
        </Panel>
      ) : (
        <QrScanner
          lang={lang}
          maxBytes={MAX_SIGNED_RECONNECT_BYTES}
          onRead={onRead}
          disabled={busy}
          onRestart={onRestart}
        />
      )}
    </>
  );
}
