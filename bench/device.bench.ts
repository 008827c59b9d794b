// Decoding, validating and encoding the largest device record, each against the plain
// JSON work on the same text in the same run. Goal: at most 3 for decode and encode.

import { bytes, decodeDevice, encodeDevice, validateDevice } from '../src/core/records';
import { largeRecord } from './fixtures';
import { inFull } from './quick';

const record = largeRecord();
const text = encodeDevice(record);

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The first decode of a process checks the signature of the pending request; later
// ones find it verified already.
const cold = time(() => decodeDevice(text));
const coldParse = time(() => JSON.parse(text));

// Each operation is timed next to its plain JSON counterpart in every round, so both
// see the same state of the machine and its garbage collector.
const rounds = inFull(31, 1);
const warmUps = inFull(5, 0);
const runs = { parse: [], decode: [], validate: [], stringify: [], encode: [] } as Record<
  string,
  number[]
>;
for (let round = -warmUps; round < rounds; round += 1) {
  const parse = time(() => JSON.parse(text));
  const decode = time(() => decodeDevice(text));
  const validate = time(() => validateDevice(record));
  const stringify = time(() => JSON.stringify(record));
  const encode = time(() => encodeDevice(record));
  if (round < 0) continue;
  runs.parse.push(parse);
  runs.decode.push(decode);
  runs.validate.push(validate);
  runs.stringify.push(stringify);
  runs.encode.push(encode);
}

const parse = median(runs.parse);
const decode = median(runs.decode);
const stringify = median(runs.stringify);
const encode = median(runs.encode);
const ms = (value: number) => `${value.toFixed(1)} ms`;
console.log(`record: ${bytes(text)} UTF-8 bytes, ${text.length} code units`);
console.log(`JSON.parse       ${ms(parse)}`);
console.log(`decodeDevice     ${ms(decode)}  ratio ${(decode / parse).toFixed(2)} (goal ≤ 3)`);
console.log(
  `  first decode   ${ms(cold)}  ratio ${(cold / coldParse).toFixed(2)} (signature checked)`,
);
console.log(`validateDevice   ${ms(median(runs.validate))}`);
console.log(`JSON.stringify   ${ms(stringify)}`);
console.log(`encodeDevice     ${ms(encode)}  ratio ${(encode / stringify).toFixed(2)} (goal ≤ 3)`);
