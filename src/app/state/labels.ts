import type { Delivery, PartnerTrust } from '@/core';
import type { Role, Trust } from '@/core/records';
import type { MessageKey } from '@/app/texts';

// The author line of a card, a deck or a profile.
export function byKey(role: Role): MessageKey {
  return role === 'man' ? 'manBy' : 'womanBy';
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
