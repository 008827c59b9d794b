// The domain code under Hermes, as a proxy for the phone's engine, with Node beside it in
// the same run. One bundle (see hermes-bundle.ts) runs in both engines: as hermesc -O
// bytecode in hermes-engine-cli 0.12, and as JavaScript in this Node. Median ms of
//   store card.save on the realistic record (257 KB) and on the 8 MiB record, the store
//     over a snapshot row kept in memory;
//   the whole joint draw on both phones (request, carry, inspect, approve, carry,
//     consume) over the realistic records, with real Ed25519 keys, each message carried
//     as QR frames;
//   the first Ed25519 verification in a fresh process;
//   SHA-512 of 1 MiB (@noble/hashes); framesFor and collecting of an 8 MiB payload;
//   signing a handover-sized message of 1 MiB, 4.5 MiB and 8 MiB on one phone, and
//     verifying it on the other.
// The realistic save's, the draw's and the first verification's figures are the median of several processes.
// Each figure shows apart the time in stand-ins for what the app's Hermes 1.0 has
// natively and Hermes 0.12 lacks, and for the phone's native SHA-512 (expo-crypto),
// which the app's record layer hashes with, Ed25519's hashes included. Goals: the whole
// draw at most 70 ms and the realistic card.save at most 12 ms on the proxy.
//
// HERMES_BENCH_CASES=draw,save-realistic runs only the cases named (the ids are
// save-realistic, draw, first-verify, sha512, frames, collect, save-large, and messages
// for the signed messages). BENCH_QUICK=1 runs each case once, over its smallest input.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundle, compile, hermes, root } from './hermes-bundle';
import type { CaseResult } from './hermes-cases';
import { messageIds, sizeLabel, sizes } from './hermes-sizes';
import { inFull, quick } from './quick';

// The cases that decide the goals run in this many processes, and so does the first
// verification, which needs a fresh one each time: on a shared machine one process can
// run at half the speed of the next.
const PROCESSES = inFull(5, 1);
const REPEATED = ['save-realistic', 'draw'];
const DRAW_GOAL = 70;
const SAVE_GOAL = 12;

interface Run {
  standIns: string[];
  cases: Map<string, CaseResult>;
}

// The results a bundle printed; anything else it printed goes to the terminal.
function results(label: string, command: string, args: string[]): Run {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, TZ: 'Europe/Berlin' },
  });
  const run: Run = { standIns: [], cases: new Map() };
  let done = false;
  for (const line of (result.stdout ?? '').split('\n')) {
    const match = /^@@(\w+) (.*)$/.exec(line);
    if (!match) {
      if (line.trim()) console.log(`${label}: ${line}`);
      continue;
    }
    const value = JSON.parse(match[2]);
    if (match[1] === 'error') throw new Error(`${label}: ${value}`);
    if (match[1] === 'standins') run.standIns = value;
    if (match[1] === 'case') run.cases.set(value.id, value);
    if (match[1] === 'done') done = true;
  }
  if (result.status !== 0 || !done) {
    throw new Error(`${label} ended with ${result.status}:\n${result.stderr}${result.stdout}`);
  }
  return run;
}

function mid(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Merged extends CaseResult {
  // The fastest and the slowest process.
  spread: [number, number];
}

// The results of several processes as one: the median of each time. The counts and
// check values are the same in every process, and so they are compared, not merged.
function merged(results: CaseResult[]): Merged {
  const [first] = results;
  for (const other of results) {
    if (other.check !== first.check) throw new Error(`${first.id}: processes disagree`);
  }
  const parts: CaseResult['parts'] = {};
  for (const [name, part] of Object.entries(first.parts)) {
    parts[name] = { ...part, ms: mid(results.map((r) => r.parts[name]?.ms ?? 0)) };
  }
  const steps = first.steps && { ...first.steps };
  for (const name of Object.keys(steps ?? {}))
    steps![name] = mid(results.map((r) => r.steps![name]));
  const times = results.map((r) => r.ms);
  return {
    ...first,
    ms: mid(times),
    parts,
    steps,
    spread: [Math.min(...times), Math.max(...times)],
  };
}

const sum = (result: CaseResult, kind: string, within?: string) =>
  Object.values(result.parts)
    .filter((part) => part.kind === kind && (within === undefined || part.within === within))
    .reduce((total, part) => total + part.ms, 0);

// The curve's own time: its calls less the stand-ins that ran inside them.
const curveOnly = (result: CaseResult) => sum(result, 'curve') - sum(result, 'stand-in', 'curve');

const ms = (value: number) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);

