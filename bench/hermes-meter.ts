// Clock, counters and call log of the engine benchmark, the same in Hermes and in Node.
// Hermes 0.12 has only Date.now in whole milliseconds, so nothing here times a single
// short call: fast work is batched, and the share of a wrapped function is found by
// recording its calls during one run and replaying them in a batch afterwards.

// Stand-ins replace what the app's Hermes 1.0 has natively; phone JS is JavaScript that
// runs on the phone as well (Expo's TextDecoder); curve is @noble/curves' Ed25519.
export type Kind = 'stand-in' | 'phone-js' | 'curve';

interface Call {
  name: string;
  kind: Kind;
  again: () => unknown;
}

declare const performance: { now(): number } | undefined;

export const now: () => number =
  typeof performance === 'object' && performance !== null && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

// The bundle holds the domain code twice, one copy per phone (see hermes-main.ts), and
// each copy has its own copy of this module: the counts and the log live on the global
// object, so that both phones' calls land in one place. Each copy numbers itself as it
// loads, the play device's first.
interface Meter {
  counts: Record<string, number>;
  log: Call[] | null;
  depth: number;
  copies: number;
}
const scope = globalThis as { tandaloMeter?: Meter };
const meter = (scope.tandaloMeter ??= { counts: {}, log: null, depth: 0, copies: 0 });
const copy = (meter.copies += 1);

export const counts = meter.counts;

// Calls of `fn` are counted by name and by name and copy (`name@2`).
export function metered<F extends (...args: never[]) => unknown>(
  name: string,
  kind: Kind,
  fn: F,
): F {
  const wrapped = function (this: unknown, ...args: Parameters<F>) {
    counts[name] = (counts[name] ?? 0) + 1;
    counts[`${name}@${copy}`] = (counts[`${name}@${copy}`] ?? 0) + 1;
    // Only the outermost wrapped call is logged: replaying it replays the calls inside.
    if (meter.log !== null && meter.depth === 0) {
      const self = this;
      meter.log.push({ name, kind, again: () => fn.apply(self, args) });
    }
    meter.depth += 1;
    try {
      return fn.apply(this, args);
    } finally {
      meter.depth -= 1;
    }
  };
  return wrapped as unknown as F;
}

export function resetCounts(): void {
  for (const name of Object.keys(counts)) delete counts[name];
}

// The wrapped calls made while `run` runs, in order.
export async function recorded(run: () => Promise<unknown> | unknown): Promise<Call[]> {
  const calls: Call[] = [];
  meter.log = calls;
  try {
    await run();
    return calls;
  } finally {
    meter.log = null;
  }
}

// A call that threw the first time (a refused decode) throws again, as it should.
function again(call: Call): void {
  try {
    call.again();
  } catch {
    // the same outcome as before
  }
}

// Milliseconds that `calls` take, by name: each group replayed as often as it takes to
// fill `minMs` on the clock.
export function replayed(calls: Call[], minMs: number): Record<string, { kind: Kind; ms: number }> {
  const out: Record<string, { kind: Kind; ms: number }> = {};
  const names = [...new Set(calls.map((call) => call.name))];
  for (const name of names) {
    const group = calls.filter((call) => call.name === name);
    let times = 1;
    for (;;) {
      const start = now();
      for (let t = 0; t < times; t += 1) for (const call of group) again(call);
      const elapsed = now() - start;
      if (elapsed >= minMs) {
        out[name] = { kind: group[0].kind, ms: elapsed / times };
        break;
      }
      times *= elapsed > 0 ? Math.min(8, Math.ceil((minMs * 1.2) / elapsed)) : 8;
    }
  }
  return out;
}

// The median time of one `run`, in milliseconds, over `rounds` batches of as many runs as
// it takes to fill `minMs`. The batch length is found on warm runs, after one run that
// is not counted unless `warm` says the caller has made it already (a run of several
// seconds is not repeated for nothing).
export async function median(
  rounds: number,
  minMs: number,
  run: () => Promise<unknown> | unknown,
  warm = true,
): Promise<number> {
  if (warm) await run();
  let size = 1;
  while (minMs > 0) {
    const start = now();
    for (let i = 0; i < size; i += 1) await run();
    if (now() - start >= minMs) break;
    size *= 2;
  }
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = now();
    for (let i = 0; i < size; i += 1) await run();
    times.push((now() - start) / size);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
