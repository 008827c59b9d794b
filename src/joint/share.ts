import { CodedError, hash, holdSync, verify, type DeviceRecord } from '@/core/records';

import { answers } from './consume';
import { signWith, signingKey, type JointContext } from './messages';
import { outgoing, syncPartOf, takeIn, takeTable } from './moments';
import { reviewRequest } from './request';

function fail(code: string): never {
  throw new CodedError(code);
}

function handoverPending(record: DeviceRecord): boolean {
  const pending = record.joint.pending;
  return pending !== null && verify(pending).action === 'handover';
}

// Either phone signs a moment code for the other: the moments the other phone has not
// confirmed, the last approval this phone consumed, and on the play device the card on
// its table. After a draw it is the code that shows the drawn card on the partner phone.
export function share(record: DeviceRecord, context: JointContext): void {
  const { joint } = record;
  const pair = joint.pair;
  if (pair === null) fail('HOST_ONLY');
  const signer = signingKey(record, context.key);
  const host = pair.hostId === record.me.id;
  const sync = holdSync(joint);
  const body = {
    kind: 'moments',
    pair: pair.id,
    author: record.me.id,
    sequence: joint.sequence,
    seen: sync.consumed,
    table: host ? record.active : null,
    ...outgoing(record),
  };
  sync.shared = signWith(signer, body);
}

// Takes in the other phone's moment code. A code of another link or another phone, an
// altered one, or one older than what this phone has taken in changes nothing; so does
// one whose moments do not fit those held here.
export function take(record: DeviceRecord, message: unknown): void {
  const { joint } = record;
  const pair = joint.pair;
  if (pair === null) fail('HOST_ONLY');
  // The history stays as the handover's game has it until the other phone answers.
  if (handoverPending(record)) fail('HANDOVER_PENDING');
  const body = verify(message, pair.peerKey);
  const fromPeer = body.kind === 'moments' && body.pair === pair.id && body.author === pair.peerId;
  if (!fromPeer) fail('QR_INVALID');
  const part = syncPartOf(body);
  if (part === null) fail('QR_INVALID');
  const sync = holdSync(joint);
  if (part.clock <= sync.heard) fail('ALREADY_TAKEN');
  const fromHost = pair.hostId === pair.peerId;
  if (takeIn(record, part, fromHost).skipped > 0) fail('MOMENTS_MISMATCH');
  if (fromHost) takeTable(record, body.table);
  const approved = joint.approved;
  if (approved !== null && body.seen === hash(approved.payload)) sync.arrived = body.seen;
}

// This phone's user says that the other phone has scanned its last answer.
export function arrived(record: DeviceRecord): void {
  const approved = record.joint.approved;
  if (approved === null) fail('APPROVAL_REQUIRED');
  holdSync(record.joint).arrived = hash(approved.payload);
}

// The partner phone turns down a handover it will not take over (or cannot: the reason
// travels with it), so that the play device can end it. The request can never be
// approved here afterwards.
export function decline(
  record: DeviceRecord,
  scanned: unknown,
  game: unknown,
  context: JointContext,
): void {
  const { body, blocked } = reviewRequest(record, scanned, context.now, game, false);
  if (body.action !== 'handover') fail('QR_INVALID');
  const signer = signingKey(record, context.key);
  const joint = record.joint;
  joint.approved = signWith(signer, {
    kind: 'decline',
    pair: body.pair,
    nonce: body.nonce,
    sequence: body.sequence,
    request: hash((scanned as { payload: string }).payload),
    action: body.action,
    reason: blocked ?? 'DECLINED',
  });
  joint.sequence = body.sequence;
}

// The play device ends its handover once the partner phone declined exactly this one.
export function withdraw(record: DeviceRecord, message: unknown): void {
  const { pair, pending } = record.joint;
  if (pair === null || pair.hostId !== record.me.id || pending === null) {
    fail('APPROVAL_REQUIRED');
  }
  const request = verify(pending, pair.selfKey);
  if (request.action !== 'handover') fail('APPROVAL_REQUIRED');
  const answer = verify(message, pair.peerKey);
  if (!answers(answer, 'decline', pair, request, pending)) fail('QR_REPLAY');
  record.joint.pending = null;
}
