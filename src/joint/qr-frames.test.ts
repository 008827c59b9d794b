import { codeOf, hash } from '@/core/records';

import { MAX_FRAMES, createCollector, frameInSteps, frameLimit, framesFor } from './qr-frames';

function codeFrom(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return codeOf(error);
  }
  return 'NONE';
}

interface Frame {
  tx: number;
  h: string;
  n: number;
  i: number;
  d: string;
}

const parse = (text: string): Frame => JSON.parse(text) as Frame;
const frame = (fields: Record<string, unknown>): string =>
  JSON.stringify({ tx: 1, h: 'A'.repeat(32), n: 1, i: 0, d: 'QUJD', ...fields });

// Frames of a made-up payload whose Base64 text is `base64`, with the hash of `hashOf`.
function forged(base64: string, hashOf: string): string[] {
  const n = Math.ceil(base64.length / 900);
  const h = hash(hashOf);
  return Array.from({ length: n }, (_, i) =>
    JSON.stringify({ tx: 1, h, n, i, d: base64.slice(i * 900, (i + 1) * 900) }),
  );
}

function collect(frames: string[]) {
  const collector = createCollector();
  let last = collector.add(frames[0]);
  for (const text of frames.slice(1)) last = collector.add(text);
  return last;
}

describe('splitting', () => {
  it('writes the members in order without whitespace, hashing the text itself', () => {
    const text = 'Hallo, مرحبا';
    const [only, ...rest] = framesFor(text);
    expect(rest).toEqual([]);
    expect(only).toBe(
      `{"tx":1,"h":"${hash(text)}","n":1,"i":0,"d":"${Buffer.from(text).toString('base64')}"}`,
    );
  });

  it.each([
    [675, [900]],
    [676, [900, 4]],
    [1350, [900, 900]],
    [2000, [900, 900, 868]],
  ])('a payload of %i bytes gives slices of %j', (size, lengths) => {
    const frames = framesFor('x'.repeat(size)).map(parse);
    expect(frames.map((f) => f.d.length)).toEqual(lengths);
    expect(frames.map((f) => f.i)).toEqual(lengths.map((_, i) => i));
    expect(frames.every((f) => f.n === lengths.length)).toBe(true);
  });

  it('pads only the last frame and stays well below the frame text limit', () => {
    const frames = framesFor('ab'.repeat(1000));
    expect(frames.slice(0, -1).every((f) => !parse(f).d.includes('='))).toBe(true);
    expect(parse(frames[frames.length - 1]).d.endsWith('=')).toBe(true);
    expect(Math.max(...framesFor('€'.repeat(3000)).map((f) => f.length))).toBeLessThanOrEqual(974);
  });

  it('gives the same frames for the same text', () => {
    expect(framesFor('gleich')).toEqual(framesFor('gleich'));
  });

  it.each([
    ['the empty text', ''],
    ['one byte over the limit', 'x'.repeat(8388609)],
    ['two-byte characters over the limit', 'ä'.repeat(4194305)],
    ['no text at all', 42],
  ])('refuses %s with "TOO_LARGE"', (_, text) => {
    expect(codeFrom(() => framesFor(text as string))).toBe('TOO_LARGE');
  });

  // Sent as UTF-8, a lone surrogate would arrive as U+FFFD: another text than the one given.
  it.each([
    ['a lone high surrogate', 'a\uD83Db'],
    ['a lone low surrogate', 'a\uDC69b'],
    ['a high surrogate at the end', 'ab\uD83D'],
    ['two surrogates in the wrong order', '\uDC69\uD83D'],
  ])('refuses a text with %s with "INVALID"', (_, text) => {
    expect(codeFrom(() => framesFor(text))).toBe('INVALID');
    expect(collect(framesFor('a\uD83D\uDC69b')).raw).toBe('a\uD83D\uDC69b');
  });

  it('splits a payload of exactly the limit into the largest number of frames and back', () => {
    const text = 'y'.repeat(8388608 - 4) + '€a';
    const frames = framesFor(text);
    expect(frames).toHaveLength(MAX_FRAMES);
    expect(collect(frames).raw).toBe(text);
  });
});

