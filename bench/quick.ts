// The quick mode of the benchmarks (BENCH_QUICK=1), in which `npm test` runs each of them
// once: the smallest inputs and the fewest rounds, the goals printed and none asserted.
// It shows that every benchmark still runs to its end and gives numbers, not what the
// numbers are worth.
export const quick = process.env.BENCH_QUICK === '1';

// `full` for a measurement, `small` in the quick mode.
export const inFull = <T>(full: T, small: T): T => (quick ? small : full);
