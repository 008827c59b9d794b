import {
  CodedError,
  hash,
  holdSync,
  verify,
  type DeviceRecord,
  type JointMessage,
  type Pair,
  type SignedMessage,
} from '@/core/records';

import type { JointAction, JointRequest } from './messages';
import { syncPartOf, takeIn } from './moments';
import { checkExpiry } from './request';

function fail(code: string): never {
  throw new CodedError(code);
}

// Whether an answer of the partner phone (an approval, or the decline of a handover) names
// exactly the pending request: its link, nonce, sequence, text and action.
export function answers(
  answer: JointMessage,
  kind: 'approval' | 'decline',
  pair: Pair,
  request: JointMessage,
  pending: SignedMessage,
): boolean {
  return (
    answer.kind === kind &&
    answer.pair === pair.id &&
    answer.nonce === request.nonce &&
    answer.sequence === request.sequence &&
    answer.request === hash(pending.payload) &&
    answer.action === request.action
  );
}

// The play device takes in the partner's approval of its pending request and returns
// the approved action, which the command engine then carries out. The approval fits
// only the exact pending request, and only while the decks, the next role and the
// round are still those the request was made for.
export function consumeApproval(record: DeviceRecord, message: unknown, now: Date): JointAction {
  const joint = record.joint;
  const { pair, pending } = joint;
  if (pair === null || pair.hostId !== record.me.id || pending === null) {
    fail('APPROVAL_REQUIRED');
  }
  const request = verify(pending, pair.selfKey) as unknown as JointRequest;
  const approval = verify(message, pair.peerKey);
  checkExpiry(request, now);
  if (!answers(approval, 'approval', pair, request as unknown as JointMessage, pending)) {
    fail('QR_REPLAY');
  }
  const part = syncPartOf(approval);
  const current =
    request.sequence === joint.sequence &&
    request.role === joint.nextRole &&
    request.round === joint.round;
  if (!current) fail('QR_REPLAY');
  const decks =
    request.ownRevision === record.own.revision &&
    request.partnerRevision === record.partner?.revision;
  if (!decks) fail('DECK_CHANGED');
  if (record.pause !== null) fail('PAUSED');

  joint.sequence = request.sequence;
  joint.pending = null;
  joint.linking = null;
  if (request.action === 'handover') pair.hostId = pair.peerId;
  // The notes written on the partner phone come in with its approval, and the next code
  // this phone shows tells the partner phone that its approval arrived.
  takeIn(record, part, false);
  holdSync(joint).consumed = hash((message as { payload: string }).payload);
  return request.action;
}
