import { sha512 } from '@noble/hashes/sha2.js';

import { fromBase64, toBase64 } from './base64';
import { CodedError } from './check';
import { ed25519 } from './curve';
import { isPlainObject, isWellFormed, utf8Encode } from './text';

// The envelope every joint message travels and is stored in. The payload is kept as
// the exact text that was signed; it is never serialised again.
export interface SignedMessage {
  payload: string;
  key: string;
  signature: string;
}

export const JOINT_PROTOCOL = 'tandalo-joint-1';
export const MAX_PAYLOAD_CHARS = 8388608;

// A parsed joint message; its members depend on its kind.
export interface JointMessage {
  protocol: typeof JOINT_PROTOCOL;
  [member: string]: unknown;
}

const KEY_BYTES = 32;
const SIGNATURE_BYTES = 64;

// A public key is valid when it is standard Base64 of exactly 32 bytes.
export function isKey(value: unknown): value is string {
  if (typeof value !== 'string' || value.length !== 44) return false;
  try {
    return fromBase64(value).length === KEY_BYTES;
  } catch {
    return false;
  }
}

// Every record validation checks the signatures of the stored messages again, and an
// Ed25519 check plus SHA-512 over a large payload is the dearest step of it. A message
// that verified once is remembered by its exact texts: a hit needs the same signature,
// the same key and a payload equal character for character, so a changed message is
// always checked in full. Only successes are kept, and only a few, bounded in size.
interface Verified {
  key: string;
  payload: string;
}
const verified = new Map<string, Verified>();
const CACHE_ENTRIES = 16;
const CACHE_CHARS = 3 * MAX_PAYLOAD_CHARS;
let cachedChars = 0;

function remembered(message: SignedMessage): boolean {
  const entry = verified.get(message.signature);
  if (!entry || entry.key !== message.key || entry.payload !== message.payload) return false;
  verified.delete(message.signature);
  verified.set(message.signature, entry);
  return true;
}

function remember(message: SignedMessage): void {
  const old = verified.get(message.signature);
  if (old) {
    cachedChars -= old.payload.length;
    verified.delete(message.signature);
  }
  verified.set(message.signature, { key: message.key, payload: message.payload });
  cachedChars += message.payload.length;
  for (const [signature, entry] of verified) {
    if (verified.size <= CACHE_ENTRIES && cachedChars <= CACHE_CHARS) break;
    verified.delete(signature);
    cachedChars -= entry.payload.length;
  }
}

function parseJoint(payload: string): JointMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  return isPlainObject(value) && value.protocol === JOINT_PROTOCOL ? (value as JointMessage) : null;
}

// Whether the signature of an envelope holds for its payload under its key; also the check
// of the packets that travel signed outside the joint protocol.
export function signatureHolds(message: SignedMessage): boolean {
  try {
    const signature = fromBase64(message.signature);
    const key = fromBase64(message.key);
    if (signature.length !== SIGNATURE_BYTES || key.length !== KEY_BYTES) return false;
    // Strict RFC 8032: non-canonical encodings and small-order keys are refused.
    return ed25519.verify(signature, utf8Encode(message.payload), key, { zip215: false });
  } catch {
    return false;
  }
}

// What verification would find besides the signature itself: a payload within its
// limit, well-formed (a lone surrogate signs as its U+FFFD twin) and a joint message.
function wellMade(payload: string): boolean {
  return (
    payload.length <= MAX_PAYLOAD_CHARS && isWellFormed(payload) && parseJoint(payload) !== null
  );
}

// Steps 1 to 3 of the check and, unless the message is remembered, step 4 as well:
// true when the message is signed by its key (and that key is the expected one).
function holds(message: unknown, expectedKey?: string): message is SignedMessage {
  if (!isPlainObject(message)) return false;
  const { payload, key, signature } = message;
  if (typeof payload !== 'string' || payload.length > MAX_PAYLOAD_CHARS) return false;
  if (typeof key !== 'string') return false;
  if (expectedKey !== undefined && key !== expectedKey) return false;
  if (typeof signature !== 'string') return false;
  const envelope = { payload, key, signature };
  if (remembered(envelope)) return true;
  // A payload with a lone surrogate signs as its U+FFFD twin, so it is refused outright.
  if (!isWellFormed(payload) || !signatureHolds(envelope) || parseJoint(payload) === null)
    return false;
  remember(envelope);
  return true;
}

// The parsed joint message of a signed message, or "QR_INVALID". Without an expected
// key this shows only that the message is signed by the key it carries.
export function verify(message: unknown, expectedKey?: string): JointMessage {
  if (!holds(message, expectedKey)) throw new CodedError('QR_INVALID');
  const parsed = parseJoint(message.payload);
  if (parsed === null) throw new CodedError('QR_INVALID');
  return parsed;
}

// The same check without handing out the parsed message; validators use it so that a
// remembered message costs no parse of its payload.
export function isSigned(message: unknown, expectedKey?: string): message is SignedMessage {
  return holds(message, expectedKey);
}

// This phone's signing key, able to sign only once its secret key has been found to give
// its public key. That check is a public-key derivation, so a pair is checked once per
// process; what is kept of a checked pair is a tagged hash of the secret key's text, which
// tells that the same pair came again and gives nothing of the secret away.
export interface Signer {
  readonly publicKey: string;
  sign(payload: string): SignedMessage;
}

const checkedPairs = new Map<string, string>();
const CHECKED_PAIRS = 4;

// Always @noble/hashes, never the installed digest: a native SHA-512 that is wrong
// beyond its known answers could give a damaged secret key the mark of the sound one, and
// the damaged key would sign unchecked.
function pairMark(secretKey: string): string {
  return toBase64(sha512(utf8Encode(`tandalo-key-pair:${secretKey}`)).subarray(0, 24));
}

// The signer of a key pair in the secure store's layout (Base64 of the 32-byte public key,
// and of the 64-byte secret key: seed, then public key), or null when the secret key does
// not belong to the public key. A message it signs is remembered as verified: made with a
// checked pair over the very payload text, its signature holds by construction.
export function signerOf(publicKey: unknown, secretKey: unknown): Signer | null {
  if (!isKey(publicKey) || typeof secretKey !== 'string') return null;
  let secret: Uint8Array;
  try {
    secret = fromBase64(secretKey);
  } catch {
    return null;
  }
  if (secret.length !== 64) return null;
  const seed = secret.slice(0, KEY_BYTES);
  secret.fill(0);
  const mark = pairMark(secretKey);
  if (checkedPairs.get(publicKey) !== mark) {
    // Derived by the curve that signs, over the same digest: a digest that is wrong on
    // the seed refuses the pair here rather than sign with a scalar of another key.
    if (toBase64(ed25519.getPublicKey(seed)) !== publicKey) return null;
    checkedPairs.delete(publicKey);
    if (checkedPairs.size >= CHECKED_PAIRS) checkedPairs.clear();
    checkedPairs.set(publicKey, mark);
  }
  return {
    publicKey,
    sign(payload) {
      const signature = toBase64(ed25519.sign(utf8Encode(payload), seed));
      const message = { payload, key: publicKey, signature };
      if (wellMade(payload)) remember(message);
      return message;
    },
  };
}
