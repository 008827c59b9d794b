import { sha512 } from '@noble/hashes/sha2.js';

import { toBase64 } from './base64';
import { utf8Encode } from './text';

// 24 bytes of the SHA-512 digest give exactly 32 Base64 characters and never a "=".
export function hash(text: string): string {
  return toBase64(sha512(utf8Encode(text)).subarray(0, 24));
}

const HASH_TEXT = /^[A-Za-z0-9+/]{32}$/;

export function isHashText(value: unknown): value is string {
  return typeof value === 'string' && HASH_TEXT.test(value);
}
