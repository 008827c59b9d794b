import { check } from './check';
import { SIGNED_KEYS } from './joint-record';
import type { SignedMessage } from './signed';
import { hasOnlyKeys, isPlainObject } from './text';

// A card code or a receipt code, as the camera reads it, may carry a step of the phones'
// linking beside its envelope: with the cards the offer of the phone that shows first or
// the answer of the phone that scanned it, with the receipt code the linking's own receipt.
// So swapping the cards links the phones as well, without codes of their own. The step is a
// joint message signed by itself; the member goes last, after the envelope's three. Files
// never carry one: linking needs the two phones side by side.
export const LINK_MEMBER = 'link';

export function withLink(sealed: string, link: SignedMessage | null): string {
  if (link === null) return sealed;
  const step = { payload: link.payload, key: link.key, signature: link.signature };
  // The envelope's text ends with its closing brace; the member goes before it.
  return `${sealed.slice(0, -1)},"${LINK_MEMBER}":${JSON.stringify(step)}}`;
}

export interface LinkCode {
  // The envelope alone, as a card or receipt code without a linking step reads.
  sealed: string;
  link: SignedMessage | null;
}

// Takes a linking step off a scanned code. The cards and names inside the envelope stand
// escaped in its payload's text, so the member's name in quotes with its colon appears
// only where the member is: a text without it is handed back as it came, never parsed.
export function splitLink(raw: string): LinkCode {
  if (!raw.includes(`"${LINK_MEMBER}":`)) return { sealed: raw, link: null };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { sealed: raw, link: null };
  }
  if (!isPlainObject(value) || !(LINK_MEMBER in value)) return { sealed: raw, link: null };
  const { [LINK_MEMBER]: link, ...rest } = value;
  check(
    hasOnlyKeys(link, SIGNED_KEYS) &&
      typeof link.payload === 'string' &&
      typeof link.key === 'string' &&
      typeof link.signature === 'string',
    'QR_INVALID',
  );
  return {
    sealed: JSON.stringify(rest),
    link: { payload: link.payload, key: link.key, signature: link.signature },
  };
}
