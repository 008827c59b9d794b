import * as fc from 'fast-check';

import { bytes, isTimestamp } from '.';
import { isTime, remembering, withinBytes } from './fast-checks';

describe('the byte limit', () => {
  it('agrees with the UTF-8 count on any text, lone surrogates included', () => {
    const unit = fc.oneof(
      fc.constantFrom('a', 'ä', '€', '😀', '\ud800', '\udfff', 'ح'),
      fc.string({ unit: 'binary', maxLength: 3 }),
    );
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 400 }), fc.nat(900), (parts, limit) => {
        const text = parts.join('');
        expect(withinBytes(text, limit)).toBe(bytes(text) <= limit);
      }),
      { numRuns: 500, seed: 3 },
    );
  });

  it.each([
    ['a pair across the piece boundary', 'a'.repeat(16383) + '😀' + 'b'.repeat(100)],
    ['a lone high surrogate at the boundary', 'a'.repeat(16383) + '\ud800' + 'b'.repeat(100)],
    ['a lone low surrogate after it', 'a'.repeat(16384) + '\udc00' + '€'.repeat(100)],
    ['a lone high surrogate at the end', '€'.repeat(40000) + '\ud83d'],
  ])('counts %s exactly', (_, text) => {
    const size = bytes(text);
    expect(withinBytes(text, size)).toBe(true);
    expect(withinBytes(text, size - 1)).toBe(false);
  });
});

describe('remembered checks', () => {
  it.each([
    '2026-03-29T01:00:00.000Z',
    '2024-02-29T23:59:59.999Z',
    '2026-02-29T10:00:00.000Z',
    '2026-03-29T24:00:00.000Z',
    '2026-03-29T01:00:00Z',
    '',
  ])('a timestamp check of %j answers as the plain one, every time', (text) => {
    expect(isTime(text)).toBe(isTimestamp(text));
    expect(isTime(text)).toBe(isTimestamp(text));
  });

  it('refuses what is no text and forgets when full, never answering wrongly', () => {
    const seen: string[] = [];
    const check = remembering((text) => {
      seen.push(text);
      return text.startsWith('ok');
    }, 2);
    expect([check('ok1'), check('ok1'), check('bad'), check('bad'), check(7)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(seen).toEqual(['ok1', 'bad', 'bad']);
    check('ok2');
    check('ok3');
    expect(check('ok1')).toBe(true);
  });
});
