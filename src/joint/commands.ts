import { CodedError, clone, hash, isPlainObject, verify, type DeviceRecord } from '@/core/records';

import { accept, complete, connect, offer } from './linking';
import {
  REQUEST_LIFETIME,
  isAction,
  signWith,
  signingKey,
  type JointContext,
  type JointGame,
} from './messages';
import { inspectRequest } from './request';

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
  if (action === 'handover') {
    const game: JointGame = {
      nextRole: joint.nextRole,
      round: joint.round,
      used: record.used,
      blocked: record.blocked,
      history: record.history,
    };
    body.game = game;
  }
  joint.pending = signWith(signer, body);
  joint.sequence = sequence;
}

function cancel(record: DeviceRecord): void {
  if (handoverPending(record)) fail('HANDOVER_PENDING');
  record.joint.pending = null;
}

function isGame(value: unknown): value is JointGame {
  return (
    isPlainObject(value) &&
    Array.isArray(value.used) &&
    Array.isArray(value.blocked) &&
    Array.isArray(value.history)
  );
}

// The partner phone approves a scanned request after its user confirmed in person. For
// a handover it takes over the game and becomes the play device.
function approve(record: DeviceRecord, scanned: unknown, context: JointContext): void {
  if (record.pause !== null) fail('PAUSED');
  const body = inspectRequest(record, scanned, context.now);
  if (body.partnerRevision !== record.own.revision) fail('DECK_CHANGED');
  const signer = signingKey(record, context.key);
  const approval = signWith(signer, {
    kind: 'approval',
    pair: body.pair,
    nonce: body.nonce,
    sequence: body.sequence,
    request: hash((scanned as { payload: string }).payload),
    action: body.action,
  });
  const joint = record.joint;
  if (body.action === 'handover') {
    const game = body.game;
    const decks =
      record.active === null &&
      isGame(game) &&
      record.partner !== null &&
      record.partner.revision === body.ownRevision;
    if (!decks) fail('DECK_CHANGED');
    const taken = clone({ used: game.used, blocked: game.blocked, history: game.history });
    record.used = taken.used;
    record.blocked = taken.blocked;
    record.history = taken.history;
    record.sealed = true;
    if (joint.pair !== null) joint.pair.hostId = record.me.id;
  }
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
      return approve(record, command.message, context);
    case 'joint.unlink':
      return unlink(record);
    default:
      fail('QR_INVALID');
  }
}
