import { check } from './check';
import { isWhole } from './text';

const RANGE = 4294967296;
const MAX_REJECTIONS = 128;

// Rejection sampling: values at or above the largest multiple of n would favour the
// low indexes under a plain modulo, so they are thrown away and another is taken.
export function chooseIndex(n: number, source: () => number): number {
  check(isWhole(n, 1, 200));
  const limit = Math.floor(RANGE / n) * n;
  let rejections = 0;
  for (;;) {
    const value = source();
    check(isWhole(value, 0, RANGE - 1));
    if (value < limit) return value % n;
    rejections += 1;
    check(rejections < MAX_REJECTIONS);
  }
}
