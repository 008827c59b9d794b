import { sha512 } from '@noble/hashes/sha2.js';

import {
  bytes,
  check,
  clone,
  codeOf,
  fromBase64,
  hash,
  hasOnlyKeys,
  isIdentifier,
  isTimestamp,
  isWellFormed,
  toBase64,
  utf8Decode,
} from '.';

describe('coded errors', () => {
  it('raises the given code as message and code, INVALID by default', () => {
    expect(() => check(false)).toThrow(
      expect.objectContaining({ code: 'INVALID', message: 'INVALID' }),
    );
    expect(() => check(0, 'TOO_LARGE')).toThrow(expect.objectContaining({ code: 'TOO_LARGE' }));
    expect(() => check(true, 'X')).not.toThrow();
  });

  it('reads an error without a code as STORAGE', () => {
    expect(codeOf(new Error('disk'))).toBe('STORAGE');
    expect(codeOf(undefined)).toBe('STORAGE');
    expect(codeOf({ code: 'CONFLICT' })).toBe('CONFLICT');
  });

  it('reads an error without a code as the fallback a caller names', () => {
    expect(codeOf(new TypeError('x'), 'INVALID')).toBe('INVALID');
    expect(codeOf({ code: 'SAME_ROLE' }, 'INVALID')).toBe('SAME_ROLE');
  });
});

describe('UTF-8 byte count', () => {
  it.each([
    ['', 0],
    ['a', 1],
    ['ä', 2],
    ['ح', 2],
    ['€', 3],
    ['😀', 4],
    ['\ud800', 3],
    ['\udc00x', 4],
  ])('%j is %i bytes', (text, expected) => {
    expect(bytes(text)).toBe(expected);
    if (!/[\ud800-\udfff]/.test(text.replace(/[\ud800-\udbff][\udc00-\udfff]/g, ''))) {
      expect(bytes(text)).toBe(new TextEncoder().encode(text).length);
    }
  });
});

describe('well-formed UTF-16', () => {
  // Not every engine has String.prototype.isWellFormed; the check gives the same
  // answers without it.
  const strings = String.prototype as unknown as { isWellFormed?: unknown };
  const native = Object.getOwnPropertyDescriptor(strings, 'isWellFormed');
  afterEach(() => {
    if (native) Object.defineProperty(strings, 'isWellFormed', native);
  });

  it.each([
    ['', true],
    ['Herz ♥ قلب', true],
    ['\ud83d\udc69', true],
    ['a\ufffdb', true],
    ['\ud83d', false],
    ['a\udc69', false],
    ['\udc69\ud83d', false],
    ['\ud83d\ud83d\udc69', false],
    ['\ud83d\udc69\udc69', false],
  ])('%j is well-formed: %s', (text, expected) => {
    expect(isWellFormed(text)).toBe(expected);
    delete strings.isWellFormed;
    expect(isWellFormed(text)).toBe(expected);
  });
});

describe('strict Base64', () => {
  it('round-trips every length near a block edge', () => {
    for (let n = 0; n < 10; n += 1) {
      const data = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);
      const text = toBase64(data);
      expect(text).toBe(Buffer.from(data).toString('base64'));
      expect(Array.from(fromBase64(text))).toEqual(Array.from(data));
    }
  });

  it.each([
    'A',
    'AA=',
    'AAA',
    'AB==',
    'AAB=',
    'A=AA',
    'AA==AA==',
    'AA-_',
    'AA AA',
    'AAA\n',
    '====',
    'ÄAAA',
  ])('refuses %j', (text) => {
    expect(() => fromBase64(text, 'QR_INVALID')).toThrow(
      expect.objectContaining({ code: 'QR_INVALID' }),
    );
  });
});

describe('shared checks', () => {
  it('short hash is the first 32 Base64 characters of SHA-512', () => {
    const full = Buffer.from(sha512(new TextEncoder().encode('Herz ♥ قلب'))).toString('base64');
    expect(hash('Herz ♥ قلب')).toBe(full.slice(0, 32));
    expect(hash('')).toMatch(/^[A-Za-z0-9+/]{32}$/);
  });

  it.each([
    ['2026-03-29T01:00:00.000Z', true],
    ['2026-04-31T10:00:00.000Z', false],
    ['2026-03-29T01:00:00Z', false],
    ['2026-03-29T24:00:00.000Z', false],
    ['2026-03-29T01:00:00.000+00:00', false],
  ])('timestamp %s is %s', (text, ok) => expect(isTimestamp(text)).toBe(ok));

  // Records come in their written order, which the check walks first; any other order
  // must give the same answer.
  it.each([
    [{ a: 1, b: 2 }, true],
    [{ b: 2, a: 1 }, true],
    [{ a: 1 }, true],
    [{ a: 1, b: 2, c: 3 }, false],
    [{ c: 3, a: 1 }, false],
    [JSON.parse('{"a":1,"__proto__":2}'), false],
    [[1, 2], false],
    [null, false],
  ])('the object check of %j against a, b is %s', (value, ok) =>
    expect(hasOnlyKeys(value, ['a', 'b'])).toBe(ok),
  );

  it('identifiers ignore case but need the hyphenated form', () => {
    expect(isIdentifier('0F8FAD5B-D9CB-469F-A165-70867728950E')).toBe(true);
    expect(isIdentifier('0f8fad5bd9cb469fa16570867728950e')).toBe(false);
  });

  it('strict UTF-8 refuses broken sequences', () => {
    expect(() => utf8Decode(Uint8Array.of(0xc3), 'QR_INVALID')).toThrow('QR_INVALID');
    expect(utf8Decode(new TextEncoder().encode('\ufeffok'))).toBe('\ufeffok');
  });

  it('clone shares no structure', () => {
    const value = { a: [{ b: 1 }] };
    const copy = clone(value);
    copy.a[0].b = 2;
    expect(value.a[0].b).toBe(1);
  });
});
