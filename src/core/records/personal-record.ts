import { check } from './check';
import { isTime } from './fast-checks';
import { hasOnlyKeys, isIdentifier, isRole, isText, type Role } from './text';

// An author as the sub-records and packets carry it.
export interface Person {
  id: string;
  name: string;
  role: Role;
}
export type Author = Person;

export const PERSONAL_KINDS = ['wish', 'avoid', 'reply', 'apology', 'thanks'] as const;
export type PersonalKind = (typeof PERSONAL_KINDS)[number];

export interface PersonalCard {
  id: string;
  kind: PersonalKind;
  title: string;
  body: string;
  visibleAt: string;
  createdAt: string;
  replyTo: string | null;
}

export interface SharedMark {
  author: Person;
  at: string;
  recipientId: string | null;
}

export interface OutboxEntry {
  card: PersonalCard;
  shared: SharedMark | null;
  archived: boolean;
}

export interface InboxEntry {
  author: Person;
  recipientId: string | null;
  card: PersonalCard;
  receivedAt: string;
  openedAt: string | null;
  archived: boolean;
}

export interface PersonalRecord {
  peer: Person | null;
  outbox: OutboxEntry[];
  inbox: InboxEntry[];
}

// What the sub-record validators need to know of this phone's author.
export interface Self {
  id: string;
  role: Role;
}

export const PERSON_KEYS = ['id', 'name', 'role'] as const;
export const PERSONAL_KEYS = ['peer', 'outbox', 'inbox'] as const;
export const PERSONAL_CARD_KEYS = [
  'id',
  'kind',
  'title',
  'body',
  'visibleAt',
  'createdAt',
  'replyTo',
] as const;
export const OUTBOX_KEYS = ['card', 'shared', 'archived'] as const;
export const SHARED_KEYS = ['author', 'at', 'recipientId'] as const;
export const INBOX_KEYS = [
  'author',
  'recipientId',
  'card',
  'receivedAt',
  'openedAt',
  'archived',
] as const;
export const MAX_OUTBOX = 200;
export const MAX_INBOX = 500;

export function freshPersonal(): PersonalRecord {
  return { peer: null, outbox: [], inbox: [] };
}

export function isPerson(value: unknown): value is Person {
  return (
    hasOnlyKeys(value, PERSON_KEYS) &&
    isIdentifier(value.id) &&
    isText(value.name, 1, 50) &&
    isRole(value.role)
  );
}

export function isPersonalCard(value: unknown): value is PersonalCard {
  if (!hasOnlyKeys(value, PERSONAL_CARD_KEYS) || !isIdentifier(value.id)) return false;
  if (!(PERSONAL_KINDS as readonly unknown[]).includes(value.kind)) return false;
  if (!isText(value.title, 1, 80) || !isText(value.body, 1, 1000)) return false;
  if (!isTime(value.visibleAt) || !isTime(value.createdAt)) return false;
  if (value.replyTo !== null && !isIdentifier(value.replyTo)) return false;
  return (value.kind === 'reply') === (value.replyTo !== null);
}

// No two entries of a list may hold the same card id; entries are checked one by
// one afterwards, so a malformed entry only has to be read safely here.
function distinctCards(list: unknown[]): boolean {
  const seen = new Set<unknown>();
  for (const entry of list) {
    const card = (entry as { card?: unknown } | null)?.card;
    const id = (card as { id?: unknown } | null)?.id;
    if (seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

function checkOutboxEntry(entry: unknown, self: Self): void {
  check(hasOnlyKeys(entry, OUTBOX_KEYS));
  check(isPersonalCard(entry.card));
  check(typeof entry.archived === 'boolean');
  const { shared } = entry;
  if (shared === null) return;
  check(hasOnlyKeys(shared, SHARED_KEYS) && isPerson(shared.author) && isTime(shared.at));
  check(shared.author.id === self.id && shared.author.role === self.role);
  check(
    shared.recipientId === null ||
      (isIdentifier(shared.recipientId) && shared.recipientId !== self.id),
  );
}

// `peer` is the sender of the newest card. Cards that came before the partner was known may
// be from someone else: such a sender was never bound as the partner.
function checkInboxEntry(entry: unknown, peer: unknown, self: Self, newest: boolean): void {
  check(hasOnlyKeys(entry, INBOX_KEYS) && isPerson(entry.author) && isPersonalCard(entry.card));
  check(isTime(entry.receivedAt));
  check(peer !== null && (!newest || (peer as Person).id === entry.author.id));
  check(entry.author.role !== self.role);
  check(entry.recipientId === null || entry.recipientId === self.id);
  const { openedAt } = entry;
  check(
    openedAt === null ||
      (isTime(openedAt) && Date.parse(openedAt) >= Date.parse(entry.card.visibleAt)),
  );
  check(typeof entry.archived === 'boolean' && (!entry.archived || openedAt !== null));
}

export function validatePersonal(personal: unknown, self: Self): PersonalRecord {
  check(hasOnlyKeys(personal, PERSONAL_KEYS));
  const { peer, outbox, inbox } = personal;
  check(peer !== undefined);
  if (peer !== null) {
    check(isPerson(peer) && peer.id !== self.id && peer.role !== self.role);
  }
  check(Array.isArray(outbox) && outbox.length <= MAX_OUTBOX);
  check(Array.isArray(inbox) && inbox.length <= MAX_INBOX);
  check(distinctCards(outbox) && distinctCards(inbox));
  for (const entry of outbox) checkOutboxEntry(entry, self);
  inbox.forEach((entry, index) => checkInboxEntry(entry, peer, self, index === 0));
  return personal as unknown as PersonalRecord;
}
