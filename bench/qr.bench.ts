// QR frame codec: splitting and collecting, each against the least work it cannot
// avoid, measured in the same run with the project's own Base64 and SHA-512:
//   splitting floor  = UTF-8 encoding + toBase64 + SHA-512 of the payload
//   collecting floor = fromBase64 of the whole Base64 text + SHA-512 of the bytes
// The collector is fed every frame in a shuffled order. Goal: ratio at most 2 for the
// 8 MiB payload, and no ratio that grows with the payload.

import { sha512 } from '@noble/hashes/sha2.js';

import { fromBase64, toBase64, utf8Encode } from '../src/core/records';
import { createCollector, framesFor } from '../src/joint';

import { mixedPayload, shuffled } from './fixtures';
import { inFull } from './quick';

// The median of several runs after a warm-up, in milliseconds.
function time(run: () => unknown, rounds: number): number {
  run();
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

let sink = 0;
const cases: [string, number, number][] = inFull(
  [
    ['1 KiB', 1024, 400],
    ['100 KiB', 100 * 1024, 40],
    ['8 MiB', 8 * 1024 * 1024, 7],
  ],
  [['1 KiB', 1024, 1]],
);
const [largest] = cases[cases.length - 1];
let worst = 0;
for (const [label, size, rounds] of cases) {
  const text = mixedPayload(size);
  const frames = framesFor(text);
  const order = shuffled(frames);
  const base64 = toBase64(utf8Encode(text));

  const splitFloor = time(() => {
    const data = utf8Encode(text);
    sink += toBase64(data).length + sha512(data)[0];
  }, rounds);
  const split = time(() => {
    sink += framesFor(text).length;
  }, rounds);
  const collectFloor = time(() => {
    sink += sha512(fromBase64(base64))[0];
  }, rounds);
  const collect = time(() => {
    const collector = createCollector();
    let raw: string | null = null;
    for (const frame of order) raw = collector.add(frame).raw;
    if (raw !== text) throw new Error('payload changed on the way');
  }, rounds);

  const splitRatio = split / splitFloor;
  const collectRatio = collect / collectFloor;
  if (label === largest) worst = Math.max(splitRatio, collectRatio);
  console.log(
    `${label.padEnd(8)} frames ${String(frames.length).padStart(5)}  ` +
      `split ${split.toFixed(2)} ms / floor ${splitFloor.toFixed(2)} ms = ratio ${splitRatio.toFixed(2)}  ` +
      `collect ${collect.toFixed(2)} ms / floor ${collectFloor.toFixed(2)} ms = ratio ${collectRatio.toFixed(2)}`,
  );
  if (size === 8 * 1024 * 1024 && frames.length !== 12428) {
    throw new Error(`8 MiB gave ${frames.length} frames instead of 12428`);
  }
}
// Keeps the floor's results alive so no step can be left out.
if (sink === 0.5) console.log(sink);
console.log(`${largest} worst ratio ${worst.toFixed(2)} (goal at most 2 for 8 MiB)`);
