// The benchmarks under bench/, each run in a process group of its own: by `npm run bench`
// in full, and by `npm test` in their quick mode (BENCH_QUICK=1: smallest inputs, fewest
// rounds, goals printed and none asserted), where a benchmark that throws, prints a figure
// that is no number, or outlives its time fails instead of passing unseen.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// A quick run that takes longer than this has hung (a control the browser benchmarks wait
// for is gone, say), and is ended with everything it started.
const QUICK_LIMIT_MS = 4 * 60_000;
const GRACE_MS = 5_000;

// What a broken computation prints where a figure should be.
const NOT_A_NUMBER = /\b(NaN|Infinity|undefined)\b/;

export function benchmarkFiles(only) {
  return readdirSync(join(root, 'bench'))
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
}

// Runs one benchmark with its output on the terminal; resolves to null when it went
// through, else to what went wrong.
export function runBenchmark(file, { quick = false } = {}) {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['--tsconfig', join(root, 'tsconfig.json'), join('bench', file)],
    {
      cwd: root,
      // Its own process group, so that a hung run can be ended with the preview server
      // and the processes it started.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: 'Europe/Berlin', ...(quick ? { BENCH_QUICK: '1' } : {}) },
    },
  );
  let printed = '';
  const keep = (into) => (chunk) => {
    printed += chunk.toString('utf8');
    into.write(chunk);
  };
  child.stdout.on('data', keep(process.stdout));
  child.stderr.on('data', keep(process.stderr));

  const end = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  };
  let timedOut = false;
  const timers = [];
  if (quick) {
    timers.push(
      setTimeout(() => {
        timedOut = true;
        end('SIGTERM');
        timers.push(setTimeout(() => end('SIGKILL'), GRACE_MS));
      }, QUICK_LIMIT_MS),
    );
  }
  return new Promise((done) => {
    child.on('error', (error) => done(`could not start: ${error.message}`));
    child.on('close', (code, signal) => {
      timers.forEach(clearTimeout);
      // Nothing it started may outlive it.
      end('SIGKILL');
      if (timedOut) done(`did not finish within ${QUICK_LIMIT_MS / 1000} s`);
      else if (code !== 0) done(`ended with ${signal ?? `exit code ${code}`}`);
      else if (quick && NOT_A_NUMBER.test(printed)) {
        const line = printed.split('\n').find((text) => NOT_A_NUMBER.test(text));
        done(`printed a figure that is no number: ${line.trim()}`);
      } else done(null);
    });
  });
}
