import { PACKET_FORMAT, parseDocument, validatePacket, writeDocument } from './cards';
import type { Card, CardPacket } from './cards';
import { check } from './check';
import { validateDevice, type DeviceRecord } from './device';
import type { Person } from './personal-record';
import { MAX_PACKET_BYTES } from './text';

export interface PacketReview {
  author: Person;
  count: number;
  revision: number;
  createdAt: string;
  updating: boolean;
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
  const packet = decodePacket(text);
  validateDevice(record);
  const { author } = packet;
  check(author.id !== record.me.id && author.role !== record.me.role, 'SAME_ROLE');
  const { pair } = record.joint;
  if (pair) check(author.id === pair.peerId, 'OTHER_PARTNER');
  const peer = record.reconnect.current?.peer;
  if (peer) check(author.id === peer.author.id, 'PERSONAL_PARTNER');
  if (record.partner) checkSuccessor(packet, record.partner);
  return {
    author: { id: author.id, name: author.name, role: author.role },
    count: packet.cards.length,
    revision: packet.revision,
    createdAt: packet.createdAt,
    updating: record.partner !== null,
  };
}