const SIZES = sizes(quick);
const ROWS: [string, string][] = [
  ['save-realistic', 'store card.save, realistic 257 KB record'],
  ['draw', 'whole joint draw, both phones'],
  ['first-verify', 'Ed25519 verify, first in a process'],
  ['sha512', 'SHA-512 of 1 MiB (@noble/hashes)'],
  ['frames', `framesFor, ${sizeLabel(SIZES.frames)} payload`],
  ['collect', `collect, ${sizeLabel(SIZES.frames)} payload`],
  ['save-large', 'store card.save, 8 MiB record'],
  ...SIZES.messages.flatMap((size): [string, string][] => {
    const ids = messageIds(size);
    return [
      [ids.sign, `sign a ${sizeLabel(size)} message`],
      [ids.verify, `verify a ${sizeLabel(size)} message`],
    ];
  }),
];

// What a wrapped function took per run less the stand-ins that ran inside it, which are
// shown apart.
function own(result: CaseResult, name: string): number {
  const inside = Object.entries(result.parts)
    .filter(([other]) => other.endsWith(` in ${name}`))
    .reduce((total, [, part]) => total + part.ms, 0);
  return result.parts[name].ms - inside;
}

// What each wrapped function took per run, the largest first.
function shares(result: CaseResult, kind: string): string {
  const parts = Object.keys(result.parts)
    .filter((name) => result.parts[name].kind === kind)
    .map((name): [string, number] => [name, own(result, name)])
    .sort(([, a], [, b]) => b - a);
  if (parts.length === 0) return 'none';
  return parts.map(([name, time]) => `${name} ${ms(time)} ms (${result.calls[name]}×)`).join(', ');
}

function steps(title: string, vm: CaseResult, node: CaseResult): void {
  if (title) console.log(`  ${title}:`);
  const width = Math.max(...Object.keys(vm.steps!).map((name) => name.length));
  for (const [name, value] of Object.entries(vm.steps!)) {
    console.log(
      `  ${name.padEnd(width)}  ${ms(value).padStart(7)} ms (${ms(node.steps![name])} ms)`,
    );
  }
}

function report(node: Map<string, Merged>, vm: Map<string, Merged>): void {
  const rows = ROWS.filter(([id]) => vm.has(id));
  const width = Math.max(...rows.map(([, label]) => label.length));
  console.log(
    `\n${'case'.padEnd(width)}  ${'Node'.padStart(8)}  ${'Hermes'.padStart(8)}  ` +
      `${'stand-ins'.padStart(9)}  ${'Hermes less stand-ins'.padStart(21)}  Hermes, fastest to slowest process`,
  );
  for (const [id, label] of rows) {
    const h = vm.get(id)!;
    const standIns = sum(h, 'stand-in');
    console.log(
      `${label.padEnd(width)}  ${ms(node.get(id)!.ms).padStart(8)}  ${ms(h.ms).padStart(8)}  ` +
        `${ms(standIns).padStart(9)}  ${ms(h.ms - standIns).padStart(21)}` +
        (h.spread[0] < h.spread[1] ? `  ${ms(h.spread[0])}–${ms(h.spread[1])}` : ''),
    );
  }

  console.log(
    "\nstand-ins per run on Hermes (native in Hermes 1.0, or the phone's native SHA-512; none run under Node):",
  );
  for (const [id, label] of rows) console.log(`  ${label}: ${shares(vm.get(id)!, 'stand-in')}`);
  console.log(
    "Expo's TextDecoder per run on Hermes (JavaScript on the phone as well, so counted as the app's own time):",
  );
  for (const [id, label] of rows) console.log(`  ${label}: ${shares(vm.get(id)!, 'phone-js')}`);

  const draw = vm.get('draw');
  const nodeDraw = node.get('draw');
  if (draw && nodeDraw) {
    const operations = (phone: string) =>
      ['verify', 'sign', 'getPublicKey']
        .map((op) => `${draw.calls[`ed25519.${op}${phone}`] ?? 0} × ${op}`)
        .join(', ');
    console.log(`\nthe draw, per draw, Hermes (Node):`);
    console.log(`  curve operations: ${operations('')}`);
    console.log(`    on the play device: ${operations('@1')}`);
    console.log(`    on the partner phone: ${operations('@2')}`);
    console.log(
      `  curve time: ${ms(curveOnly(draw))} ms (${ms(curveOnly(nodeDraw))} ms) of ${ms(draw.ms)} ms (${ms(nodeDraw.ms)} ms), less the stand-ins inside it: ${shares(draw, 'curve')}`,
    );
    steps('each step, its curve work included', draw, nodeDraw);
  }
  for (const [id, label] of rows) {
    if (id === 'draw' || !vm.get(id)!.steps) continue;
    console.log(`\n${label}, each step on its own, Hermes (Node):`);
    steps('', vm.get(id)!, node.get(id)!);
  }

  const verdict = (id: string, what: string, goal: number) => {
    const value = vm.get(id)?.ms;
    if (value === undefined) return;
    const met = value <= goal ? 'met' : 'not met';
    console.log(`goal: ${what} ≤ ${goal} ms on the Hermes proxy: ${ms(value)} ms, ${met}`);
  };
  console.log('');
  verdict('draw', 'whole draw', DRAW_GOAL);
  verdict('save-realistic', 'realistic card.save', SAVE_GOAL);
}

