import type { Role } from '@/core/records';
import type { MessageKey } from '@/app/texts';

// The author line of a card, a deck or a profile.
export function byKey(role: Role): MessageKey {
  return role === 'man' ? 'manBy' : 'womanBy';
}

// A line of parts joined by the middle dot; empty parts are left out.
export function dotted(...parts: (string | number)[]): string {
  return parts.filter((part) => part !== '').join(' · ');
}
