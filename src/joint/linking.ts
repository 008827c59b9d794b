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
  // Linked again: what a restore asked the couple to do is done.
  delete joint.recovered;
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
  delete next.recovered;
  validateJoint(next);
  record.joint = next;
}

// What a step of the linking beside a card code does here: answer the other phone's offer,
// take the answer to this phone's offer, or nothing, where it was taken already (the same
// code scanned again, or changed cards shown again with the same step).
export interface LinkReview {
  take: 'answer' | 'connect' | null;
  // The offer replaces one this phone made: both phones showed their cards first, and the
  // phone that scans first answers.
  replaces: boolean;
  // Who made the offer: the user of the phone that becomes the play device.
  host: string;
}

// The cards the step came with: their author, and the key that signed them.
export interface LinkCards {
  author: string;
  key: string | null;
}

// The checks of a linking step that came with cards, short of signing: the step is signed
// by the same key as the cards and made by their author, and it fits this phone's own
// linking. The screens run it as soon as the code is read, the command engine again.
export function inspectLink(record: DeviceRecord, link: unknown, cards: LinkCards): LinkReview {
  if (cards.key === null || (link as SignedMessage | null)?.key !== cards.key) fail('LINK_KEY');
  const body = verify(link);
  const author = body.author as JointAuthor | undefined;
  if (author?.id !== cards.author) fail('LINK_OTHER_PARTNER');
  const { joint } = record;
  const { linking, pair } = joint;
  const payload = (link as SignedMessage).payload;
  if (body.kind === 'offer') {
    if (linking?.stage === 'answer' && linking.offer?.payload === payload) {
      return { take: null, replaces: false, host: author.name };
    }
    // The other phone starts anew while this one still holds the old link (its box came
    // back from a backup, or it let the link go): the old link goes here first, on purpose.
    if (pair !== null) fail('LINK_STILL_LINKED');
    inspectOffer(record, link);
    return { take: 'answer', replaces: linking?.stage === 'offer', host: author.name };
  }
  if (body.kind !== 'answer') fail('QR_INVALID');
  if (pair !== null && pair.id === body.id && linking?.stage === 'receipt') {
    if (verify(linking.message).answer === hash(payload)) {
      return { take: null, replaces: false, host: record.me.name };
    }
  }
  // An answer to an offer this phone no longer shows: the other phone scanned an older code.
  if (pair !== null || linking === null || linking.stage !== 'offer') fail('LINK_STALE');
  const own = verify(linking.message);
  const fits =
    body.id === own.id &&
    body.host === record.me.id &&
    body.offer === hash(linking.message.payload);
  if (!fits) fail('LINK_STALE');
  peerCheck(record, author);
  keyCheck(record, (link as SignedMessage).key);
  return { take: 'connect', replaces: false, host: record.me.name };
}

// Takes the step in: the answer is signed here, or the other phone's answer connects.
export function takeLink(
  record: DeviceRecord,
  link: unknown,
  cards: LinkCards,
  context: JointContext,
): void {
  const { take } = inspectLink(record, link, cards);
  if (take === 'answer') accept(record, link, context);
  else if (take === 'connect') connect(record, link, context);
}

// Whether the linking's receipt beside a receipt code still completes the link here, or
// was taken in already.
export function completes(record: DeviceRecord, link: unknown): boolean {
  const { pair, linking } = record.joint;
  if (pair === null || linking !== null) return true;
  const body = verify(link);
  return !(
    body.kind === 'receipt' &&
    body.id === pair.id &&
    (link as SignedMessage).key === pair.peerKey
  );
}
