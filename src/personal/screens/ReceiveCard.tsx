import { isolate, localDateTime, type Language, type Trust } from '@/core/records';
import { Button, Panel, T, useAddress } from '@/app/kit';
import { QrScanner } from '@/joint/screens';
import { MAX_SIGNED_PERSONAL_BYTES, pt } from '@/personal';

import type { StagedPacket } from './post-state';

// How far the card is proven to come from its sender's phone.
const TRUST: Readonly<Record<Trust, string>> = {
  linked: 'verified',
  pinned: 'verified',
  first: 'unknownSender',
  unsigned: 'unverified',
};

export interface ReceiveCardProps {
  staged: StagedPacket | null;
  lang: Language;
  busy: boolean;
  onRead: (raw: string) => boolean;
  onImport: () => void;
  onRestart?: () => void;
}

// Scanning a partner's card. The preview names only the sender and the release time:
// title and body stay unseen until the card is taken in and opened.
export function ReceiveCard({ staged, lang, busy, onRead, onImport, onRestart }: ReceiveCardProps) {
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  return (
    <>
      <T>{t('receiveHint')}</T>
      {staged ? (
        <Panel testID="post-preview">
          <T variant="title">{t('preview')}</T>
          <T>{`${t('from')} ${isolate(staged.preview.author.name)}`}</T>
          <T>{`${t('release')} ${localDateTime(lang, staged.preview.visibleAt)}`}</T>
          <T variant="small" testID={`post-trust-${staged.preview.trust}`}>
            {t(TRUST[staged.preview.trust])}
          </T>
          <Button title={t('import')} onPress={onImport} disabled={busy} testID="post-import" />
        </Panel>
      ) : (
        <QrScanner
          lang={lang}
          maxBytes={MAX_SIGNED_PERSONAL_BYTES}
          onRead={onRead}
          disabled={busy}
          onRestart={onRestart}
        />
      )}
    </>
  );
}
