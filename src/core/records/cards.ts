import { CodedError, check } from './check';
import { isTime, withinBytes } from './fast-checks';
import { isPerson, type Person } from './personal-record';
import { hasOnlyKeys, isIdentifier, isPlainObject, isText, isWhole } from './text';

export interface Card {
  id: string;
  version: number;
  title: string;
  body: string;
}

export interface CardPacket {
  format: typeof PACKET_FORMAT;
  schema: 1;
  author: Person;
  revision: number;
  createdAt: string;
  cards: Card[];
}

export const PACKET_FORMAT = 'tandalo-cards';
export const CARD_KEYS = ['id', 'version', 'title', 'body'] as const;
export const PACKET_KEYS = [
  'format',
  'schema',
  'author',
  'revision',
  'createdAt',
  'cards',
] as const;
export const MAX_CARDS = 200;
export const MAX_REVISION = 1000000000;

export function isCard(value: unknown): value is Card {
  return (
    hasOnlyKeys(value, CARD_KEYS) &&
    isIdentifier(value.id) &&
    isWhole(value.version, 1, MAX_REVISION) &&
    isText(value.title, 1, 80) &&
    isText(value.body, 1, 1000)
  );
}

// At most 200 valid cards whose ids are all different.
export function isCardList(value: unknown): value is Card[] {
  if (!Array.isArray(value) || value.length > MAX_CARDS) return false;
  const ids = new Set<string>();
  for (const card of value) {
    if (!isCard(card) || ids.has(card.id)) return false;
    ids.add(card.id);
  }
  return true;
}

// The packet check, for a decoded packet, an exported one and the stored partner packet.
// A file of another kind, such as a device backup picked by mistake, is named as such
// before its members are judged, so its own keys do not hide what it is.
export function validatePacket(packet: unknown): CardPacket {
  check(isPlainObject(packet));
  check(packet.format === PACKET_FORMAT, 'PACKET_EXPECTED');
  check(hasOnlyKeys(packet, PACKET_KEYS));
  check(packet.schema === 1, 'VERSION');
  check(isPerson(packet.author) && isWhole(packet.revision, 1, MAX_REVISION));
  check(isTime(packet.createdAt) && isCardList(packet.cards));
  check(packet.cards.length > 0, 'EMPTY');
  return packet as unknown as CardPacket;
}

// The document codecs share their reading: a text within the limit in UTF-16 code
// units and in UTF-8 bytes, one byte order mark dropped, then JSON.
export function parseDocument(text: unknown, limit: number): unknown {
  check(typeof text === 'string');
  check(text.length <= limit && withinBytes(text, limit), 'TOO_LARGE');
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  try {
    return JSON.parse(body);
  } catch {
    throw new CodedError('INVALID');
  }
}

// Compact JSON of a validated value; values a JSON text cannot hold are refused.
export function writeDocument(value: unknown, limit: number): string {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    throw new CodedError('INVALID');
  }
  check(typeof text === 'string');
  check(withinBytes(text, limit), 'TOO_LARGE');
  return text;
}
