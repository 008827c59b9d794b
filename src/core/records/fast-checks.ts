import { bytes, isTimestamp } from './text';

// Validation runs on every decode, every encode and around every command, and a large
// record holds thousands of timestamps and used keys that are the same
// texts each time. A check of a text never changes its answer, so texts found valid
// are remembered, a bounded number of them; anything else is checked in full.
export function remembering(
  valid: (text: string) => boolean,
  max: number,
): (value: unknown) => value is string {
  const known = new Set<string>();
  return (value: unknown): value is string => {
    if (typeof value !== 'string') return false;
    if (known.has(value)) return true;
    if (!valid(value)) return false;
    if (known.size >= max) known.clear();
    known.add(value);
    return true;
  };
}

export const isTime = remembering(isTimestamp, 16384);

// Whether a text takes at most `limit` UTF-8 bytes. A code unit never takes more than
// three bytes, so a short text needs no count; a long one is encoded piecewise into a
// small buffer by the platform's encoder, which counts an unpaired surrogate as the
// three bytes of its replacement character, as `bytes` does.
const CHUNK_UNITS = 16384;
let encoder: TextEncoder | null | undefined;
let chunk: Uint8Array | undefined;

function platformEncoder(): TextEncoder | null {
  if (encoder === undefined) {
    encoder =
      typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function'
        ? new TextEncoder()
        : null;
  }
  return encoder;
}

export function withinBytes(text: string, limit: number): boolean {
  if (text.length * 3 <= limit) return true;
  if (text.length > limit) return false;
  const platform = platformEncoder();
  if (!platform) return bytes(text) <= limit;
  chunk ??= new Uint8Array(CHUNK_UNITS * 3);
  let total = 0;
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + CHUNK_UNITS, text.length);
    // A surrogate pair is never split between two pieces.
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    total += platform.encodeInto(text.slice(start, end), chunk).written;
    if (total > limit) return false;
    start = end;
  }
  return true;
}
