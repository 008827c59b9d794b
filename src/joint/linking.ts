import {
  CodedError,
  hash,
  isIdentifier,
  validateJoint,
  verify,
  type DeviceRecord,
  type JointRecord,
  type SignedMessage,
} from '@/core/records';

import {
  authorOf,
  envelope,
  signWith,
  signingKey,
  type JointAuthor,
  type JointContext,
} from './messages';
import { keyCheck, peerCheck } from './peer-check';

function fail(code: string): never {
  throw new CodedError(code);
}

function notLinked(record: DeviceRecord): void {
  if (record.joint.pair !== null || record.active !== null) fail('ALREADY_PAIRED');
}

// Either phone, before linking: a new offer replaces a handshake in progress.
export function offer(record: DeviceRecord, context: JointContext): void {
  notLinked(record);
  const signer = signingKey(record, context.key);
  const message = signWith(signer, {
    kind: 'offer',
    id: context.makeId(),
    author: authorOf(record),
  });
  record.joint.linking = { stage: 'offer', message };
}

// The checks of a scanned offer short of signing, which the screens run as soon as it is
// read: nothing of it, its author's name included, is shown before they passed.
export function inspectOffer(
  record: DeviceRecord,
  scanned: unknown,
): { id: string; author: JointAuthor } {
  notLinked(record);
  const body = verify(scanned);
  if (body.kind !== 'offer' || !isIdentifier(body.id)) fail('QR_INVALID');
  const author = peerCheck(record, body.author);
  keyCheck(record, (scanned as SignedMessage).key);
  return { id: body.id, author };
}

// The phone that scanned an offer answers it and becomes the partner phone.
export function accept(record: DeviceRecord, scanned: unknown, context: JointContext): void {
  const { id, author } = inspectOffer(record, scanned);
  const signer = signingKey(record, context.key);
  const kept = envelope(scanned as SignedMessage);
  const message = signWith(signer, {
    kind: 'answer',
    id,
    offer: hash(kept.payload),
    author: authorOf(record),
    host: author.id,
  });
  record.joint.linking = { stage: 'answer', message, offer: kept };
}

// The phone that made the offer takes the answer, pins the other phone's key and
// becomes the play device; its receipt carries its counters to the partner phone.
export function connect(record: DeviceRecord, scanned: unknown, context: JointContext): void {
  const joint = record.joint;
  const linking = joint.linking;
  if (joint.pair !== null || linking === null || linking.stage !== 'offer') fail('QR_INVALID');
  const publicKey = context.key?.publicKey;
  const own = verify(linking.message, typeof publicKey === 'string' ? publicKey : undefined);
  const answer = verify(scanned);
  const fits =
    answer.kind === 'answer' &&
    answer.id === own.id &&
    answer.host === record.me.id &&
    answer.offer === hash(linking.message.payload);
  if (!fits) fail('QR_INVALID');
  const author = peerCheck(record, answer.author);
  const taken = envelope(scanned as SignedMessage);
  keyCheck(record, taken.key);
  const signer = signingKey(record, context.key);
  const message = signWith(signer, {
    kind: 'receipt',
    id: own.id,
    answer: hash(taken.payload),
    author: authorOf(record),
    peer: author.id,
    sequence: joint.sequence,
    nextRole: joint.nextRole,
    round: joint.round,
  });
  joint.pair = {
    id: own.id as string,
    hostId: record.me.id,
    peerId: author.id,
    selfKey: signer.publicKey,
    peerKey: taken.key,
  };
  joint.linking = { stage: 'receipt', message };
  joint.contact = { id: author.id, key: taken.key };
}

// The partner phone takes the receipt: the link is made, and the play device's
// counters become its own. Nothing is signed here, but the key that signed the answer
// must still be this phone's key.
export function complete(record: DeviceRecord, scanned: unknown, context: JointContext): void {
  const joint = record.joint;
  const linking = joint.linking;
  if (joint.pair !== null || linking === null || linking.stage !== 'answer') fail('QR_INVALID');
  const kept = linking.offer;
  const offered = verify(kept);
  const receipt = verify(scanned, kept?.key);
  const fits =
    receipt.kind === 'receipt' &&
    receipt.id === offered.id &&
    receipt.peer === record.me.id &&
    receipt.answer === hash(linking.message.payload);
  if (!fits) fail('QR_INVALID');
  const author = peerCheck(record, offered.author);
  keyCheck(record, (scanned as SignedMessage).key);
  // The link pins the key that signed this phone's answer. A key made anew since then
  // (the secure store lost the old one) could never sign for this link, so the link is
  // refused now instead of failing at every approval later.
  const publicKey = context.key?.publicKey;
  if (typeof publicKey !== 'string' || publicKey !== linking.message.key) fail('KEY_MISSING');
  const next: JointRecord = {
    ...joint,
    pair: {
      id: offered.id as string,
      hostId: author.id,
      peerId: author.id,
      selfKey: publicKey,
      peerKey: (scanned as SignedMessage).key,
    },
    linking: null,
    nextRole: receipt.nextRole as JointRecord['nextRole'],
    sequence: receipt.sequence as number,
    round: receipt.round as number,
    contact: { id: author.id, key: (scanned as SignedMessage).key },
  };
  validateJoint(next);
  record.joint = next;
}
