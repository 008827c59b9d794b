import { PACKET_FORMAT, parseDocument, validatePacket, writeDocument } from './cards';
import type { Card, CardPacket } from './cards';
import { check } from './check';
import { validateDevice, type DeviceRecord } from './device';
import type { Person } from './personal-record';
import { envelopeLimit, openSealed, pinOf, trustOf, type Trust } from './sealed';
import { hasOnlyKeys, isIdentifier, isPlainObject, isWhole, MAX_PACKET_BYTES } from './text';

export interface PacketReview {
  author: Person;
  count: number;
  revision: number;
  createdAt: string;
  updating: boolean;
  // How far the packet is proven to come from the partner phone.
  trust: Trust;
  // It says that the other phone holds this phone's current cards, which it had not said.
  confirms: boolean;
  // The cards are those held already; the packet brings only that word.
  receiptOnly: boolean;
}

// Which revision of whose cards a phone holds, as its messages to the other phone say it.
export interface Holds {
  author: string;
  revision: number;
}
const HOLDS_KEYS = ['author', 'revision'] as const;

export function isHolds(value: unknown): value is Holds {
  return (
    hasOnlyKeys(value, HOLDS_KEYS) &&
    isIdentifier(value.author) &&
    isWhole(value.revision, 1, 1000000000)
  );
}

// A signed packet's payload is the packet with, last, what its phone holds of the
// partner's cards; the stored partner packet is the packet without it.
export const MAX_SIGNED_PAYLOAD_BYTES = MAX_PACKET_BYTES + 256;
export const MAX_SIGNED_PACKET_BYTES = envelopeLimit(MAX_SIGNED_PAYLOAD_BYTES);

export interface CardFile {
  packet: CardPacket;
  key: string | null;
  holds: Holds | null;
}

const copyCard = (card: Card): Card => ({
  id: card.id,
  version: card.version,
  title: card.title,
  body: card.body,
});

export function exportPacket(record: DeviceRecord, now: Date = new Date()): string {
  validateDevice(record);
  check(record.own.cards.length > 0, 'EMPTY');
  check(now instanceof Date && Number.isFinite(now.getTime()));
  const { me } = record;
  const packet: CardPacket = {
    format: PACKET_FORMAT,
    schema: 1,
    author: { id: me.id, name: me.name, role: me.role },
    revision: record.own.revision,
    createdAt: now.toISOString(),
    cards: record.own.cards.map(copyCard),
  };
  return writeDocument(validatePacket(packet), MAX_PACKET_BYTES);
}

export function decodePacket(text: string): CardPacket {
  return validatePacket(parseDocument(text, MAX_PACKET_BYTES));
}

// The payload this phone signs when it sends its cards: the packet of `exportPacket` and,
// once the partner's cards are here, which revision of them this phone holds.
export function outgoingPacket(record: DeviceRecord, now: Date = new Date()): string {
  const text = exportPacket(record, now);
  const { partner } = record;
  if (partner === null) return text;
  const holds: Holds = { author: partner.author.id, revision: partner.revision };
  // The packet's text ends with its closing brace; the member goes last, before it.
  return `${text.slice(0, -1)},"holds":${JSON.stringify(holds)}}`;
}

// A card file or scanned card code: a signed packet with its key and what it says is held,
// or a packet of the earlier, unsigned format, which says nothing of the kind.
export function readCardFile(text: string): CardFile {
  const opened = openSealed(text, MAX_SIGNED_PACKET_BYTES);
  if (opened.key === null) return { packet: decodePacket(text), key: null, holds: null };
  const value = parseDocument(opened.payload, MAX_SIGNED_PAYLOAD_BYTES);
  let holds: Holds | null = null;
  if (isPlainObject(value) && 'holds' in value) {
    check(isHolds(value.holds));
    holds = { author: value.holds.author, revision: value.holds.revision };
    delete value.holds;
  }
  const packet = validatePacket(value);
  check(withinPacket(packet), 'TOO_LARGE');
  return { packet, key: opened.key, holds };
}

// The packet alone keeps within the limit of a packet, as the stored partner must.
function withinPacket(packet: CardPacket): boolean {
  try {
    writeDocument(packet, MAX_PACKET_BYTES);
    return true;
  } catch {
    return false;
  }
}

// A word that this phone's current cards arrived, which the record does not hold yet.
export function confirmsCards(record: DeviceRecord, holds: Holds | null): boolean {
  return (
    holds !== null &&
    holds.revision === record.own.revision &&
    record.sentRevision !== record.own.revision
  );
}

// What tells two packets of one revision apart: author, revision and cards, each in
// the order the packet holds them; the export time and the format tags do not count.
export function canonicalPacket(packet: CardPacket): string {
  return JSON.stringify({ author: packet.author, revision: packet.revision, cards: packet.cards });
}

// A packet that would replace the stored one may only move forward: a card it shares
// with the stored packet has a higher version, or the same version unchanged.
function checkSuccessor(packet: CardPacket, stored: CardPacket): void {
  check(packet.author.id === stored.author.id, 'OTHER_PARTNER');
  check(packet.revision >= stored.revision, 'OLD_PACKET');
  if (packet.revision === stored.revision) {
    check(canonicalPacket(packet) === canonicalPacket(stored), 'REVISION_CONFLICT');
    check(false, 'DUPLICATE');
  }
  const before = new Map(stored.cards.map((card) => [card.id, card]));
  for (const card of packet.cards) {
    const old = before.get(card.id);
    if (!old || card.version > old.version) continue;
    check(
      card.version === old.version && JSON.stringify(card) === JSON.stringify(old),
      'REVISION_CONFLICT',
    );
  }
}

export function reviewPacket(record: DeviceRecord, text: string): PacketReview {
  const { packet, key, holds } = readCardFile(text);
  validateDevice(record);
  const { author } = packet;
  check(author.id !== record.me.id && author.role !== record.me.role, 'SAME_ROLE');
  // The link, or the key pinned at first contact, names the one partner.
  const pin = pinOf(record);
  if (pin) check(author.id === pin.id, 'OTHER_PARTNER');
  const peer = record.reconnect.current?.peer;
  if (peer) check(author.id === peer.author.id, 'PERSONAL_PARTNER');
  const trust = trustOf(record, author.id, key);
  // What it says is held are this phone's cards, or the packet is none of this couple's.
  check(holds === null || holds.author === record.me.id);
  const confirms = confirmsCards(record, holds);
  let receiptOnly = false;
  if (record.partner) {
    try {
      checkSuccessor(packet, record.partner);
    } catch (failure) {
      // The same cards again still bring their word that this phone's cards arrived.
      receiptOnly = confirms && (failure as { code?: string }).code === 'DUPLICATE';
      if (!receiptOnly) throw failure;
    }
  }
  return {
    author: { id: author.id, name: author.name, role: author.role },
    count: packet.cards.length,
    revision: packet.revision,
    createdAt: packet.createdAt,
    updating: record.partner !== null,
    trust,
    confirms,
    receiptOnly,
  };
}
