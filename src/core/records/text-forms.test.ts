import { addressOf, type Address } from './address';
import { CARD_COUNT, countText } from './count';
import { localDateTime } from './local-date';
import { fill, spoken, tableText } from './text-table';

const mm: Address = { reader: 'm', partner: 'm' };
const mf: Address = { reader: 'm', partner: 'f' };
const fm: Address = { reader: 'f', partner: 'm' };
const ff: Address = { reader: 'f', partner: 'f' };

describe('the forms of a text', () => {
  it.each([
    ['a reader form', { reader: 'R' }, ['base', 'base', 'R', 'R']],
    ['a partner form', { partner: 'P' }, ['base', 'P', 'base', 'P']],
    ['all four pairs', { fm: 'FM', mf: 'MF', ff: 'FF' }, ['base', 'MF', 'FM', 'FF']],
  ] as const)('with %s give each address its own', (_name, variant, texts) => {
    expect([mm, mf, fm, ff].map((address) => spoken('base', variant, address))).toEqual(texts);
  });

  it('come from the sides unless this phone chose them', () => {
    expect(addressOf('man')).toEqual(mf);
    expect(addressOf('woman')).toEqual(fm);
    expect(addressOf('man', { reader: 'f', partner: null })).toEqual(ff);
    expect(addressOf('woman', { reader: null, partner: 'f' })).toEqual(ff);
  });

  it('fall back with the text to German, and to the key, never to another key', () => {
    const tables = { de: { a: 'A', b: 'B' }, ar: { a: 'أ' } };
    const variants = { de: { b: { partner: 'B♀' } }, ar: { a: { reader: 'أ♀' } } };
    expect(tableText(tables, 'ar', 'a', fm, variants)).toBe('أ♀');
    // A German text that stands in for a missing Arabic one takes the German form.
    expect(tableText(tables, 'ar', 'b', ff, variants)).toBe('B♀');
    expect(tableText(tables, 'de', 'a', ff, variants)).toBe('A');
    expect(tableText(tables, 'de', 'toString', ff, variants)).toBe('toString');
    expect(tableText(tables, 'ar', 'a')).toBe('أ');
  });

  it('fill their placeholders with the value as it is', () => {
    expect(fill('Karten von {name}', { name: '$& $1' })).toBe('Karten von $& $1');
    expect(fill('{n} von {total}', { n: 2 })).toBe('2 von {total}');
  });
});

describe('a count', () => {
  it.each([
    [0, '0 Karten', '0 بطاقة'],
    [1, '1 Karte', 'بطاقة واحدة'],
    [2, '2 Karten', 'بطاقتان'],
    [3, '3 Karten', '3 بطاقات'],
    [10, '10 Karten', '10 بطاقات'],
    [11, '11 Karten', '11 بطاقة'],
    [99, '99 Karten', '99 بطاقة'],
    [100, '100 Karten', '100 بطاقة'],
    [102, '102 Karten', '102 بطاقة'],
    [103, '103 Karten', '103 بطاقات'],
    [110, '110 Karten', '110 بطاقات'],
    [111, '111 Karten', '111 بطاقة'],
    [200, '200 Karten', '200 بطاقة'],
  ])('of %i agrees with its noun in both languages', (n, de, ar) => {
    expect(countText('de', n, CARD_COUNT)).toBe(de);
    expect(countText('ar', n, CARD_COUNT)).toBe(ar);
  });
});

describe('a local date and time', () => {
  it('reads as the fields take it, in Latin digits and the 24-hour clock in both languages', () => {
    const at = new Date(2026, 11, 5, 21, 7);
    expect(localDateTime('de', at)).toBe('05.12.2026, 21:07');
    expect(localDateTime('ar', at.toISOString())).toBe('\u206605.12.2026\u2069، \u206621:07\u2069');
  });
});
