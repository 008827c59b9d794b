import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Button, s as kit, T, type Cmd, type Run, useAddress } from '@/app/kit';
import { errorText } from '@/app/texts';
import {
  CodedError,
  deckOf,
  codeOf,
  hash,
  isolate,
  isPlainObject,
  splitLink,
  syncOf,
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
  requestCode,
  reviewRequest,
} from '@/joint';

import { Answer } from './Answer';
import { DrawnHere } from './DrawnHere';
import { QrDisplay } from './QrDisplay';
import { QrScanner } from './QrScanner';
import { RequestExpiry } from './RequestExpiry';
import { ScannedRequest } from './ScannedRequest';

// "share": show this phone's moment code; "take": scan the other phone's.
export type JointMode =
  'pair' | 'request' | 'handover' | 'approve' | 'response' | 'unlink' | 'share' | 'take';

// The steps a dialog reaches on its own: the play device's code after a draw or a
// handover it consumed, a handover the other phone declined, a moment code taken in.
type Step = JointMode | 'drawn' | 'handed' | 'withdrawn' | 'taken';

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
// answer or receipt, the partner phone's approval, or the other phone's moment code.
type ScanPurpose = 'request' | 'offer' | 'answer' | 'receipt' | 'approval' | 'moments';

// A scanned offer or request, checked and waiting for this phone's user to confirm it.
type Scanned =
  | { kind: 'offer'; message: SignedMessage; name: string }
  | {
      kind: 'request';
      message: SignedMessage;
      game: unknown;
      body: JointRequest;
      blocked: string | null;
    };

const INSTRUCTION: Record<ScanPurpose, string> = {
  request: 'approveScan',
  offer: 'scanOffer',
  answer: 'scanAnswer',
  receipt: 'scanReceipt',
  approval: 'scanAnswer',
  moments: 'scanMoments',
};

// A request may be a handover with the whole history, an approval and a moment code may
// bring many notes and moments; the linking steps are small.
const LIMIT: Record<ScanPurpose, number> = {
  request: MAX_QR_PAYLOAD_BYTES,
  offer: MAX_SMALL_MESSAGE_BYTES,
  answer: MAX_SMALL_MESSAGE_BYTES,
  receipt: MAX_SMALL_MESSAGE_BYTES,
  approval: MAX_QR_PAYLOAD_BYTES,
  moments: MAX_QR_PAYLOAD_BYTES,
};

const CONFIRM = {
  draw: 'approveNow',
  shuffle: 'shuffleApprove',
  handover: 'transferAccept',
} as const;

const STAGE_TEXT = { offer: 'showOffer', answer: 'showAnswer', receipt: 'showReceipt' } as const;

// The signed message a QR payload holds, with only its three members, so nothing else
// that came with the code reaches a command; anything else is no code of this link. A
// handover's game travels beside them.
function parseCode(raw: string): { message: SignedMessage; game: unknown } {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new CodedError('QR_INVALID');
  }
  if (!isPlainObject(value)) throw new CodedError('QR_INVALID');
  const { payload, key, signature, game } = value as Partial<SignedMessage> & { game?: unknown };
  return { message: { payload, key, signature } as SignedMessage, game };
}

// A receipt code with a step of the linking beside it, or null for any other code.
function splitCode(raw: string): { sealed: string; link: SignedMessage } | null {
  try {
    const { sealed, link } = splitLink(raw);
    return link === null ? null : { sealed, link };
  } catch {
    return null;
  }
}

