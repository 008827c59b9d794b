import type { Role } from './text';

// The grammatical form a text takes for one person: masculine or feminine. Arabic marks it
// for the reader (اكتب / اكتبي) and for the partner (شريكك / شريكتك), German only for the
// partner ("dein Partner" / "deine Partnerin").
export type Form = 'm' | 'f';

export const FORMS: readonly Form[] = ['m', 'f'];

// How the texts of one phone speak: to its reader and of the reader's partner.
export interface Address {
  reader: Form;
  partner: Form;
}

// What a phone knows before anyone has said who reads it: the base texts, which stand
// where no side is chosen yet and are written to suit any reader there.
export const BASE_ADDRESS: Address = { reader: 'm', partner: 'm' };

export function isForm(value: unknown): value is Form {
  return value === 'm' || value === 'f';
}

// The form a side of the box suggests until its reader chooses one: the side that was once
// "man" suggests the masculine, the other the feminine.
export function sideForm(role: Role): Form {
  return role === 'man' ? 'm' : 'f';
}

// The address of a phone whose reader took `role`: each form as chosen on this phone, else
// as the sides suggest (the partner always holds the other side).
export function addressOf(
  role: Role,
  chosen?: { reader: Form | null; partner: Form | null } | null,
): Address {
  return {
    reader: chosen?.reader ?? sideForm(role),
    partner: chosen?.partner ?? sideForm(role === 'man' ? 'woman' : 'man'),
  };
}
