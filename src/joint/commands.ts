import { CodedError, hash, holdSync, syncOf, verify, type DeviceRecord } from '@/core/records';

import { gameHash, gameOf, takeGame } from './game';
import { accept, complete, connect, offer } from './linking';
import { REQUEST_LIFETIME, isAction, signWith, signingKey, type JointContext } from './messages';
import { notePublished, outgoing, takeIn } from './moments';
import { reviewRequest, type ReviewedRequest } from './request';
import { arrived, decline, share, take, withdraw } from './share';

function fail(code: string): never {
  throw new CodedError(code);
}

export interface JointCommand {
  type: string;
  [field: string]: unknown;
}

function handoverPending(record: DeviceRecord): boolean {
  const pending = record.joint.pending;
  return pending !== null && verify(pending).action === 'handover';
}

// The play device asks the partner phone for a draw, a reshuffle or a handover. The
// request binds the next role, the round and both card revisions, so an approval made
// for another state of the game does not fit.
function request(record: DeviceRecord, action: unknown, context: JointContext): void {
  const joint = record.joint;
  const pair = joint.pair;
  if (pair === null || pair.hostId !== record.me.id) fail('HOST_ONLY');
  if (!record.sealed || record.partner === null) fail('CLOSE_FIRST');
  if (record.active !== null) fail('ACTIVE');
  if (record.pause !== null) fail('PAUSED');
  if (!isAction(action)) fail('QR_INVALID');
  if (handoverPending(record)) fail('HANDOVER_PENDING');
  const signer = signingKey(record, context.key);
  const sequence = joint.sequence + 1;
  const body: Record<string, unknown> = {
    kind: 'request',
    pair: pair.id,
    host: record.me.id,
    peer: pair.peerId,
    nonce: context.makeId(),
    sequence,
    action,
    role: joint.nextRole,
    round: joint.round,
    expires: context.now.getTime() + REQUEST_LIFETIME,
    ownRevision: record.own.revision,
    partnerRevision: record.partner.revision,
  };
  // A handover carries the whole game beside the request, bound by its hash; every other
  // request carries the moments the partner phone has not confirmed yet.
  if (action === 'handover') body.gameHash = gameHash(gameOf(record));
  body.seen = syncOf(joint).consumed;
  const part = outgoing(record);
  Object.assign(body, { ...part, moments: action === 'handover' ? [] : part.moments });
  joint.pending = signWith(signer, body);
  joint.sequence = sequence;
}

function cancel(record: DeviceRecord): void {
  if (handoverPending(record)) fail('HANDOVER_PENDING');
  record.joint.pending = null;
}

// The checks `approve` runs before it signs: those of the scanned request, then the
// reason this phone cannot approve it now.
export function approvable(
  record: DeviceRecord,
  scanned: unknown,
  context: JointContext,
  game: unknown,
): ReviewedRequest {
  const reviewed = reviewRequest(record, scanned, context.now, game, false);
  if (reviewed.blocked !== null) fail(reviewed.blocked);
  return reviewed;
}

// The partner phone approves a scanned request after its user confirmed in person. It
// takes in the play device's moments, and for a handover the game, and becomes the play
// device; its approval carries the notes written here that the play device has not had.
function approve(
  record: DeviceRecord,
  scanned: unknown,
  game: unknown,
  context: JointContext,
): void {
  if (record.pause !== null) fail('PAUSED');
  const { body, sync, game: taken } = approvable(record, scanned, context, game);
  const signer = signingKey(record, context.key);
  const joint = record.joint;
  takeIn(record, sync, true);
  const state = holdSync(joint);
  if (joint.approved !== null && body.seen === hash(joint.approved.payload)) {
    state.arrived = body.seen;
  }
  notePublished(record);
  if (taken !== null) {
    takeGame(record, taken);
    record.sealed = true;
    if (joint.pair !== null) joint.pair.hostId = record.me.id;
    state.consumed = null;
  }
  const approval = signWith(signer, {
    kind: 'approval',
    pair: body.pair,
    nonce: body.nonce,
    sequence: body.sequence,
    request: hash((scanned as { payload: string }).payload),
    action: body.action,
    ...outgoing(record),
  });
  joint.approved = approval;
  joint.sequence = body.sequence;
  joint.nextRole = body.action === 'draw' ? (body.role === 'man' ? 'woman' : 'man') : body.role;
  joint.round = body.round;
}

function unlink(record: DeviceRecord): void {
  if (record.active !== null) fail('ACTIVE');
  const joint = record.joint;
  // The link goes with its pin: the user sets the link up anew on purpose, as for a
  // partner's new phone, whose key the next link pins.
  delete joint.contact;
  joint.pair = null;
  joint.pending = null;
  joint.approved = null;
  joint.linking = null;
}

// Applies one "joint." command to the command engine's working copy, in place. Every
// check runs before the first change, so a refused command leaves the copy as it was.
export function jointCommand(
  record: DeviceRecord,
  command: JointCommand,
  context: JointContext,
): void {
  switch (command.type) {
    case 'joint.offer':
      return offer(record, context);
    case 'joint.accept':
      return accept(record, command.message, context);
    case 'joint.connect':
      return connect(record, command.message, context);
    case 'joint.complete':
      return complete(record, command.message, context);
    case 'joint.request':
      return request(record, command.action, context);
    case 'joint.cancel':
      return cancel(record);
    case 'joint.approve':
      return approve(record, command.message, command.game, context);
    case 'joint.decline':
      return decline(record, command.message, command.game, context);
    case 'joint.withdraw':
      return withdraw(record, command.message);
    case 'joint.share':
      return share(record, context);
    case 'joint.take':
      return take(record, command.message);
    case 'joint.arrived':
      return arrived(record);
    case 'joint.unlink':
      return unlink(record);
    default:
      fail('QR_INVALID');
  }
}
