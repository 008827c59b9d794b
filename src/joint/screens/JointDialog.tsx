import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Button, type Cmd, type Run, s as kit, T, useAddress } from '@/app/kit';
import {
  CodedError,
  deckOf,
  fill,
  isPlainObject,
  isolate,
  verify,
  type DeviceRecord,
  type Language,
  type SignedMessage,
} from '@/core/records';
import type { JointAction, JointRequest } from '@/joint';
import {
  MAX_QR_PAYLOAD_BYTES,
  MAX_SMALL_MESSAGE_BYTES,
  ot,
  otNaming,
  inspectOffer,
  readRequest,
} from '@/joint';

import { QrDisplay } from './QrDisplay';
import { QrScanner } from './QrScanner';
import { RequestExpiry } from './RequestExpiry';

export type JointMode = 'pair' | 'request' | 'handover' | 'approve' | 'response' | 'unlink';

export interface JointDialogProps {
  state: DeviceRecord;
  lang: Language;
  initialMode: JointMode;
  busy: boolean;
  cmd: Cmd;
  run: Run;
  close: () => void;
  request: (action: JointAction) => Promise<boolean>;
  revealed: () => void;
  // Drops the sheet's message, for a scan started anew.
  clearError?: () => void;
}

// What the camera is pointed at: the play device's request, the other phone's offer,
// answer or receipt, or the partner phone's approval.
type ScanPurpose = 'request' | 'offer' | 'answer' | 'receipt' | 'approval';

// A scanned offer or request, checked and waiting for this phone's user to confirm it.
type Scanned =
  | { kind: 'offer'; message: SignedMessage; name: string }
  | { kind: 'request'; message: SignedMessage; body: JointRequest };

const INSTRUCTION: Record<ScanPurpose, string> = {
  request: 'approveScan',
  offer: 'scanOffer',
  answer: 'scanAnswer',
  receipt: 'scanReceipt',
  approval: 'scanAnswer',
};

// A request may be a handover with the whole history; everything else is small.
const LIMIT: Record<ScanPurpose, number> = {
  request: MAX_QR_PAYLOAD_BYTES,
  offer: MAX_SMALL_MESSAGE_BYTES,
  answer: MAX_SMALL_MESSAGE_BYTES,
  receipt: MAX_SMALL_MESSAGE_BYTES,
  approval: MAX_SMALL_MESSAGE_BYTES,
};

const CONFIRM = {
  offer: 'accept',
  draw: 'approveNow',
  shuffle: 'shuffleApprove',
  handover: 'transferAccept',
} as const;

// Over a scanned request, and its text: the receiving phone's own view of what it approves.
const SCANNED_TITLE = { draw: 'next', shuffle: 'shuffleTitle', handover: 'transferTitle' } as const;
const SCANNED_TEXT = { shuffle: 'shuffleHint', handover: 'transferIncoming' } as const;

const STAGE_TEXT = { offer: 'showOffer', answer: 'showAnswer', receipt: 'showReceipt' } as const;

// The signed message a QR payload holds, with only its three members, so nothing else
// that came with the code reaches a command; anything else is no code of this link.
function parseMessage(raw: string): SignedMessage {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new CodedError('QR_INVALID');
  }
  if (!isPlainObject(value)) throw new CodedError('QR_INVALID');
  const { payload, key, signature } = value as Partial<SignedMessage>;
  return { payload, key, signature } as SignedMessage;
}

function actionOf(message: SignedMessage | null): JointAction | null {
  return message === null ? null : (verify(message).action as JointAction);
}

function expiresOf(message: SignedMessage): number {
  return verify(message).expires as number;
}

