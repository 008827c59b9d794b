import { eddsa } from '@noble/curves/abstract/edwards.js';
import { ed25519 as reference } from '@noble/curves/ed25519.js';

import { sha512Digest } from './hash';

// The secret scalar's bits as RFC 8032 (5.1.5) sets them: a multiple of the cofactor 8,
// below 2^255, with bit 254 set.
function clamp(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = Uint8Array.from(bytes);
  out[0] &= 248;
  out[31] &= 127;
  out[31] |= 64;
  return out;
}

// Ed25519 as @noble/curves has it, on its very curve and tables, but with every SHA-512 of
// the record layer's: the phone's native digest once it has given the known answers,
// @noble/hashes elsewhere. Signing or verifying a message of several megabytes (a handover
// with a full history) hashes all of it once or twice, which in JavaScript under Hermes
// takes seconds; the curve maths stays the same small cost whatever the size.
export const ed25519 = eddsa(
  reference.Point,
  (data) => sha512Digest(data) as Uint8Array<ArrayBuffer>,
  { adjustScalarBytes: clamp, zip215: true },
);
