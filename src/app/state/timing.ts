// How long an action of the shell or an operation of its store took, as a measure on the
// platform's performance timeline (User Timing), where the browser's profiler and the screen
// benchmark read it. Only the latest measure of each name is kept, nothing leaves the phone,
// and where the platform has no such timeline the work simply runs.
type Timeline = {
  now: () => number;
  measure: (name: string, options: { start: number; end: number }) => unknown;
  clearMeasures?: (name: string) => void;
};

// From the call, or with `from` "free" from the moment the caller's own synchronous work is
// done (a microtask later), so that work the caller set off just before, such as the render a
// tap's state change starts, stays out of the measure.
export async function timed<T>(
  name: string,
  work: () => Promise<T>,
  from: 'call' | 'free' = 'call',
): Promise<T> {
  const timeline = (globalThis as { performance?: Partial<Timeline> }).performance;
  if (typeof timeline?.now !== 'function' || typeof timeline.measure !== 'function') {
    return work();
  }
  const now = timeline.now.bind(timeline);
  let start = now();
  if (from === 'free') queueMicrotask(() => (start = now()));
  try {
    return await work();
  } finally {
    try {
      timeline.clearMeasures?.(name);
      timeline.measure(name, { start, end: now() });
    } catch {
      // A timeline without measures by start and end: the work is done all the same.
    }
  }
}