// Leads two phones through linking, the approval of a draw, a reshuffle or a handover,
// and unlinking; every step that signs asks for the personal confirmation in the store.
export function JointDialog({
  state,
  lang,
  initialMode,
  busy,
  cmd,
  run,
  close,
  request,
  revealed,
  clearError,
}: JointDialogProps) {
  const address = useAddress();
  const t = (key: string) => ot(lang, key, address);
  const [purpose, setPurpose] = useState<ScanPurpose | null>(
    initialMode === 'approve' ? 'request' : null,
  );
  const [scanned, setScanned] = useState<Scanned | null>(null);
  const [mode, setMode] = useState<JointMode>(initialMode);
  // The play device scanned a code that did not answer its request: the request stays on
  // screen, with a line naming the code to scan.
  const [missed, setMissed] = useState(false);
  // Both phones offered to be the play device: the other phone's offer, scanned where its
  // answer was expected, waits for this phone's user to say which one plays; `kept` once
  // this one stays the play device, so its offer says how the other phone gives way.
  const [rival, setRival] = useState<Extract<Scanned, { kind: 'offer' }> | null>(null);
  const [kept, setKept] = useState(false);
  const { joint } = state;
  const pending = joint.pending;
  const pendingAction = useMemo(() => actionOf(pending), [pending]);

  // A failed scan of the answer goes back to the open request, so that its code and its
  // cancel button stay in reach; every other scan starts over where it is.
  const refused = (scanning: ScanPurpose): false => {
    if (scanning === 'approval') {
      setPurpose(null);
      setMissed(true);
    }
    return false;
  };

  const read = async (scanning: ScanPurpose, raw: string): Promise<boolean> => {
    const checked = await run(
      async (): Promise<
        Scanned | { kind: 'signed'; message: SignedMessage } | { kind: 'rival'; offer: Scanned }
      > => {
        const message = parseMessage(raw);
        if (scanning === 'answer' && verify(message).kind === 'offer') {
          const name = inspectOffer(state, message).author.name;
          return { kind: 'rival', offer: { kind: 'offer', message, name } };
        }
        if (scanning === 'request') {
          return { kind: 'request', message, body: readRequest(state, message, new Date()) };
        }
        if (scanning === 'offer') {
          return { kind: 'offer', message, name: inspectOffer(state, message).author.name };
        }
        verify(message);
        return { kind: 'signed', message };
      },
    );
    if (!checked.done) return refused(scanning);
    const { result } = checked;
    if (result.kind === 'rival') {
      setRival(result.offer as Extract<Scanned, { kind: 'offer' }>);
      setPurpose(null);
      return true;
    }
    const { message } = result;
    if (result.kind !== 'signed') {
      setScanned(result);
    } else if (scanning === 'answer') {
      if (!(await cmd({ type: 'joint.connect', message }))) return false;
    } else if (scanning === 'receipt') {
      if (!(await cmd({ type: 'joint.complete', message }))) return false;
      close();
    } else {
      const action = actionOf(joint.pending);
      if (!(await cmd({ type: 'joint.consume', message }))) return refused(scanning);
      if (action === 'draw') revealed();
      else close();
    }
    setPurpose(null);
    return true;
  };

  const confirm = async (waiting: Scanned): Promise<boolean> => {
    const offer = waiting.kind === 'offer';
    const done = await cmd({
      type: offer ? 'joint.accept' : 'joint.approve',
      message: waiting.message,
    });
    if (!done) return false;
    setMode(offer ? 'pair' : 'response');
    setScanned(null);
    return true;
  };

  const button = (testID: string, key: string, onPress: () => void, look = {}) => (
    <Button testID={testID} title={t(key)} disabled={busy} onPress={onPress} {...look} />
  );

  // Names the partner phone's button that makes the answer the open request waits for.
  const expected =
    missed && pendingAction !== null ? (
      <T variant="label" testID="joint-expected">
        {otNaming(lang, 'expectApproval', CONFIRM[pendingAction], address)}
      </T>
    ) : null;

  let content;
  if (rival !== null) {
    content = (
      <>
        <T variant="title" testID="joint-both-host">
          {t('bothHostTitle')}
        </T>
        <T testID="joint-both-host-text">
          {t('bothHostText').replace('{name}', () => isolate(rival.name))}
        </T>
        {button('joint-both-host-take', 'bothHostTake', () => {
          void confirm(rival).then((done) => done && setRival(null));
        })}
        {button(
          'joint-both-host-keep',
          'bothHostKeep',
          () => {
            setRival(null);
            setKept(true);
          },
          { secondary: true },
        )}
      </>
    );
  } else if (purpose !== null) {
    content = (
      <>
        <T>{t(INSTRUCTION[purpose])}</T>
        {purpose === 'approval' ? expected : null}
        <QrScanner
          key={purpose}
          lang={lang}
          maxBytes={LIMIT[purpose]}
          disabled={busy}
          onRead={(raw) => read(purpose, raw)}
          onRestart={clearError}
        />
      </>
    );
  } else if (scanned !== null) {
    const offer = scanned.kind === 'offer';
    const action = offer ? 'offer' : scanned.body.action;
    let text: string;
    if (offer) text = t('intro');
    else {
      // A draw or a reshuffle names whose deck it is about.
      const name = isolate(deckOf(state, scanned.body.role)?.author.name ?? '');
      const key = scanned.body.action === 'draw' ? 'drawCard' : SCANNED_TEXT[scanned.body.action];
      text = fill(t(key), { name });
    }
    content = (
      <>
        <T variant="title" written={offer} testID="joint-scanned-title">
          {offer ? scanned.name : t(SCANNED_TITLE[scanned.body.action])}
        </T>
        <T testID="joint-scanned-text">{text}</T>
        {button('joint-confirm', CONFIRM[action], () => void confirm(scanned))}
      </>
    );
  } else if (mode === 'unlink') {
    content = (
      <>
        <T>{t('unlinkHint')}</T>
        {button(
          'joint-unlink-confirm',
          'unlinkConfirm',
          () => void cmd({ type: 'joint.unlink' }).then((done) => done && close()),
          { danger: true },
        )}
      </>
    );
  } else if (mode === 'handover') {
    content = (
      <>
        <T>{t('transferHint')}</T>
        {button('joint-transfer-start', 'transferStart', () => void request('handover'))}
      </>
    );
  } else if (mode === 'request' && joint.pending !== null) {
    const handover = pendingAction === 'handover';
    content = (
      <>
        <T>{t(handover ? 'transferRequest' : 'request')}</T>
        {handover ? null : <RequestExpiry expires={expiresOf(joint.pending)} lang={lang} />}
        <QrDisplay raw={JSON.stringify(joint.pending)} lang={lang} />
        {expected}
        {button('joint-scan-answer', 'scanAnswer', () => setPurpose('approval'))}
        {handover
          ? null
          : button(
              'joint-cancel-request',
              'cancelRequest',
              () => void cmd({ type: 'joint.cancel' }).then((done) => done && close()),
              { secondary: true },
            )}
      </>
    );
  } else if (mode === 'response' && joint.approved !== null) {
    // After a handover this phone is the play device itself; the answer goes to the other.
    const handover = verify(joint.approved).action === 'handover';
    content = (
      <>
        <T>{t(handover ? 'responseHandover' : 'response')}</T>
        <QrDisplay raw={JSON.stringify(joint.approved)} lang={lang} closable />
      </>
    );
  } else if (mode !== 'pair') {
    content = <T testID="joint-finished">{t('finished')}</T>;
  } else {
    const { linking } = joint;
    content = (
      <>
        {linking !== null ? (
          <>
            <T>{t(STAGE_TEXT[linking.stage])}</T>
            {/* The receipt is the last code of the linking: nothing answers it here. */}
            <QrDisplay
              raw={JSON.stringify(linking.message)}
              lang={lang}
              closable={linking.stage === 'receipt'}
            />
            {linking.stage === 'offer' && kept ? (
              <T variant="label" testID="joint-keep-host">
                {t('keepHostHint')
                  .replace('{cancel}', () => t('cancelPair'))
                  .replace('{scan}', () => t('scanOffer'))}
              </T>
            ) : null}
            {linking.stage === 'offer'
              ? button('joint-scan-answer', 'scanAnswer', () => setPurpose('answer'))
              : null}
            {linking.stage === 'answer'
              ? button('joint-scan-receipt', 'scanReceipt', () => setPurpose('receipt'))
              : null}
            {linking.stage === 'receipt'
              ? null
              : button(
                  'joint-cancel-pair',
                  'cancelPair',
                  () => void cmd({ type: 'joint.unlink' }),
                  { secondary: true },
                )}
          </>
        ) : (
          <>
            <T>{t('intro')}</T>
            {button('joint-host', 'host', () => void cmd({ type: 'joint.offer' }))}
            {button('joint-scan-offer', 'scanOffer', () => setPurpose('offer'), {
              secondary: true,
            })}
          </>
        )}
        <T variant="small">{t('safety')}</T>
      </>
    );
  }

  return (
    <View style={kit.stack} testID="joint-dialog">
      {content}
    </View>
  );
}
