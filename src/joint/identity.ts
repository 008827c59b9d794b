import { ed25519 } from '@noble/curves/ed25519.js';

import { check, toBase64 } from '@/core/records';

// A phone's signing key, both halves as standard Base64: the 32-byte public key and the
// 64-byte secret key in the usual NaCl layout (seed, then public key).
export interface SigningKey {
  publicKey: string;
  secretKey: string;
}

// Ed25519 key generation from a 32-byte seed (RFC 8032).
export function identity(seed: Uint8Array): SigningKey {
  check(seed instanceof Uint8Array && seed.length === 32, 'INVALID');
  const publicKey = ed25519.getPublicKey(seed);
  const secret = new Uint8Array(64);
  secret.set(seed, 0);
  secret.set(publicKey, 32);
  const key = { publicKey: toBase64(publicKey), secretKey: toBase64(secret) };
  // The text is what is kept; the working copy of the secret goes at once.
  secret.fill(0);
  return key;
}
