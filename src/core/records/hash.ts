import { sha512 } from '@noble/hashes/sha2.js';

import { toBase64 } from './base64';
import { utf8Encode } from './text';

// The SHA-512 digest (64 bytes) of the given bytes, as a platform's own implementation
// computes it. Phones have one in native code that is far faster than @noble/hashes,
// which stays the default and the one used wherever none is installed.
export type Sha512 = (data: Uint8Array) => Uint8Array;
export type Sha512Source = 'platform' | 'noble';

// Known answers (FIPS 180 examples, and every byte value over several blocks): an
// installed implementation is used only once it gives all of them. No input is empty: a
// native digest of nothing may see no memory at all, so empty input never goes there.
const KNOWN: [() => Uint8Array, string][] = [
  [
    () => utf8Encode('abc'),
    '3a81oZNherrMQXNJriBBMRLm+k6JqX6iCp7u5ktV05ohkpkqJ0/BqDa6PCOj/uu9RU1EI2Q86A4qmslPpUyknw==',
  ],
  [
    () =>
      utf8Encode(
        'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      ),
    'jpWbddrjE9qM9PcoFPwUP493ecbrn3+hcpmurbaIkBhQHSieSQD35DMbmd7EtUM6x9Mp7rbdJlReluVbh0vpCQ==',
  ],
  [
    () => Uint8Array.from({ length: 1000 }, (_, i) => (i * 7 + 3) & 255),
    'AONvzPGT5ZaXqStaskZmzmMm1/oWvxCDLQmR3cWRES6d+mpjaVDtnE1nNEp2BlTC/3eF4dYAlNZRA4c1tdzKvQ==',
  ],
];

const DIGEST_BYTES = 64;

let offered: Sha512 | null = null;
let decided: Sha512 | null = null;
let checked = true;

// Hands the record layer the platform's SHA-512; the app's start does this once, through
// its platform adapter. Nothing is called yet: the known answers are checked at the
// first hash, and an implementation that misses one is never used.
export function installSha512(digest: Sha512 | null): void {
  offered = digest;
  decided = null;
  checked = digest === null;
}

function answers(digest: Sha512, input: Uint8Array, expected: string): boolean {
  try {
    const out = digest(input);
    return out instanceof Uint8Array && toBase64(out) === expected;
  } catch {
    return false;
  }
}

function platform(): Sha512 | null {
  if (!checked) {
    checked = true;
    const candidate = offered;
    const right =
      candidate !== null &&
      KNOWN.every(([input, expected]) => answers(candidate, input(), expected));
    decided = right ? candidate : null;
  }
  return decided;
}

// Which implementation the hashes come from, once the known answers have been checked.
export function sha512Source(): Sha512Source {
  return platform() === null ? 'noble' : 'platform';
}

// The SHA-512 digest of bytes. Should the platform fail on some input after passing the
// known answers, @noble/hashes gives the same digest.
export function sha512Digest(data: Uint8Array): Uint8Array {
  const digest = platform();
  if (digest !== null && data.length > 0) {
    try {
      const out = digest(data);
      if (out instanceof Uint8Array && out.length === DIGEST_BYTES) return out;
    } catch {
      // the same digest from @noble below
    }
  }
  return sha512(data);
}

const short = (digest: Uint8Array) => toBase64(digest.subarray(0, 24));

// 24 bytes of the SHA-512 digest give exactly 32 Base64 characters and never a "=".
// The text's UTF-8 bytes are made here, whichever implementation hashes them, so both
// hash the very same bytes.
export function hash(text: string): string {
  return short(sha512Digest(utf8Encode(text)));
}

export interface HashSteps {
  // The hash once it is ready, null before.
  next(): string | null;
  // The share of the bytes hashed so far, from 0 to 1.
  progress(): number;
}

// The short hash of a text's UTF-8 bytes (`data`) in pieces of at most `piece` bytes, so
// that a screen can keep drawing between them; the same hash as `hash` of the text. The
// platform's implementation takes the bytes in one piece.
export function hashInSteps(data: Uint8Array, piece: number): HashSteps {
  let done = 0;
  let result: string | null = null;
  const state = platform() === null ? sha512.create() : null;
  return {
    next() {
      if (result !== null) return result;
      if (state === null) {
        result = short(sha512Digest(data));
        done = data.length;
        return result;
      }
      const end = Math.min(done + Math.max(1, piece), data.length);
      state.update(data.subarray(done, end));
      done = end;
      if (done === data.length) result = short(state.digest());
      return result;
    },
    progress: () => (result !== null ? 1 : done / Math.max(1, data.length)),
  };
}

const HASH_TEXT = /^[A-Za-z0-9+/]{32}$/;

export function isHashText(value: unknown): value is string {
  return typeof value === 'string' && HASH_TEXT.test(value);
}