// The code of the pending request, or the code why it cannot be shown.
function pendingCode(state: DeviceRecord): { raw: string } | { code: string } {
  try {
    return { raw: requestCode(state) };
  } catch (error) {
    return { code: codeOf(error) };
  }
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
    initialMode === 'approve' ? 'request' : initialMode === 'take' ? 'moments' : null,
  );
  const [scanned, setScanned] = useState<Scanned | null>(null);
  const [mode, setMode] = useState<Step>(initialMode);
  // After a consumed draw or handover: whether this phone's moment code could be made.
  const [shared, setShared] = useState(false);
  // Why the other phone declined the handover.
  const [declined, setDeclined] = useState('DECLINED');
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
  const sync = syncOf(joint);
  const approved = joint.approved;
  // This phone's last answer, and whether the other phone is known to have it.
  const answer = useMemo(() => (approved === null ? null : verify(approved)), [approved]);
  const arrived = approved !== null && sync.arrived === hash(approved.payload);
  const handoverAnswer = answer?.kind === 'approval' && answer.action === 'handover';
  // Set when a moment code ended this phone's wait after a handover it approved.
  const [waitEnded, setWaitEnded] = useState(false);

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
    // The closing code of a swap by camera: the receipt for this phone's cards with the
    // linking's receipt beside it, taken in together.
    if (scanning === 'receipt') {
      const closing = splitCode(raw);
      if (closing !== null) {
        if (!(await cmd({ type: 'receipt.import', raw: closing.sealed, link: closing.link }))) {
          return false;
        }
        close();
        return true;
      }
    }
    const checked = await run(
      async (): Promise<
        | Scanned
        | { kind: 'signed'; message: SignedMessage; said: string }
        | { kind: 'rival'; offer: Scanned }
      > => {
        const { message, game } = parseCode(raw);
        if (scanning === 'answer' && verify(message).kind === 'offer') {
          const name = inspectOffer(state, message).author.name;
          return { kind: 'rival', offer: { kind: 'offer', message, name } };
        }
        if (scanning === 'request') {
          const reviewed = reviewRequest(state, message, new Date(), game);
          const { body, blocked } = reviewed;
          return { kind: 'request', message, game, body, blocked };
        }
        if (scanning === 'offer') {
          return { kind: 'offer', message, name: inspectOffer(state, message).author.name };
        }
        const said = verify(message).kind;
        return { kind: 'signed', message, said: typeof said === 'string' ? said : '' };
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
    } else if (scanning === 'moments') {
      const waiting = handoverAnswer && !arrived;
      if (!(await cmd({ type: 'joint.take', message }))) return false;
      setWaitEnded(waiting);
      setMode('taken');
    } else if (result.said === 'decline') {
      const reason = verify(message).reason;
      if (!(await cmd({ type: 'joint.withdraw', message }))) return refused(scanning);
      setDeclined(typeof reason === 'string' ? reason : 'DECLINED');
      setMode('withdrawn');
    } else {
      const action = actionOf(joint.pending);
      if (!(await cmd({ type: 'joint.consume', message }))) return refused(scanning);
      if (action === 'shuffle') {
        close();
      } else {
        // The card is drawn, or the play device handed over, whether or not the code for
        // the other phone can be made; without it the step goes on without the code.
        setShared(await cmd({ type: 'joint.share' }));
        setMode(action === 'draw' ? 'drawn' : 'handed');
      }
    }
    setPurpose(null);
    return true;
  };

  const confirm = async (waiting: Scanned): Promise<boolean> => {
    if (waiting.kind === 'offer') {
      if (!(await cmd({ type: 'joint.accept', message: waiting.message }))) return false;
      setMode('pair');
    } else {
      const { message, game } = waiting;
      if (!(await cmd({ type: 'joint.approve', message, game }))) return false;
      setMode('response');
    }
    setScanned(null);
    return true;
  };

  const decline = async (waiting: Scanned) => {
    if (waiting.kind !== 'request') return;
    const { message, game } = waiting;
    if (!(await cmd({ type: 'joint.decline', message, game }))) return;
    setMode('response');
    setScanned(null);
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
  } else if (scanned?.kind === 'offer') {
    content = (
      <>
        <T variant="title" written testID="joint-scanned-title">
          {scanned.name}
        </T>
        <T testID="joint-scanned-text">{t('intro')}</T>
        {button('joint-confirm', 'accept', () => void confirm(scanned))}
      </>
    );
  } else if (scanned !== null) {
    content = (
      <ScannedRequest
        body={scanned.body}
        author={deckOf(state, scanned.body.role)?.author.name ?? ''}
        blocked={scanned.blocked}
        lang={lang}
        busy={busy}
        approve={() => void confirm(scanned)}
        decline={() => void decline(scanned)}
      />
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
    const code = pendingCode(state);
    const scanAnswer = button('joint-scan-answer', 'scanAnswer', () => setPurpose('approval'));
    content = (
      <>
        <T>{t(handover ? 'transferRequest' : 'request')}</T>
        {handover ? null : <RequestExpiry expires={expiresOf(joint.pending)} lang={lang} />}
        {expected}
        {'raw' in code ? (
          <QrDisplay raw={code.raw} lang={lang} after={scanAnswer} />
        ) : (
          <>
            <T accessibilityRole="alert">{errorText(lang, code.code, address)}</T>
            {scanAnswer}
          </>
        )}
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
    content = (
      <Answer
        state={state}
        lang={lang}
        busy={busy}
        scan={() => setPurpose('moments')}
        said={() => void cmd({ type: 'joint.arrived' }).then((done) => done && close())}
      />
    );
  } else if ((mode === 'drawn' || mode === 'handed' || mode === 'share') && sync.shared) {
    const drawn = mode === 'drawn';
    const reveal = button('joint-reveal', 'drawnReveal', revealed);
    const made = mode === 'share' || shared;
    content = (
      <>
        <T testID={`joint-${mode}`}>
          {t(drawn ? 'drawnShow' : mode === 'handed' ? 'handedShow' : 'shareMoments')}
        </T>
        {/* After a draw the card is opened here; otherwise nothing answers the code. */}
        {made ? (
          <QrDisplay
            raw={JSON.stringify(sync.shared)}
            lang={lang}
            closable={!drawn}
            after={drawn ? reveal : null}
          />
        ) : null}
        {drawn && !made ? reveal : null}
      </>
    );
  } else if (mode === 'drawn') {
    content = button('joint-reveal', 'drawnReveal', revealed);
  } else if (mode === 'withdrawn') {
    content = (
      <>
        <T testID="joint-withdrawn">{t('withdrawn')}</T>
        {declined === 'DECLINED' ? null : <T>{errorText(lang, declined, address)}</T>}
      </>
    );
  } else if (mode === 'taken') {
    content =
      sync.table !== null ? (
        <DrawnHere card={sync.table} lang={lang} arrived={arrived} />
      ) : (
        <T testID="joint-taken">{t(waitEnded && arrived ? 'handoverTaken' : 'momentsTaken')}</T>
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
