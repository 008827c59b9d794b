import type { Card, DeviceRecord } from './device';
import type { Person } from './personal-record';
import type { Role } from './text';

export interface Deck {
  author: Person;
  cards: Card[];
}

export function otherRole(role: Role): Role {
  return role === 'man' ? 'woman' : 'man';
}

// The own deck is the author of this phone with the own cards; the other role's deck
// is the stored partner packet, and there is none while no packet is stored.
export function deckOf(record: DeviceRecord, role: Role): Deck | null {
  if (role === record.me.role) {
    const { id, name } = record.me;
    return { author: { id, name, role }, cards: record.own.cards };
  }
  const partner = record.partner;
  return partner ? { author: partner.author, cards: partner.cards } : null;
}

export function usedKey(authorId: string, card: Card): string {
  return `${authorId}|${card.id}|${card.version}`;
}

export function blockedKey(authorId: string, cardId: string): string {
  return `${authorId}|${cardId}`;
}

// A used key matches every version of its card, so only the part before the last bar
// counts: a card the partner edited after it was drawn stays used in this round.
function usedCards(record: DeviceRecord): Set<string> {
  const prefixes = new Set<string>();
  for (const key of record.used) prefixes.add(key.slice(0, key.lastIndexOf('|')));
  return prefixes;
}

// The deck's cards that are neither used nor blocked, in deck order, as the stored
// objects themselves: callers that hand them out copy them.
export function drawable(record: DeviceRecord, deck: Deck): Card[] {
  const used = usedCards(record);
  const blocked = new Set(record.blocked);
  const id = deck.author.id;
  return deck.cards.filter(
    (card) => !used.has(blockedKey(id, card.id)) && !blocked.has(blockedKey(id, card.id)),
  );
}

export function remaining(record: DeviceRecord, role: Role): Card[] {
  const deck = deckOf(record, role);
  if (!deck) return [];
  return drawable(record, deck).map((card) => ({ ...card }));
}

// Present cards of the deck whose blocked key is set; keys of cards that left the deck
// do not count.
export function blockedCount(record: DeviceRecord, deck: Deck): number {
  const blocked = new Set(record.blocked);
  return deck.cards.filter((card) => blocked.has(blockedKey(deck.author.id, card.id))).length;
}
