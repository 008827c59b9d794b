import { codeOf, type DeviceRecord, type Language } from '@/core/records';
import { errorText } from '@/app/texts';
import { T, useAddress } from '@/app/kit';
import { QrDisplay } from '@/joint/screens';
import type { ReconnectView } from '@/reconnect';
import { exportReconnect, rt } from '@/reconnect';

type Packet = { raw: string } | { code: string } | null;

// The packet exists only for a state whose share was recorded: what the QR shows is then
// exactly what the status line calls prepared.
function packetOf(state: DeviceRecord, view: ReconnectView | null): Packet {
  if (!view || view.restored || view.needsShare) return null;
  try {
    return { raw: exportReconnect(state) };
  } catch (failure) {
    return { code: codeOf(failure, 'INVALID') };
  }
}

export interface SendStageProps {
  state: DeviceRecord;
  view: ReconnectView | null;
  lang: Language;
}

export function SendStage({ state, view, lang }: SendStageProps) {
  const address = useAddress();
  const packet = packetOf(state, view);
  return (
    <>
      <T>{rt(lang, 'sendHint', address)}</T>
      {packet === null ? (
        <T role="alert" testID="reconnect-unsent">
          {rt(lang, 'unsent', address)}
        </T>
      ) : 'code' in packet ? (
        <T role="alert" testID="reconnect-packet-error">
          {errorText(lang, packet.code, address)}
        </T>
      ) : (
        <QrDisplay raw={packet.raw} lang={lang} />
      )}
    </>
  );
}
