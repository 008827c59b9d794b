import { CodedError } from './check';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) VALUES[ALPHABET.charCodeAt(i)] = i;

const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
const asciiDecoder = new TextDecoder();

// Standard Base64 with padding. The characters go into a byte buffer that is decoded
// once, so an 8 MiB payload costs one linear pass and no string concatenation.
export function toBase64(data: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(data.length / 3) * 4);
  let o = 0;
  let i = 0;
  const whole = data.length - (data.length % 3);
  for (; i < whole; i += 3) {
    const n = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = CODES[(n >> 6) & 63];
    out[o++] = CODES[n & 63];
  }
  if (data.length - i === 1) {
    const n = data[i] << 16;
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = PAD;
    out[o++] = PAD;
  } else if (data.length - i === 2) {
    const n = (data[i] << 16) | (data[i + 1] << 8);
    out[o++] = CODES[n >> 18];
    out[o++] = CODES[(n >> 12) & 63];
    out[o++] = CODES[(n >> 6) & 63];
    out[o++] = PAD;
  }
  return asciiDecoder.decode(out);
}

// Strict RFC 4648 decoding: only the standard alphabet, length a multiple of four,
// padding only at the end and unused bits zero. Anything else is refused with `code`.
export function fromBase64(text: string, code = 'INVALID'): Uint8Array {
  if (typeof text !== 'string' || text.length % 4 !== 0) throw new CodedError(code);
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const length = (text.length / 4) * 3 - pad;
  const out = new Uint8Array(length);
  const body = text.length - pad;
  let o = 0;
  let i = 0;
  const value = (at: number): number => {
    const c = text.charCodeAt(at);
    const v = c < 128 ? VALUES[c] : -1;
    if (v < 0) throw new CodedError(code);
    return v;
  };
  for (; i + 4 <= body; i += 4) {
    const n = (value(i) << 18) | (value(i + 1) << 12) | (value(i + 2) << 6) | value(i + 3);
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (pad === 2) {
    const a = value(i);
    const b = value(i + 1);
    if (b & 15) throw new CodedError(code);
    out[o++] = (a << 2) | (b >> 4);
  } else if (pad === 1) {
    const a = value(i);
    const b = value(i + 1);
    const c = value(i + 2);
    if (c & 3) throw new CodedError(code);
    out[o++] = (a << 2) | (b >> 4);
    out[o++] = ((b & 15) << 4) | (c >> 2);
  }
  return out;
}
