import {
  CodedError,
  MAX_OUTBOX,
  check,
  isPersonalCard,
  pinContact,
  type InboxEntry,
  type OutboxEntry,
  type PersonalCard,
} from '@/core/records';

import type { PersonalContext, PersonalDevice } from './device';
import { cardOf, personOf, readPersonal, reviewPersonal } from './packet';
import { knownPartner } from './partner';

export interface PersonalCommand {
  type: string;
  [field: string]: unknown;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function outboxEntry(record: PersonalDevice, id: unknown): OutboxEntry {
  const entry = record.personal.outbox.find((item) => item.card.id === id);
  check(entry !== undefined, 'NOT_FOUND');
  return entry;
}

function inboxEntry(record: PersonalDevice, id: unknown): InboxEntry {
  const entry = record.personal.inbox.find((item) => item.card.id === id);
  check(entry !== undefined, 'NOT_FOUND');
  return entry;
}

function released(card: PersonalCard, now: Date): boolean {
  return Date.parse(card.visibleAt) <= now.getTime();
}

function save(record: PersonalDevice, command: PersonalCommand, context: PersonalContext): void {
  const { outbox, inbox } = record.personal;
  const existing = given(command.id) ? outboxEntry(record, command.id) : null;
  check(existing === null || existing.shared === null, 'PERSONAL_SENT');
  check(existing !== null || outbox.length < MAX_OUTBOX, 'LIMIT');
  const replyTo = given(command.replyTo) ? command.replyTo : null;
  if (replyTo !== null) {
    // An answer needs a card that its writer has actually read.
    const answered = inbox.some(
      (entry) =>
        entry.card.id === replyTo && entry.openedAt !== null && released(entry.card, context.now),
    );
    check(answered, 'PERSONAL_LOCKED');
  }
  const { title, body } = command;
  check(typeof title === 'string' && typeof body === 'string');
  const card = {
    id: existing ? existing.card.id : context.makeId(),
    kind: command.kind,
    title: title.trim(),
    body: body.trim(),
    visibleAt: command.visibleAt,
    createdAt: existing ? existing.card.createdAt : context.now.toISOString(),
    replyTo,
  };
  check(isPersonalCard(card));
  if (existing) {
    // An edited draft leaves the archive, so it is seen again before it is sent.
    existing.card = card;
    existing.archived = false;
  } else {
    outbox.unshift({ card, shared: null, archived: false });
  }
}

function remove(record: PersonalDevice, command: PersonalCommand): void {
  const entry = outboxEntry(record, command.id);
  check(entry.shared === null, 'PERSONAL_SENT');
  record.personal.outbox.splice(record.personal.outbox.indexOf(entry), 1);
}

// The first showing fixes the card: from now on its packet is always the same text.
function send(record: PersonalDevice, command: PersonalCommand, context: PersonalContext): void {
  const entry = outboxEntry(record, command.id);
  if (entry.shared !== null) return;
  const recipientId = knownPartner(record);
  entry.shared = { author: personOf(record.me), at: context.now.toISOString(), recipientId };
}

function receive(record: PersonalDevice, command: PersonalCommand, context: PersonalContext): void {
  reviewPersonal(record, command.raw);
  const { packet, key } = readPersonal(command.raw);
  // Only the partner's own card pins the partner's key; one that came before the partner
  // was known pins nothing.
  if (knownPartner(record) === packet.author.id) pinContact(record, packet.author.id, key);
  record.personal.peer = personOf(packet.author);
  record.personal.inbox.unshift({
    author: personOf(packet.author),
    recipientId: packet.recipientId,
    card: cardOf(packet.card),
    receivedAt: context.now.toISOString(),
    openedAt: null,
    archived: false,
  });
}

function open(record: PersonalDevice, command: PersonalCommand, context: PersonalContext): void {
  const entry = inboxEntry(record, command.id);
  check(released(entry.card, context.now), 'PERSONAL_LOCKED');
  if (entry.openedAt === null) entry.openedAt = context.now.toISOString();
}

function archive(record: PersonalDevice, command: PersonalCommand): void {
  const { folder, value } = command;
  check((folder === 'inbox' || folder === 'outbox') && typeof value === 'boolean');
  if (folder === 'inbox') {
    const entry = inboxEntry(record, command.id);
    check(entry.openedAt !== null, 'PERSONAL_LOCKED');
    entry.archived = value;
  } else {
    outboxEntry(record, command.id).archived = value;
  }
}

// Applies a "personal." command to the engine's working copy in place. The engine
// raises the record's revision and validates the whole record afterwards.
export function personalCommand(
  record: PersonalDevice,
  command: PersonalCommand,
  context: PersonalContext,
): void {
  switch (command.type) {
    case 'personal.save':
      return save(record, command, context);
    case 'personal.delete':
      return remove(record, command);
    case 'personal.send':
      return send(record, command, context);
    case 'personal.import':
      return receive(record, command, context);
    case 'personal.open':
      return open(record, command, context);
    case 'personal.archive':
      return archive(record, command);
    default:
      throw new CodedError('INVALID');
  }
}
