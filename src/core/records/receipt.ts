import { check } from './check';
import type { DeviceRecord } from './device';
import { isHolds, type Holds } from './packet';
import { isPerson, type Person } from './personal-record';
import { envelopeLimit, openSealed } from './sealed';
import { hasOnlyKeys, isIdentifier, isPlainObject } from './text';

// The short signed code a phone shows when it has nothing else to send: which revision of
// whose cards it holds, and the link it holds, if any. Its author is the phone that
// received the cards; the phone that sent them scans it.
export const RECEIPT_FORMAT = 'tandalo-receipt';
const RECEIPT_KEYS = ['format', 'schema', 'author', 'holds', 'link'] as const;
// A name of 50 characters escaped at the most, and room to spare.
export const MAX_RECEIPT_CHARS = 2048;
export const MAX_SIGNED_RECEIPT_CHARS = envelopeLimit(MAX_RECEIPT_CHARS);

export interface Receipt {
  author: Person;
  holds: Holds;
  link: string | null;
  // The key that signed it.
  key: string;
}

// The receipt's payload for the partner cards this phone holds.
export function receiptText(record: DeviceRecord): string {
  const { me, partner, joint } = record;
  check(partner !== null, 'NEED_BOTH');
  return JSON.stringify({
    format: RECEIPT_FORMAT,
    schema: 1,
    author: { id: me.id, name: me.name, role: me.role },
    holds: { author: partner.author.id, revision: partner.revision },
    link: joint.pair ? joint.pair.id : null,
  });
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// Whether a scanned text is meant as a receipt, signed or not, so that a card scanner can
// hand it on instead of calling it a card packet of the wrong kind.
export function isReceiptText(text: string): boolean {
  try {
    const { payload } = openSealed(text, MAX_SIGNED_RECEIPT_CHARS);
    const value = parse(payload);
    return isPlainObject(value) && value.format === RECEIPT_FORMAT;
  } catch {
    return false;
  }
}

// A scanned receipt, its signature checked: it is never read unsigned, as there is no
// earlier format of it.
export function readReceipt(text: unknown): Receipt {
  const opened = openSealed(text, MAX_SIGNED_RECEIPT_CHARS, 'QR_NOT_RECEIPT');
  const value = opened.payload.length <= MAX_RECEIPT_CHARS ? parse(opened.payload) : undefined;
  check(isPlainObject(value) && value.format === RECEIPT_FORMAT, 'QR_NOT_RECEIPT');
  check(opened.key !== null, 'SIGNATURE_MISSING');
  check(hasOnlyKeys(value, RECEIPT_KEYS));
  check(value.schema === 1, 'VERSION');
  check(isPerson(value.author) && isHolds(value.holds));
  check(value.link === null || isIdentifier(value.link));
  const { author, holds } = value;
  return {
    author: { id: author.id, name: author.name, role: author.role },
    holds: { author: holds.author, revision: holds.revision },
    link: value.link,
    key: opened.key,
  };
}