describe('splitting in steps', () => {
  // What a screen sees of a large payload: rising progress over many short steps, then
  // frames whose slices join to the payload's Base64 text.
  it('reports rising progress and ends with the frames of the whole text', () => {
    const text = 'Notiz zum Abend 🌙 مرحبا '.repeat(30000);
    const framing = frameInSteps(text);
    const seen: number[] = [];
    let step = framing.next();
    while (!step.done) {
      seen.push(step.progress);
      step = framing.next();
    }
    expect(seen.length).toBeGreaterThan(10);
    expect(seen.every((p, i) => p > 0 && p < 1 && (i === 0 || p > seen[i - 1]))).toBe(true);
    const base64 = Buffer.from(text).toString('base64');
    expect(step.frames.map((f) => parse(f).d).join('')).toBe(base64);
    expect(step.frames.every((f) => parse(f).h === hash(text))).toBe(true);
    expect(step.frames).toEqual(framesFor(text));
    expect(framing.next()).toEqual(step);
  });

  it('refuses what framesFor refuses before the first step', () => {
    expect(codeFrom(() => frameInSteps(''))).toBe('TOO_LARGE');
    expect(codeFrom(() => frameInSteps('a\uD83Db'))).toBe('INVALID');
  });
});

describe('collecting', () => {
  const text = 'Eine Karte: مرحبا 👋 '.repeat(120);
  const frames = framesFor(text);

  it('completes on the last of the frames given in reverse order', () => {
    const collector = createCollector();
    const seen = [...frames].reverse().map((f) => collector.add(f));
    expect(seen.map((s) => s.count)).toEqual(frames.map((_, i) => i + 1));
    expect(seen.every((s) => s.total === frames.length)).toBe(true);
    expect(seen.slice(0, -1).every((s) => s.raw === null)).toBe(true);
    expect(seen[seen.length - 1].raw).toBe(text);
  });

  it('takes a repeated frame without counting it again', () => {
    const collector = createCollector();
    collector.add(frames[1]);
    expect(collector.add(frames[1])).toEqual({ count: 1, total: frames.length, raw: null });
  });

  it('returns a one-frame payload at once', () => {
    expect(createCollector().add(framesFor('kurz')[0])).toEqual({
      count: 1,
      total: 1,
      raw: 'kurz',
    });
  });

  it('gives the same text again for every frame after completion', () => {
    const collector = createCollector();
    frames.forEach((f) => collector.add(f));
    expect(collector.add(frames[0]).raw).toBe(text);
  });

  it('ignores members it does not know', () => {
    const extra = JSON.stringify({ ...JSON.parse(framesFor('kurz')[0]), x: 'y' });
    expect(createCollector().add(extra).raw).toBe('kurz');
  });
});

describe('refused frames', () => {
  it.each([
    ['plain text', 'Hallo'],
    ['a web address', 'https://example.org/'],
    ['no text', 12],
    ['JSON that is no object', '[1,2]'],
    ['an object without tx', JSON.stringify({ h: 'A'.repeat(32), n: 1, i: 0, d: 'QUJD' })],
    ['tx 2', frame({ tx: 2 })],
    ['tx as text', frame({ tx: '1' })],
    ['a short hash', frame({ h: 'A'.repeat(31) })],
    ['a hash with "-"', frame({ h: '-'.repeat(32) })],
    ['n 0', frame({ n: 0 })],
    ['n over the frame count limit', frame({ n: 12429 })],
    ['n as text', frame({ n: '1' })],
    ['n with a fraction', frame({ n: 1.5 })],
    ['i equal to n', frame({ i: 1 })],
    ['i below 0', frame({ i: -1 })],
    ['an empty slice', frame({ d: '' })],
    ['a slice of padding only', frame({ d: '==' })],
    ['a slice of 901 characters', frame({ n: 2, d: 'A'.repeat(901) })],
    ['three "="', frame({ d: 'QQ===' })],
    ['"=" inside a slice', frame({ d: 'QQ==QUJD' })],
    ['a character outside the alphabet', frame({ d: 'QU_D' })],
    ['a text of 1200 characters', frame({ x: 'x'.repeat(1200 - frame({ x: '' }).length) })],
  ])('refuses %s with "QR_INVALID"', (_, text) => {
    expect(codeFrom(() => createCollector().add(text))).toBe('QR_INVALID');
  });

  it('accepts a frame text of 1199 characters', () => {
    const text = JSON.stringify({ ...JSON.parse(framesFor('kurz')[0]), x: '' });
    const padded = text.replace('"x":""', `"x":"${'x'.repeat(1199 - text.length)}"`);
    expect(padded).toHaveLength(1199);
    expect(createCollector().add(padded).raw).toBe('kurz');
  });

  it.each([
    ['another payload', (f: Frame) => ({ ...f, h: hash('anders') }), 'QR_MIXED'],
    ['another frame count', (f: Frame) => ({ ...f, n: f.n + 1 }), 'QR_MIXED'],
    ['another slice at a held index', (f: Frame) => ({ ...f, d: 'QUJD' }), 'QR_INVALID'],
    ['a broken frame', () => 'kein Rahmen', 'QR_INVALID'],
  ])('keeps what it holds after %s', (_, change, code) => {
    const frames = framesFor('z'.repeat(2700));
    const collector = createCollector();
    collector.add(frames[0]);
    const bad = change(parse(frames[0]));
    expect(codeFrom(() => collector.add(typeof bad === 'string' ? bad : JSON.stringify(bad)))).toBe(
      code,
    );
    expect(collector.add(frames[1])).toEqual({ count: 2, total: 4, raw: null });
    collector.add(frames[2]);
    expect(collector.add(frames[3]).raw).toBe('z'.repeat(2700));
  });
});

