import type { Language } from '@/core/records';
import { T, useAddress } from '@/app/kit';
import { QrDisplay } from '@/joint/screens';
import { pt } from '@/personal';

// The QR code of a sent card, which the partner scans in their Post area.
export function SendCard({ raw, lang }: { raw: string; lang: Language }) {
  const address = useAddress();
  const t = (key: string) => pt(lang, key, address);
  return (
    <>
      <T>{t('qrHint')}</T>
      <QrDisplay raw={raw} lang={lang} closable />
      <T variant="small">{t('sentHint')}</T>
    </>
  );
}