// Both engines ran the same code on the same input: a result or a count of curve
// operations that differs means a stand-in or the bundle is wrong, not the engine.
function compare(node: Map<string, CaseResult>, vm: Map<string, CaseResult>): void {
  for (const [id, result] of vm) {
    const other = node.get(id);
    if (!other || other.check !== result.check) {
      throw new Error(`${id}: Hermes gave ${result.check}, Node ${other?.check}`);
    }
    for (const name of ['ed25519.verify', 'ed25519.sign', 'ed25519.getPublicKey']) {
      if ((other.calls[name] ?? 0) !== (result.calls[name] ?? 0)) {
        throw new Error(
          `${id}: ${name} called ${result.calls[name]}× in Hermes, ${other.calls[name]}× in Node`,
        );
      }
    }
  }
  const draw = vm.get('draw');
  if (draw && !(draw.calls['ed25519.verify'] > 0)) {
    throw new Error('no verification counted in a draw: the counted curve is not in the bundle');
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tandalo-hermes-bench-'));
  try {
    const started = Date.now();
    // One copy of the domain per phone, each its own bundle under its own prefix.
    const copies: string[] = [];
    for (const prefix of ['', 'partner']) {
      const out = join(dir, `bundle-${prefix || 'own'}.js`);
      copies.push(readFileSync(await bundle('bench/hermes-main.ts', prefix, out), 'utf8'));
    }
    const program = (mode: string, parts: string[]) =>
      [
        `globalThis.tandaloBench = ${JSON.stringify(mode)};`,
        `globalThis.tandaloQuick = ${JSON.stringify(quick)};`,
        ...parts,
        'globalThis.tandaloStart();',
      ].join('\n');
    const chosen = String(process.env.HERMES_BENCH_CASES ?? '')
      .split(',')
      .filter((id) => id !== '');
    const wanted = (id: string) => chosen.length === 0 || chosen.includes(id);
    const rest = chosen.filter((id) => id !== 'first-verify');
    const again = REPEATED.filter(wanted);
    const all = compile(program(rest.join(','), copies), join(dir, 'all.hbc'));
    const repeated = compile(program(again.join(','), copies), join(dir, 'again.hbc'));
    const first = compile(program('first-verify', copies.slice(0, 1)), join(dir, 'first.hbc'));
    console.log(`bundle built and compiled in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    // Each engine's runs, by case: every case once, the repeated ones and the first
    // verification in as many fresh processes as PROCESSES says.
    const runs = { node: new Map<string, CaseResult[]>(), vm: new Map<string, CaseResult[]>() };
    let standIns: string[] = [];
    const run = (file: string) => {
      for (const [engine, command, args] of [
        ['node', process.execPath, [`${file}.js`]],
        ['hermes', hermes, ['-Xmicrotask-queue', file]],
      ] as const) {
        const result = results(engine, command, [...args]);
        if (engine === 'hermes') standIns = result.standIns;
        const into = engine === 'node' ? runs.node : runs.vm;
        for (const [id, one] of result.cases) into.set(id, [...(into.get(id) ?? []), one]);
      }
    };
    if (chosen.length === 0 || rest.length > 0) run(all);
    if (again.length > 0) for (let i = 1; i < PROCESSES; i += 1) run(repeated);
    if (wanted('first-verify')) for (let i = 0; i < PROCESSES; i += 1) run(first);
    const byCase = (list: Map<string, CaseResult[]>) =>
      new Map([...list].map(([id, results]) => [id, merged(results)]));
    const node = { cases: byCase(runs.node) };
    const vm = { cases: byCase(runs.vm), standIns };
    compare(node.cases, vm.cases);

    const version = createRequire(join(root, 'package.json'))('hermes-engine-cli/package.json')
      .version as string;
    console.log(
      `Hermes ${version} (hermes-engine-cli) running hermesc -O bytecode, and Node ${process.version} running the same bundle as JavaScript; median ms (of ${PROCESSES} processes for the realistic save, the draw and the first verification).`,
    );
    console.log(`stand-ins installed for Hermes: ${vm.standIns.join(', ')}`);
    report(node.cases, vm.cases);
    console.log(
      "\nWhat the proxy is: Hermes's interpreter running the app's domain code as the app's own toolchain compiles it, so what costs little in V8 but much in Hermes (curve maths, SHA-512, Base64 and UTF-8 loops in JavaScript) shows. What it is not: the phone. The app ships Hermes 1.0, a newer VM than 0.12, which takes class syntax as it is and has TextEncoder (with encodeInto), isWellFormed and atob/btoa natively; and a phone's CPU is slower than this machine's. JSON.parse and JSON.stringify are native in both VMs.",
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
