import {
  CodedError,
  check,
  clone,
  envelopeLimit,
  hasOnlyKeys,
  isIdentifier,
  isPerson,
  isPersonalCard,
  MAX_INBOX,
  openSealed,
  trustOf,
  type Person,
  type PersonalCard,
  type Trust,
} from '@/core/records';

import type { PersonalDevice } from './device';
import { knownPartner } from './partner';

export const PERSONAL_FORMAT = 'tandalo-personal';
export const MAX_PERSONAL_CHARS = 16000;
// The most UTF-8 bytes such a packet can take: no UTF-16 unit needs more than three.
export const MAX_PERSONAL_BYTES = 3 * MAX_PERSONAL_CHARS;
// The same packet signed, in its envelope.
export const MAX_SIGNED_PERSONAL_BYTES = envelopeLimit(MAX_PERSONAL_BYTES);
const PACKET_KEYS = ['format', 'schema', 'author', 'recipientId', 'card'] as const;

export interface PersonalPacket {
  format: typeof PERSONAL_FORMAT;
  schema: 1;
  author: Person;
  recipientId: string | null;
  card: PersonalCard;
}

export interface PersonalPreview {
  author: Person;
  visibleAt: string;
  // How far the card is proven to come from its sender's phone.
  trust: Trust;
}

// A scanned text: a signed packet with the key that signed it, or one of the earlier,
// unsigned format.
export function readPersonal(raw: unknown): { packet: PersonalPacket; key: string | null } {
  const opened = openSealed(raw, MAX_SIGNED_PERSONAL_BYTES, 'PERSONAL_PACKET');
  return { packet: decodePersonal(opened.payload), key: opened.key };
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    throw new CodedError('PERSONAL_PACKET');
  }
}

// A scanned text as a personal packet. A QR of another kind of this app carries other
// members and so stops at the member check with "INVALID".
export function decodePersonal(raw: unknown): PersonalPacket {
  check(typeof raw === 'string' && raw.length <= MAX_PERSONAL_CHARS, 'PERSONAL_PACKET');
  const value = parse(raw);
  check(hasOnlyKeys(value, PACKET_KEYS));
  check(value.format === PERSONAL_FORMAT, 'PERSONAL_PACKET');
  check(value.schema === 1, 'VERSION');
  check(isPerson(value.author) && isPersonalCard(value.card));
  check(value.recipientId === null || isIdentifier(value.recipientId));
  return value as unknown as PersonalPacket;
}

function sameCard(a: PersonalCard, b: PersonalCard): boolean {
  return (
    a.id === b.id &&
    a.kind === b.kind &&
    a.title === b.title &&
    a.body === b.body &&
    a.visibleAt === b.visibleAt &&
    a.createdAt === b.createdAt &&
    a.replyTo === b.replyTo
  );
}

// Every check of an import without changing anything. The preview names the sender and
// the release time only: the card's text stays unread until its reader opens it.
export function reviewPersonal(record: PersonalDevice, raw: unknown): PersonalPreview {
  const { packet, key } = readPersonal(raw);
  const { me } = record;
  check(packet.author.id !== me.id && packet.author.role !== me.role, 'SAME_ROLE');
  check(packet.recipientId === null || packet.recipientId === me.id, 'PERSONAL_RECIPIENT');
  const partner = knownPartner(record);
  check(partner === null || partner === packet.author.id, 'PERSONAL_PARTNER');
  // Before the partner is known a card binds nobody, so it is checked by its own key only.
  const trust: Trust =
    partner === null ? (key === null ? 'unsigned' : 'first') : trustOf(record, partner, key);
  const held = record.personal.inbox.find((entry) => entry.card.id === packet.card.id);
  if (held) {
    const same = sameCard(held.card, packet.card) && held.author.id === packet.author.id;
    throw new CodedError(same ? 'PERSONAL_DUPLICATE' : 'REVISION_CONFLICT');
  }
  check(record.personal.inbox.length < MAX_INBOX, 'LIMIT');
  return { author: clone(packet.author), visibleAt: packet.card.visibleAt, trust };
}

export function personOf(person: Person): Person {
  return { id: person.id, name: person.name, role: person.role };
}

export function cardOf(card: PersonalCard): PersonalCard {
  return {
    id: card.id,
    kind: card.kind,
    title: card.title,
    body: card.body,
    visibleAt: card.visibleAt,
    createdAt: card.createdAt,
    replyTo: card.replyTo,
  };
}

// The packet of a sent card. It is built from what was fixed when the card was first
// shown, so showing it again gives the same text.
export function exportPersonal(record: PersonalDevice, id: string): string {
  const entry = record.personal.outbox.find((item) => item.card.id === id);
  check(entry !== undefined && entry.shared !== null, 'NOT_FOUND');
  const packet: PersonalPacket = {
    format: PERSONAL_FORMAT,
    schema: 1,
    author: personOf(entry.shared.author),
    recipientId: entry.shared.recipientId,
    card: cardOf(entry.card),
  };
  return JSON.stringify(packet);
}
