import { useEffect, useEffectEvent } from 'react';

import { codeOf, type DeviceRecord, type Language } from '@/core/records';
import { errorText } from '@/app/texts';
import { T, useAddress } from '@/app/kit';
import { QrDisplay } from '@/joint/screens';
import type { ReconnectView } from '@/reconnect';
import { exportReconnect, rt } from '@/reconnect';

import { StageButton } from './StageButton';
import type { StageActions } from './stages';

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
  busy: boolean;
  actions: StageActions;
}

// The own state as QR code, and right under it the way to the partner's answer: scanning it
// from here takes it in and moves the attempt on.
export function SendStage({ state, view, lang, busy, actions }: SendStageProps) {
  const address = useAddress();
  const packet = packetOf(state, view);
  // Opened to show the own state, the stage records its share first: once, as it opens.
  const prepare = useEffectEvent(() => {
    if (view && !view.restored && view.needsShare) void actions.prepare();
  });
  useEffect(() => prepare(), []);
  return (
    <>
      <T>{rt(lang, 'sendHint', address)}</T>
      {packet === null && busy ? null : packet === null ? (
        <T role="alert" testID="reconnect-unsent">
          {rt(lang, 'unsent', address)}
        </T>
      ) : 'code' in packet ? (
        <T role="alert" testID="reconnect-packet-error">
          {errorText(lang, packet.code, address)}
        </T>
      ) : (
        <>
          <QrDisplay raw={packet.raw} lang={lang} closable />
          <StageButton kind="receive" lang={lang} busy={busy} actions={actions} />
        </>
      )}
    </>
  );
}
