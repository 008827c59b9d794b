import { chooseIndex } from './choose-index';

const TOP = 4294967295;

function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

// A fixed-seed 32-bit generator, so the statistics below are the same on every run.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

function sequence(...values: number[]): { source: () => number; taken: () => number } {
  let index = 0;
  return { source: () => values[Math.min(index++, values.length - 1)], taken: () => index };
}

describe('chooseIndex', () => {
  it.each([
    [1, 0, 0],
    [1, TOP, 0],
    [3, 7, 1],
    [200, 4294967199, 199],
    [200, 0, 0],
  ])('n = %i with the value %i gives %i', (n, value, expected) => {
    expect(chooseIndex(n, () => value)).toBe(expected);
  });

  it.each([0, 201, -1, 1.5, NaN, Infinity, '3' as unknown as number])('refuses n = %p', (n) => {
    expect(codeOf(() => chooseIndex(n, () => 0))).toBe('INVALID');
  });

  it.each([-1, 4294967296, 0.5, NaN, '7' as unknown as number])(
    'refuses a source value of %p',
    (value) => {
      expect(codeOf(() => chooseIndex(3, () => value))).toBe('INVALID');
    },
  );

  it('takes another value after each one at or above the limit', () => {
    const first = sequence(4294967200, TOP, 4294967199);
    expect(chooseIndex(200, first.source)).toBe(199);
    expect(first.taken()).toBe(3);
    const second = sequence(TOP, 5);
    expect(chooseIndex(3, second.source)).toBe(2);
    expect(second.taken()).toBe(2);
  });

  it('gives up after 128 values, all above the limit', () => {
    const always = sequence(TOP);
    expect(codeOf(() => chooseIndex(3, always.source))).toBe('INVALID');
    expect(always.taken()).toBe(128);
    const accepted = sequence(...Array<number>(127).fill(TOP), 4);
    expect(chooseIndex(3, accepted.source)).toBe(1);
    expect(accepted.taken()).toBe(128);
    expect(chooseIndex(1, sequence(TOP).source)).toBe(0);
  });

  // The source returns, half of the time, one of the highest values, exactly those a
  // plain modulo would fold onto the lowest indexes. The chi-square bound is the 0.999
  // quantile for n − 1 degrees of freedom.
  it.each([
    [3, 13.82],
    [200, 266.4],
  ])('gives every index of n = %i the same chance', (n, bound) => {
    const random = seeded(20260301 + n);
    const limit = Math.floor(4294967296 / n) * n;
    const high = TOP - limit + 1;
    const source = () => {
      const value = random();
      return value & 1 ? limit + (random() % high) : random();
    };
    const samples = n * 600;
    const fair = new Array<number>(n).fill(0);
    const folded = new Array<number>(n).fill(0);
    for (let i = 0; i < samples; i += 1) fair[chooseIndex(n, source)] += 1;
    for (let i = 0; i < samples; i += 1) folded[source() % n] += 1;
    const chiSquare = (counts: number[]) =>
      counts.reduce((sum, count) => sum + (count - samples / n) ** 2 / (samples / n), 0);
    expect(chiSquare(fair)).toBeLessThan(bound);
    expect(chiSquare(folded)).toBeGreaterThan(bound);
  });
});
