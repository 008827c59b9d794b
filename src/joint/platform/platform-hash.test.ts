// Which SHA-512 each platform takes. The phone's native module cannot run here, so it is
// a stand-in that behaves like expo-crypto's: `digest` writes the SHA-512 of the given
// bytes into the output array (here through Node's own SHA-512). Each case loads its own
// copy of the modules, as a fresh app start would.

import { createHash } from 'node:crypto';

import { ed25519 } from '@noble/curves/ed25519.js';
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

describe('Ed25519 over the SHA-512 behind the record layer', () => {
  // A handover-sized joint message: its SHA-512 is what costs on a phone.
  const payload = JSON.stringify({
    protocol: 'tandalo-joint-1',
    kind: 'handover',
    history: Array.from({ length: 3000 }, (_, i) => ({ note: `مرحبا 👋 Abend ${i}` })),
  });
  const bytes = new TextEncoder().encode(payload).length;
  const seed = new Uint8Array(32).fill(7);
  const nobleSignature = Buffer.from(
    ed25519.sign(new TextEncoder().encode(payload), seed),
  ).toString('base64');

  it.each([
    ['a working native module', 'platform', { digest: platformDigest }],
    ['a module that gives a wrong answer', 'noble', { digest: wrongDigest }],
    ['no module', 'noble', null],
  ] as const)(
    'signs and verifies with the signatures of @noble/curves on a phone with %s',
    (_name, source, native) => {
      const signing = start('phone', native);
      const key = signing.joint.identity(seed);
      const signer = signing.records.signerOf(key.publicKey, key.secretKey)!;
      const before = signing.calls.length;
      const signed = signer.sign(payload);
      expect(signed.signature).toBe(nobleSignature);
      expect(signing.records.sha512Source()).toBe(source);
      // The message's own hashes (nonce and challenge) go to the native digest when it is used.
      const long = signing.calls.slice(before).filter((length) => length > bytes).length;
      expect(long).toBe(source === 'platform' ? 2 : 0);

      // A phone that has not seen the message checks it in full, and refuses it changed.
      const reading = start('phone', native);
      const seen = reading.calls.length;
      expect(
        reading.records.verify(JSON.parse(JSON.stringify(signed)), key.publicKey),
      ).toMatchObject({ kind: 'handover' });
      expect(reading.calls.slice(seen).some((length) => length > bytes)).toBe(
        source === 'platform',
      );
      const changed = { ...signed, payload: payload.replace('Abend 7"', 'Abend 8"') };
      expect(() => reading.records.verify(changed, key.publicKey)).toThrow('QR_INVALID');
    },
  );

  // The known inputs are 3, 112 and 1000 bytes long (see the record layer's hash).
  const known = (data: Uint8Array) => [3, 112, 1000].includes(data.length);
  const constant = (output: Uint8Array) => output.set(sha512(new TextEncoder().encode('wrong')));
  const beyondKnown: Digest = (algorithm, output, data) =>
    known(data) ? platformDigest(algorithm, output, data) : constant(output);
  // The same, but right on a 32-byte seed too, so the sound key passes its check.
  const beyondKnownAndSeeds: Digest = (algorithm, output, data) =>
    known(data) || data.length === 32 ? platformDigest(algorithm, output, data) : constant(output);

  it.each([
    ['wrong beyond its known answers', beyondKnown],
    ['wrong beyond its known answers and 32-byte seeds', beyondKnownAndSeeds],
  ])('refuses a damaged key after the sound one on a phone whose digest is %s', (_name, digest) => {
    const phone = start('phone', { digest });
    expect(phone.records.sha512Source()).toBe('platform');
    const key = phone.joint.identity(seed);
    phone.records.signerOf(key.publicKey, key.secretKey);
    // The secret key of the store with another seed under the same public key.
    const secret = Buffer.from(key.secretKey, 'base64');
    secret[0] ^= 1;
    expect(phone.records.signerOf(key.publicKey, secret.toString('base64'))).toBeNull();
    // Nor is what that key makes taken for verified.
    const made = Buffer.from(
      ed25519.sign(new TextEncoder().encode(payload), secret.subarray(0, 32)),
    ).toString('base64');
    expect(
      phone.records.isSigned({ payload, key: key.publicKey, signature: made }, key.publicKey),
    ).toBe(false);
  });
});

// SHA-512 of the bytes without their last one: right length, wrong answer.
function wrongDigest(algorithm: string, output: Uint8Array, data: Uint8Array): void {
  platformDigest(algorithm, output, data.subarray(0, Math.max(0, data.length - 1)));
}

function failingDigest(): void {
  throw new Error('digest failed');
}