describe("a collector for one purpose's payloads", () => {
  // A card packet is at most 1 MiB: 1554 frames; a personal packet 48000 bytes: 72.
  it.each([
    [1048576, 1554],
    [48000, 72],
    [8388608, MAX_FRAMES],
  ])('of up to %i bytes takes up to %i frames', (maxBytes, frames) => {
    expect(frameLimit(maxBytes)).toBe(frames);
  });

  it('refuses a first frame of more frames at once and stays free for the right codes', () => {
    const collector = createCollector(48000);
    expect(codeFrom(() => collector.add(frame({ n: 73, i: 72 })))).toBe('QR_INVALID');
    expect(codeFrom(() => collector.add(frame({ n: MAX_FRAMES })))).toBe('QR_INVALID');
    const text = 'ü'.repeat(24000);
    const frames = framesFor(text);
    expect(frames).toHaveLength(72);
    let raw: string | null = null;
    for (const next of frames) raw = collector.add(next).raw;
    expect(raw).toBe(text);
  });

  it('keeps the frames it holds when a frame of too many frames comes between them', () => {
    const collector = createCollector(48000);
    const frames = framesFor('z'.repeat(2700));
    collector.add(frames[0]);
    expect(codeFrom(() => collector.add(frame({ n: 1554 })))).toBe('QR_INVALID');
    for (const next of frames.slice(1)) collector.add(next);
    expect(collector.add(frames[0]).raw).toBe('z'.repeat(2700));
  });

  it('refuses a payload over its bytes that fits in its frames', () => {
    // 72 frames carry up to 48600 bytes; one byte over the purpose's 48000 fails at the end.
    const frames = framesFor('x'.repeat(48001));
    expect(frames).toHaveLength(72);
    const collector = createCollector(48000);
    for (const next of frames.slice(0, -1)) collector.add(next);
    expect(codeFrom(() => collector.add(frames[71]))).toBe('TOO_LARGE');
  });
});

describe('assembly', () => {
  const hello = Buffer.from('Hallo').toString('base64');
  const twoFrames = (first: string, second: string, hashOf: string): string[] =>
    [first, second].map((d, i) => JSON.stringify({ tx: 1, h: hash(hashOf), n: 2, i, d }));

  it.each([
    ['a hash of another text', forged(hello, 'anders'), 'QR_INVALID'],
    [
      'invalid UTF-8',
      forged(Buffer.from([0x48, 0xc3, 0x28]).toString('base64'), 'x'),
      'QR_INVALID',
    ],
    ['"=" inside the joined text', twoFrames('QQ==', 'QUJD', 'A'), 'QR_INVALID'],
    ['more bytes than the limit', forged('A'.repeat(MAX_FRAMES * 900), 'x'), 'TOO_LARGE'],
  ])('fails on %s and keeps failing for that transfer', (_, frames, code) => {
    const collector = createCollector();
    for (const f of frames.slice(0, -1)) collector.add(f);
    expect(codeFrom(() => collector.add(frames[frames.length - 1]))).toBe(code);
    expect(codeFrom(() => collector.add(frames[0]))).toBe(code);
  });

  it('gives Arabic, emoji and a byte order mark back unchanged', () => {
    const text = '\ufeff{"a":"مرحبا بك","b":"👩‍❤️‍👨","c":"äöü"}';
    expect(collect(framesFor(text)).raw).toBe(text);
  });
});
