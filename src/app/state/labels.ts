import type { Delivery, PartnerTrust } from '@/core';
import { CARD_COUNT, countText, fill, isolate, type Trust } from '@/core/records';
import type { MessageKey } from '@/app/texts';

type Lookup = (key: string) => string;

// Who wrote a card, a deck or a moment: the author's name, or, before the partner's name has
// arrived, the partner in the reader's words.
export function byLine(t: Lookup, name: string): string {
  return name === '' ? t('byPartner') : fill(t('by'), { name: isolate(name) });
}

// Whose cards a deck holds, in the same way.
export function cardsLine(t: Lookup, name: string): string {
  return name === '' ? t('partnerCards') : fill(t('cardsOf'), { name: isolate(name) });
}

// A number of cards with its noun in the language's agreement.
export function cardCount(lang: string, n: number): string {
  return countText(lang, n, CARD_COUNT);
}

// A line of parts joined by the middle dot; empty parts are left out.
export function dotted(...parts: (string | number)[]): string {
  return parts.filter((part) => part !== '').join(' · ');
}

// Where this phone's cards stand with the other phone.
export function deliveryLine(delivery: Delivery): MessageKey {
  if (delivery.confirmed) return 'exported';
  return delivery.shown ? 'exportAwaiting' : 'exportNeeded';
}

// How far a packet under review is proven to come from the other phone.
export const TRUST_LINES: Readonly<Record<Trust, MessageKey>> = {
  linked: 'trustLinked',
  pinned: 'trustPinned',
  first: 'trustFirst',
  unsigned: 'trustUnsigned',
};

// How far the cards held here are proven.
export const HELD_LINES: Readonly<Record<PartnerTrust, MessageKey>> = {
  linked: 'heldLinked',
  pinned: 'heldPinned',
  unverified: 'heldUnverified',
};
