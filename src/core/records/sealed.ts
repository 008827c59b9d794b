import { fromBase64 } from './base64';
import { CodedError, check } from './check';
import { isKey, signatureHolds, type Signer } from './signed';
import { withinBytes } from './fast-checks';
import { hasOnlyKeys, isIdentifier, isPlainObject } from './text';

// Card, Post and reconnect packets travel in the envelope of the signed messages: the
// packet's own text as `payload`, the author phone's public key and its signature over
// that text. The payload names its own kind by its format tag, so a signature made for
// one kind of packet never passes as another, nor as a joint message.
export const ENVELOPE_KEYS = ['payload', 'key', 'signature'] as const;

// What an envelope's text may add to its payload: the key, the signature, the member
// names and the escaping of the payload's quotes and backslashes, each of which at most
// doubles a character of it.
export function envelopeLimit(payloadLimit: number): number {
  return 2 * payloadLimit + 512;
}

export interface Opened {
  // The packet's own text.
  payload: string;
  // The key that signed it, or null for a packet of the earlier, unsigned format.
  key: string | null;
}

// The envelope's text for a payload signed with this phone's key.
export function sealText(signer: Signer, payload: string): string {
  const { key, signature } = signer.sign(payload);
  return JSON.stringify({ payload, key, signature });
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isSignature(value: unknown): value is string {
  if (typeof value !== 'string' || value.length !== 88) return false;
  try {
    return fromBase64(value).length === 64;
  } catch {
    return false;
  }
}

// A scanned or picked text, opened: an envelope whose signature holds gives its payload
// and key; anything that is no envelope is handed back whole as a packet of the earlier,
// unsigned format, for the caller's own decoder to judge. An envelope that was altered,
// or whose signature is not the key's, is refused here with "SIGNATURE_INVALID".
export function openSealed(text: unknown, limit: number, tooLarge = 'TOO_LARGE'): Opened {
  check(typeof text === 'string');
  check(text.length <= limit && withinBytes(text, limit), tooLarge);
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const value = parse(body);
  if (!isPlainObject(value) || !('payload' in value || 'signature' in value)) {
    return { payload: text, key: null };
  }
  const { payload, key, signature } = value;
  check(hasOnlyKeys(value, ENVELOPE_KEYS), 'SIGNATURE_INVALID');
  check(typeof payload === 'string' && isKey(key) && isSignature(signature), 'SIGNATURE_INVALID');
  check(signatureHolds({ payload, key, signature }), 'SIGNATURE_INVALID');
  return { payload, key };
}

// The key this phone holds for its partner: the link's while the phones are linked, else
// the key of the first signed packet that came from the partner ("first contact").
export interface Contact {
  id: string;
  key: string;
}
export const CONTACT_KEYS = ['id', 'key'] as const;

export function isContact(value: unknown): value is Contact {
  return hasOnlyKeys(value, CONTACT_KEYS) && isIdentifier(value.id) && isKey(value.key);
}

// The members of a device record that the pin reads and changes.
export interface Pinning {
  joint: { pair: { peerId: string; peerKey: string } | null; contact?: Contact | null };
}

export function pinOf(record: Pinning): Contact | null {
  const { pair, contact } = record.joint;
  if (pair) return { id: pair.peerId, key: pair.peerKey };
  return contact ?? null;
}

// How far a packet from the partner is proven: signed by the link's key, by the key pinned
// at first contact, signed by a key met for the first time (pinned by its import), or
// unsigned, of the earlier format, which is read only while no key is pinned.
export type Trust = 'linked' | 'pinned' | 'first' | 'unsigned';

export function trustOf(record: Pinning, authorId: string, key: string | null): Trust {
  const pin = pinOf(record);
  if (pin === null) return key === null ? 'unsigned' : 'first';
  check(pin.id === authorId, 'SIGNATURE_KEY');
  check(key !== null, 'SIGNATURE_MISSING');
  check(key === pin.key, 'SIGNATURE_KEY');
  return record.joint.pair ? 'linked' : 'pinned';
}

// The first signed packet of the partner pins its key; a linked phone has its pin in the
// link, and a pin once made changes only with the link or when the partner is forgotten.
export function pinContact(record: Pinning, authorId: string, key: string | null): void {
  if (key === null || record.joint.pair !== null || pinOf(record) !== null) return;
  record.joint.contact = { id: authorId, key };
}

// The members of a device record that name the partner.
export interface PartnerSources extends Pinning {
  partner: { author: { id: string } } | null;
  reconnect: { current: { peer: { author: { id: string } } | null } | null };
}

// The identifiers the record holds for the partner, from the sources that make someone
// the partner: the received cards, the link or its pinned key, and the peer of the open
// reconnect attempt. A personal card received before any of them is not among them: its
// sender is not bound as the partner by it.
export function partnerIds(record: PartnerSources): string[] {
  return [
    record.partner?.author.id,
    pinOf(record)?.id,
    record.reconnect.current?.peer?.author.id,
  ].filter((id): id is string => typeof id === 'string');
}

// The one partner those sources name, or null; `code` when they name two people.
export function partnerOf(record: PartnerSources, code: string): string | null {
  const ids = partnerIds(record);
  if (!ids.every((id) => id === ids[0])) throw new CodedError(code);
  return ids.length > 0 ? ids[0] : null;
}
