// Clock, counters and call log of the engine benchmark, the same in Hermes and in Node.
// Hermes 0.12 has only Date.now in whole milliseconds, so nothing here times a single
// short call: fast work is batched, and the share of a wrapped function is found by
// recording its calls during one run and replaying them in a batch afterwards.

// Stand-ins replace what the app's Hermes 1.0 or the phone's native code has; phone JS is
// JavaScript that runs on the phone as well (Expo's TextDecoder); curve is Ed25519.
export type Kind = 'stand-in' | 'phone-js' | 'curve';

interface Call {
  name: string;
  kind: Kind;
  // The kind of the wrapped call this one ran inside, if any.
  within?: Kind;
  again: () => unknown;
}

export interface Part {
  kind: Kind;
  ms: number;
  within?: Kind;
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
  // The wrapped calls running now, the outermost first.
  active: { name: string; kind: Kind }[];
  // The time spent in stand-ins while `clocked` runs, by logged name.
  clock: Record<string, Part> | null;
  copies: number;
}
const scope = globalThis as { tandaloMeter?: Meter };
const meter = (scope.tandaloMeter ??= {
  counts: {},
  log: null,
  active: [],
  clock: null,
  copies: 0,
});
const copy = (meter.copies += 1);

export const counts = meter.counts;

// Calls of `fn` are counted by name and by name and copy (`name@2`). A stand-in that runs
// inside another wrapped call (the native digest inside Ed25519) is counted and logged
// under its own name and the outer one's (`name in outer`), so its time can be shown apart
// from the time of the call around it, which includes it.
export function metered<F extends (...args: never[]) => unknown>(
  name: string,
  kind: Kind,
  fn: F,
): F {
  const wrapped = function (this: unknown, ...args: Parameters<F>) {
    const outer = meter.active[0];
    const outermostStandIn =
      kind === 'stand-in' && !meter.active.some((call) => call.kind === 'stand-in');
    const inside = outermostStandIn && outer !== undefined;
    const label = inside ? `${name} in ${outer.name}` : name;
    for (const key of new Set([name, `${name}@${copy}`, label]))
      counts[key] = (counts[key] ?? 0) + 1;
    // Only the outermost wrapped call is logged (replaying it replays the calls inside),
    // and a stand-in inside another kind of call.
    if (meter.log !== null && (outer === undefined || inside)) {
      const self = this;
      meter.log.push({
        name: label,
        kind,
        within: inside ? outer.kind : undefined,
        again: () => fn.apply(self, args),
      });
    }
    const clock = outermostStandIn ? meter.clock : null;
    const start = clock === null ? 0 : now();
    meter.active.push({ name, kind });
    try {
      return fn.apply(this, args);
    } finally {
      meter.active.pop();
      if (clock !== null) {
        const part = (clock[label] ??= { kind, ms: 0, within: inside ? outer.kind : undefined });
        part.ms += now() - start;
      }
    }
  };
  return wrapped as unknown as F;
}

// One run of `run`, its time and, timed within the same run, the time of the stand-ins it
// called. Only for runs whose stand-ins take many milliseconds each, such as SHA-512 of
// megabytes: the clock may count whole milliseconds only.
export function clocked<T>(run: () => T): { value: T; ms: number; standIns: Record<string, Part> } {
  const standIns: Record<string, Part> = {};
  meter.clock = standIns;
  try {
    const start = now();
    const value = run();
    return { value, ms: now() - start, standIns };
  } finally {
    meter.clock = null;
  }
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
export function replayed(calls: Call[], minMs: number): Record<string, Part> {
  const out: Record<string, Part> = {};
  const names = [...new Set(calls.map((call) => call.name))];
  for (const name of names) {
    const group = calls.filter((call) => call.name === name);
    let times = 1;
    for (;;) {
      const start = now();
      for (let t = 0; t < times; t += 1) for (const call of group) again(call);
      const elapsed = now() - start;
      if (elapsed >= minMs) {
        out[name] = { kind: group[0].kind, ms: elapsed / times, within: group[0].within };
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
