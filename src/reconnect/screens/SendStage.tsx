import { useEffect, useEffectEvent } from 'react';

import { codeOf, type DeviceRecord, type Language } from '@/core/records';
import { errorText } from '@/app/texts';
import { Button, T, useAddress } from '@/app/kit';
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
  // The own state as last signed, with the packet text it signs.
  signed: { payload: string; raw: string } | null;
  lang: Language;
  busy: boolean;
  actions: StageActions;
}

// The own state as QR code, and right under it the way to the partner's answer: scanning it
// from here takes it in and moves the attempt on.
export function SendStage({ state, view, signed, lang, busy, actions }: SendStageProps) {
  const address = useAddress();
  const packet = packetOf(state, view);
  // Opened to show the own state, the stage records its share where needed and has it
  // signed: once, as it opens.
  const prepare = useEffectEvent(() => {
    if (view && !view.restored) void actions.prepare(view.needsShare);
  });
  useEffect(() => prepare(), []);
  // The code shows exactly the state prepared, signed with this phone's key.
  const shown =
    packet !== null && 'raw' in packet && signed?.payload === packet.raw ? signed.raw : null;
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
      ) : shown === null ? (
        // After a cancelled confirmation the user asks again.
        busy ? null : (
          <Button
            title={rt(lang, 'send', address)}
            onPress={() => void actions.prepare(false)}
            testID="reconnect-sign"
          />
        )
      ) : (
        <>
          <QrDisplay raw={shown} lang={lang} closable />
          <StageButton kind="receive" lang={lang} busy={busy} actions={actions} />
        </>
      )}
    </>
  );
}
