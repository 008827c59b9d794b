// What the domain code needs from its engine and Hermes 0.12 lacks, installed only where
// it is missing (so never under Node), before any domain module loads.
//
//   stand-ins (native in the app's Hermes 1.0): TextEncoder with encode and encodeInto,
//     String.prototype.isWellFormed. Plain JavaScript here, timed apart from the rest.
//   Expo's own TextDecoder: the phone has no native one either; Expo's runtime installs
//     this very module there, so its time is the app's own.
//   the phone's native SHA-512 (expo-crypto's digest, which the app hands the record layer
//     at its start): @noble/hashes here, timed apart. Only in Hermes, the phone's engine:
//     under Node the hashes stay in the app's own time, as in the browser and under jest.
import { sha512 } from '@noble/hashes/sha2.js';
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { metered } from './hermes-meter';

const scope = globalThis as unknown as Record<string, unknown>;
const inHermes = typeof scope.HermesInternal === 'object' && scope.HermesInternal !== null;

// UTF-8 as the platform encoders write it, a lone surrogate as U+FFFD; as much as fits.
// One tight loop with a shortcut for ASCII, so that the stand-in costs about what a
// plain JavaScript encoder must.
function encodeInto(text: string, into: Uint8Array): { read: number; written: number } {
  const length = text.length;
  const room = into.length;
  let read = 0;
  let written = 0;
  while (read < length) {
    let point = text.charCodeAt(read);
    if (point < 0x80) {
      if (written >= room) break;
      into[written++] = point;
      read += 1;
      continue;
    }
    let units = 1;
    if (point >= 0xd800 && point <= 0xdfff) {
      const next = read + 1 < length ? text.charCodeAt(read + 1) : 0;
      if (point <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
        units = 2;
      } else point = 0xfffd;
    }
    if (point < 0x800) {
      if (written + 2 > room) break;
      into[written++] = 0xc0 | (point >> 6);
    } else if (point < 0x10000) {
      if (written + 3 > room) break;
      into[written++] = 0xe0 | (point >> 12);
      into[written++] = 0x80 | ((point >> 6) & 63);
    } else {
      if (written + 4 > room) break;
      into[written++] = 0xf0 | (point >> 18);
      into[written++] = 0x80 | ((point >> 12) & 63);
      into[written++] = 0x80 | ((point >> 6) & 63);
    }
    into[written++] = 0x80 | (point & 63);
    read += units;
  }
  return { read, written };
}

function isWellFormed(this: string): boolean {
  const text = String(this);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit > 0xdbff || next < 0xdc00 || next > 0xdfff) return false;
    i += 1;
  }
  return true;
}

export const installed: string[] = [];

if (typeof scope.TextEncoder !== 'function') {
  class TextEncoder {
    get encoding(): string {
      return 'utf-8';
    }
  }
  Object.assign(TextEncoder.prototype, {
    encode: metered('TextEncoder.encode', 'stand-in', (text: string = '') => {
      const value = String(text);
      const out = new Uint8Array(value.length * 3);
      return out.slice(0, encodeInto(value, out).written);
    }),
    encodeInto: metered('TextEncoder.encodeInto', 'stand-in', (text: string, into: Uint8Array) =>
      encodeInto(String(text), into),
    ),
  });
  scope.TextEncoder = TextEncoder;
  installed.push('TextEncoder');
}

if (typeof (String.prototype as { isWellFormed?: unknown }).isWellFormed !== 'function') {
  // The very method Hermes 1.0 has, where the app's code looks for it.
  // eslint-disable-next-line no-extend-native
  Object.defineProperty(String.prototype, 'isWellFormed', {
    value: metered('String.isWellFormed', 'stand-in', isWellFormed),
    writable: true,
    configurable: true,
  });
  installed.push('String.prototype.isWellFormed');
}

if (typeof scope.TextDecoder !== 'function') {
  const proto = ExpoTextDecoder.prototype as unknown as { decode: (...args: never[]) => string };
  proto.decode = metered('TextDecoder.decode (Expo)', 'phone-js', proto.decode);
  scope.TextDecoder = ExpoTextDecoder;
  installed.push("Expo's TextDecoder");
}

// Handed to each phone's record layer by hermes-main.ts, as `installPlatformHash` does on
// a phone; null where the phone's engine is not the one running.
export const nativeDigest = inHermes
  ? metered('SHA-512 (native digest)', 'stand-in', (data: Uint8Array) => sha512(data))
  : null;
if (nativeDigest !== null) installed.push("the phone's native SHA-512");
