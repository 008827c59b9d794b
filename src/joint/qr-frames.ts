import {
  CodedError,
  fromBase64,
  hash,
  hashInSteps,
  isHashText,
  isPlainObject,
  isWellFormed,
  isWhole,
  toBase64,
  utf8Decode,
  utf8Encode,
} from '@/core/records';

// The largest payload, in UTF-8 bytes: big enough for a handover with a full history.
export const MAX_QR_PAYLOAD_BYTES = 8388608;
// Base64 characters per frame: with the frame's other members this stays within what a
// phone camera reads reliably from one screen.
export const SLICE_LENGTH = 900;
// A collector refuses longer texts before parsing them.
export const MAX_FRAME_CHARS = 1200;
// The most frames a payload of `maxBytes` UTF-8 bytes can need: its Base64 text in
// slices.
export function frameLimit(maxBytes: number): number {
  return Math.ceil((Math.ceil(maxBytes / 3) * 4) / SLICE_LENGTH);
}

// ceil(8388608 × 4 ÷ 3 ÷ 900) = 12428: the frames a payload of the largest size needs.
export const MAX_FRAMES = frameLimit(MAX_QR_PAYLOAD_BYTES);

// What a collector reports after each frame: the distinct indexes held, the number of
// frames of the transfer, and the payload once it is complete.
export interface CollectorProgress {
  count: number;
  total: number;
  raw: string | null;
}

export interface FrameCollector {
  add(text: unknown): CollectorProgress;
}

const SLICE = /^[A-Za-z0-9+/]+={0,2}$/;

// Bytes per frame: 900 Base64 characters carry exactly 675 bytes, so each frame's slice
// is the Base64 text of its own bytes.
const SLICE_BYTES = (SLICE_LENGTH / 4) * 3;
// The work of one step: bytes hashed, and frames written.
const HASH_PIECE = 131072;
const FRAMES_PIECE = 192;

export type FramingStep = { done: false; progress: number } | { done: true; frames: string[] };

export interface Framing {
  // One bounded share of the work: how far it is, or the frames once they are all made.
  next(): FramingStep;
}

// The frames of a payload made in steps, so that a screen can show its progress between
// them; a payload that cannot be framed is refused at once, as by `framesFor`.
export function frameInSteps(text: string): Framing {
  // A UTF-16 unit never gives less than one UTF-8 byte, so a longer text is too large
  // without encoding it.
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_QR_PAYLOAD_BYTES) {
    throw new CodedError('TOO_LARGE');
  }
  // A lone surrogate would arrive as U+FFFD: the other phone would get another text.
  if (!isWellFormed(text)) throw new CodedError('INVALID');
  const data = utf8Encode(text);
  if (data.length > MAX_QR_PAYLOAD_BYTES) throw new CodedError('TOO_LARGE');
  const n = Math.ceil(data.length / SLICE_BYTES);
  const hashing = hashInSteps(data, HASH_PIECE);
  let h: string | null = null;
  const frames = new Array<string>(n);
  let made = 0;
  return {
    next() {
      if (h === null) {
        h = hashing.next();
        if (h === null) return { done: false, progress: hashing.progress() / 2 };
      }
      if (made < n) {
        const end = Math.min(made + FRAMES_PIECE, n);
        const base64 = toBase64(data.subarray(made * SLICE_BYTES, end * SLICE_BYTES));
        for (let i = made; i < end; i += 1) {
          const at = (i - made) * SLICE_LENGTH;
          const d = base64.slice(at, at + SLICE_LENGTH);
          frames[i] = JSON.stringify({ tx: 1, h, n, i, d });
        }
        made = end;
        if (made < n) return { done: false, progress: 0.5 + made / n / 2 };
      }
      return { done: true, frames };
    },
  };
}

// The frame texts of a payload, in index order; even a short payload gives one frame.
export function framesFor(text: string): string[] {
  const framing = frameInSteps(text);
  for (;;) {
    const step = framing.next();
    if (step.done) return step.frames;
  }
}

interface Frame {
  h: string;
  n: number;
  i: number;
  d: string;
}

function invalid(): never {
  throw new CodedError('QR_INVALID');
}

// Steps 1 to 6 of a collector: the text is a frame of this format, of no more frames
// than the collector's payloads can need, or "QR_INVALID".
function parseFrame(text: unknown, maxFrames: number): Frame {
  if (typeof text !== 'string' || text.length >= MAX_FRAME_CHARS) invalid();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    invalid();
  }
  if (!isPlainObject(value) || value.tx !== 1 || !isHashText(value.h)) invalid();
  const { h, n, i, d } = value;
  if (!isWhole(n, 1, maxFrames)) invalid();
  if (!isWhole(i, 0, n - 1)) invalid();
  if (typeof d !== 'string' || d.length > SLICE_LENGTH || !SLICE.test(d)) invalid();
  return { h, n, i, d };
}

// The payload of a complete transfer, or the code that every further frame repeats.
function assemble(
  slices: string[],
  h: string,
  maxBytes: number,
): { raw: string } | { code: string } {
  try {
    const data = fromBase64(slices.join(''), 'QR_INVALID');
    if (data.length > maxBytes) return { code: 'TOO_LARGE' };
    const raw = utf8Decode(data, 'QR_INVALID');
    return hash(raw) === h ? { raw } : { code: 'QR_INVALID' };
  } catch (error) {
    if (error instanceof CodedError) return { code: error.code };
    throw error;
  }
}

// A collector for one transfer and one scanner, of payloads up to `maxBytes` UTF-8 bytes
// (what the scanner's purpose can carry). Frames come in any order and with repeats; a
// refused frame leaves everything held so far in place, so a first frame of a transfer
// too large for the purpose never ties the collector to it.
export function createCollector(maxBytes = MAX_QR_PAYLOAD_BYTES): FrameCollector {
  const limit = Math.min(maxBytes, MAX_QR_PAYLOAD_BYTES);
  const maxFrames = frameLimit(limit);
  let identity: { h: string; n: number } | null = null;
  let slices: string[] = [];
  let count = 0;
  let result: { raw: string } | { code: string } | null = null;

  return {
    add(text: unknown): CollectorProgress {
      const frame = parseFrame(text, maxFrames);
      if (identity !== null && (frame.h !== identity.h || frame.n !== identity.n)) {
        throw new CodedError('QR_MIXED');
      }
      const held = identity === null ? undefined : slices[frame.i];
      if (held !== undefined && held !== frame.d) throw new CodedError('QR_INVALID');
      if (identity === null) {
        identity = { h: frame.h, n: frame.n };
        slices = new Array<string>(frame.n);
      }
      if (held === undefined) {
        slices[frame.i] = frame.d;
        count += 1;
      }
      if (count === identity.n && result === null) result = assemble(slices, identity.h, limit);
      if (result !== null && 'code' in result) throw new CodedError(result.code);
      return { count, total: identity.n, raw: result === null ? null : result.raw };
    },
  };
}
