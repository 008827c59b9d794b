import {
  CodedError,
  MAX_RETIRED,
  PERSPECTIVE_KEYS,
  check,
  hasOnlyKeys,
  isNonBlank,
  isText,
  pinContact,
  type ReconnectAttempt,
} from '@/core/records';

import { derive, sealOf, type Derived } from './derive';
import type { ReconnectContext, ReconnectDevice } from './device';
import { newPart } from './parts';
import { readReconnect, reviewReconnect } from './packet';
import { knownPeer } from './peer';

export interface ReconnectCommand {
  type: string;
  [field: string]: unknown;
}

const MAX_TEXT = 400;
const ANSWERS: readonly unknown[] = ['helped', 'change', 'time'];

function start(record: ReconnectDevice, context: ReconnectContext): void {
  const { reconnect, me } = record;
  check(reconnect.current === null, 'RECONNECT_ACTIVE');
  check(reconnect.retired.length < MAX_RETIRED, 'LIMIT');
  reconnect.current = {
    session: { id: context.makeId(), hostId: me.id, createdAt: context.now.toISOString() },
    own: newPart(me),
    peer: null,
    sentRevision: 0,
    receivedAt: null,
    restored: false,
  };
}

function receive(record: ReconnectDevice, raw: unknown, context: ReconnectContext): void {
  reviewReconnect(record, raw);
  const { packet, key } = readReconnect(raw);
  // The partner's first signed packet pins the partner's key, as the cards' would.
  pinContact(record, packet.record.author.id, key);
  const { reconnect } = record;
  const receivedAt = context.now.toISOString();
  if (reconnect.current !== null) {
    reconnect.current.peer = packet.record;
    reconnect.current.receivedAt = receivedAt;
    return;
  }
  reconnect.current = {
    session: packet.session,
    own: newPart(record.me),
    peer: packet.record,
    sentRevision: 0,
    receivedAt,
    restored: false,
  };
}

// Returns whether the own part changed, which raises its revision.
function perspective(attempt: ReconnectAttempt, value: unknown): boolean {
  check(hasOnlyKeys(value, PERSPECTIVE_KEYS));
  check(PERSPECTIVE_KEYS.every((key) => isText(value[key], 0, MAX_TEXT)));
  const texts = value as Record<(typeof PERSPECTIVE_KEYS)[number], string>;
  check(
    PERSPECTIVE_KEYS.every((key) => isNonBlank(texts[key])),
    'RECONNECT_FIELDS',
  );
  const next = { hurt: texts.hurt.trim(), feeling: texts.feeling.trim(), wish: texts.wish.trim() };
  const { own } = attempt;
  if (PERSPECTIVE_KEYS.every((key) => next[key] === own.perspective[key])) return false;
  // New texts mean a new basis: everything declared for the old texts is void.
  own.perspective = next;
  own.readiness = { status: 'time', basis: null, token: null, understanding: '' };
  own.proposal = null;
  own.acceptance = null;
  own.feedback = null;
  return true;
}

function readiness(
  attempt: ReconnectAttempt,
  command: ReconnectCommand,
  view: Derived,
  context: ReconnectContext,
): void {
  const { status, understanding, basis } = command;
  check(status === 'ready' || status === 'time');
  const { own } = attempt;
  if (status === 'ready') {
    check(view.basis !== null, 'RECONNECT_FIELDS');
    check(isText(understanding, 1, MAX_TEXT));
    check(basis === view.basis, 'CONFLICT');
    // A fresh token on every declaration voids whatever rested on the old one.
    own.readiness = {
      status: 'ready',
      basis: view.basis,
      token: context.makeId(),
      understanding: understanding.trim(),
    };
  } else {
    own.readiness = {
      status: 'time',
      basis: null,
      token: null,
      understanding: own.readiness.understanding,
    };
  }
  own.acceptance = null;
  own.feedback = null;
}

function propose(
  attempt: ReconnectAttempt,
  command: ReconnectCommand,
  view: Derived,
  context: ReconnectContext,
): void {
  check(view.bothReady, 'RECONNECT_READY');
  const { text } = command;
  check(isText(text, 1, MAX_TEXT));
  check(command.basis === view.consent, 'CONFLICT');
  const { own } = attempt;
  const proposal = { id: context.makeId(), text: text.trim(), basis: view.basis as string };
  own.proposal = proposal;
  // Whoever proposes a step agrees to it: the proposal counts as the proposer's acceptance,
  // sealed like any other, so the partner's agreement alone makes it the couple's. Accepting
  // the partner's step later replaces it.
  own.acceptance = {
    proposalId: proposal.id,
    basis: sealOf(view.consent as string, { ...proposal, author: own.author }),
  };
  own.feedback = null;
}

function accept(attempt: ReconnectAttempt, command: ReconnectCommand, view: Derived): void {
  check(view.bothReady, 'RECONNECT_READY');
  const proposal = view.proposals.find((item) => item.id === command.id);
  check(proposal !== undefined, 'RECONNECT_PROPOSAL');
  check(command.basis === view.consent, 'CONFLICT');
  attempt.own.acceptance = {
    proposalId: proposal.id,
    basis: sealOf(view.consent as string, proposal),
  };
  attempt.own.feedback = null;
}

function feedback(attempt: ReconnectAttempt, command: ReconnectCommand, view: Derived): void {
  const { agreement } = view;
  check(agreement !== null, 'RECONNECT_PROPOSAL');
  const { answer, note } = command;
  check(ANSWERS.includes(answer));
  check(isText(note, 0, MAX_TEXT));
  const acceptance = attempt.own.acceptance;
  check(
    command.id === agreement.id && acceptance !== null && command.basis === acceptance.basis,
    'CONFLICT',
  );
  attempt.own.feedback = {
    proposalId: agreement.id,
    basis: acceptance.basis,
    answer: answer as 'helped' | 'change' | 'time',
    note: note.trim(),
  };
}

// Applies a "reconnect." command to the engine's working copy in place; the first
// failing check wins and leaves the copy as it was. The engine raises the record's
// revision and validates the whole record afterwards.
export function reconnectCommand(
  record: ReconnectDevice,
  command: ReconnectCommand,
  context: ReconnectContext,
): void {
  const { type } = command;
  if (type === 'reconnect.start') return start(record, context);
  if (type === 'reconnect.import') return receive(record, command.raw, context);
  const { reconnect } = record;
  const attempt = reconnect.current;
  check(attempt !== null, 'NOT_FOUND');
  if (type === 'reconnect.close') {
    reconnect.retired.push(attempt.session.id);
    reconnect.current = null;
    return;
  }
  check(!attempt.restored, 'RECONNECT_RESTORED');
  const view = derive(attempt);
  let changed = true;
  switch (type) {
    case 'reconnect.perspective':
      changed = perspective(attempt, command.value);
      break;
    case 'reconnect.readiness':
      readiness(attempt, command, view, context);
      break;
    case 'reconnect.propose':
      propose(attempt, command, view, context);
      break;
    case 'reconnect.accept':
      accept(attempt, command, view);
      break;
    case 'reconnect.feedback':
      feedback(attempt, command, view);
      break;
    case 'reconnect.share':
      knownPeer(record);
      attempt.sentRevision = attempt.own.revision;
      return;
    default:
      throw new CodedError('INVALID');
  }
  if (changed) attempt.own.revision += 1;
}
