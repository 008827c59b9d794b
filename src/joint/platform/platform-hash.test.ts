// Which SHA-512 each platform takes. The phone's native module cannot run here, so it is
// a stand-in that behaves like expo-crypto's: `digest` writes the SHA-512 of the given
// bytes into the output array (here through Node's own SHA-512). Each case loads its own
// copy of the modules, as a fresh app start would.

import { createHash } from 'node:crypto';

import { sha512 } from '@noble/hashes/sha2.js';

type Records = typeof import('@/core/records');
type Joint = typeof import('@/joint');
type Digest = (algorithm: string, output: Uint8Array, data: Uint8Array) => void;

const platformDigest: Digest = (algorithm, output, data) => {
  output.set(createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest());
};

// A start of the app with `native` as the ExpoCrypto module (null: none) and the given
// adapter (the phone's or the browser's); null for no adapter at all, as under jest.
function start(adapter: 'phone' | 'web' | null, native: { digest?: Digest } | null = null) {
  const calls: number[] = [];
  const module = native && {
    digest:
      native.digest &&
      ((...args: Parameters<Digest>) => {
        calls.push(args[2].length);
        native.digest!(...args);
      }),
  };
  let records!: Records;
  let joint!: Joint;
  /* eslint-disable @typescript-eslint/no-require-imports -- a copy of the modules per start */
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      requireOptionalNativeModule: (name: string) => (name === 'ExpoCrypto' ? module : null),
    }));
    records = require('@/core/records');
    joint = require('@/joint');
    if (adapter === 'phone') require('./platform-hash').installPlatformHash();
    if (adapter === 'web') require('./platform-hash.web').installPlatformHash();
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { records, joint, calls };
}

// The short hash as @noble/hashes gives it over the text's UTF-8 bytes.
const expected = (text: string) =>
  Buffer.from(sha512(new TextEncoder().encode(text)).subarray(0, 24)).toString('base64');

const TEXTS = [
  'abc',
  '',
  'Grüße, قلب ♥ € 😀',
  'nul \u0000 inside',
  'ä'.repeat(5000) + '🌙'.repeat(700),
  'a lone \ud800 surrogate',
];

describe('the SHA-512 behind the record layer', () => {
  it.each([
    ['jest and Node, nothing installed', 'noble', null, null],
    ['the browser preview', 'noble', 'web', { digest: platformDigest }],
    ['a phone with a working native module', 'platform', 'phone', { digest: platformDigest }],
    ['a phone whose module gives a wrong answer', 'noble', 'phone', { digest: wrongDigest }],
    ['a phone whose digest fails', 'noble', 'phone', { digest: failingDigest }],
    ['a phone without the native digest', 'noble', 'phone', {}],
    ['a phone without the module', 'noble', 'phone', null],
  ] as const)('%s takes %s', (_name, source, adapter, native) => {
    const { records, calls } = start(adapter, native);
    expect(records.sha512Source()).toBe(source);
    const before = calls.length;
    for (const text of TEXTS) expect(records.hash(text)).toBe(expected(text));
    // Only a module that passed the known answers sees the texts; an empty one never does.
    const seen = source === 'platform' ? TEXTS.filter((text) => text !== '').length : 0;
    expect(calls.length - before).toBe(seen);
  });

  it('asks the module nothing before the first hash', () => {
    const { records, calls } = start('phone', { digest: platformDigest });
    expect(calls).toEqual([]);
    records.hash('x');
    expect(calls.length).toBeGreaterThan(1);
  });

  it('cuts the same frames and reaches the same verdicts through the platform', () => {
    const phone = start('phone', { digest: platformDigest });
    const plain = start(null);
    expect(phone.records.sha512Source()).toBe('platform');
    const payload = JSON.stringify({ note: 'مرحبا 👋 '.repeat(400), title: 'Abend' });
    const frames = phone.joint.framesFor(payload);
    expect(frames).toEqual(plain.joint.framesFor(payload));
    const collector = phone.joint.createCollector();
    let raw: string | null = null;
    for (const frame of [...frames].reverse()) raw = collector.add(frame).raw;
    expect(raw).toBe(payload);
    // Another text under the same hash is refused on both.
    const other = plain.joint.framesFor(payload.replace('Abend', 'Abent'));
    const forged = frames.map((frame, i) =>
      JSON.stringify({ ...JSON.parse(frame), d: JSON.parse(other[i]).d }),
    );
    for (const copy of [phone, plain]) {
      const again = copy.joint.createCollector();
      expect(() => forged.forEach((frame) => again.add(frame))).toThrow('QR_INVALID');
    }
  });
});

// SHA-512 of the bytes without their last one: right length, wrong answer.
function wrongDigest(algorithm: string, output: Uint8Array, data: Uint8Array): void {
  platformDigest(algorithm, output, data.subarray(0, Math.max(0, data.length - 1)));
}

function failingDigest(): void {
  throw new Error('digest failed');
}
