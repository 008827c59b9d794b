import type { Language } from '@/core/records';
import { T } from '@/app/kit';
import { QrDisplay } from '@/joint/screens';
import type { ReconnectView } from '@/reconnect';
import { rt } from '@/reconnect';

export interface SendStageProps {
  view: ReconnectView | null;
  lang: Language;
  // The signed packet made when the state was shared.
  raw: string | null;
}

// The packet exists only for a state whose share was recorded: what the QR shows is then
// exactly what the status line calls prepared.
export function SendStage({ view, lang, raw }: SendStageProps) {
  const shown = view !== null && !view.restored && !view.needsShare ? raw : null;
  return (
    <>
      <T>{rt(lang, 'sendHint')}</T>
      {shown === null ? (
        <T role="alert" testID="reconnect-unsent">
          {rt(lang, 'unsent')}
        </T>
      ) : (
        <QrDisplay raw={shown} lang={lang} />
      )}
    </>
  );
}
