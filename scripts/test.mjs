// `npm test`: type check, lint, the phone bundles, unit and component tests, browser tests,
// and every benchmark once in its quick mode. Every stage runs even after an earlier one
// failed, so one run shows every fault; the last line is the summary that CI reads.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { benchmarkFiles, runBenchmark } from './benchmarks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function stage(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(label, command, args, env) {
  if (stage(label, command, args, env)) passed += 1;
  else failed += 1;
}

check('type check', bin('tsc'), ['--noEmit', '-p', '.']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
// One-way imports between the layers of src/ (.dependency-cruiser.cjs says which face to use).
check('import layers', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);

// Both phone bundles, offline and outside the repository, so that code that bundles only
// for the browser (a web-only import, a missing file beside a `.web.ts`) fails here.
for (const platform of ['android', 'ios']) {
  const output = mkdtempSync(join(tmpdir(), `tandalo-${platform}-`));
  check(
    `phone bundle (${platform})`,
    bin('expo'),
    ['export', '--platform', platform, '--output-dir', output],
    { EXPO_OFFLINE: '1', CI: '1' },
  );
  rmSync(output, { recursive: true, force: true });
}

const out = join(root, '.e2e-tmp');
mkdirSync(out, { recursive: true });
const report = join(out, 'jest-report.json');
rmSync(report, { force: true });
const jestArgs = ['--json', `--outputFile=${report}`, ...process.argv.slice(2)];
const jestOk = stage('jest (unit, components, browser)', bin('jest'), jestArgs);
try {
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A suite that fails before any test runs (syntax error, failed setup) counts too.
  failed += summary.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
  if (!jestOk && summary.numFailedTests === 0 && summary.numRuntimeErrorTestSuites === 0)
    failed += 1;
} catch {
  failed += 1;
}

// Each benchmark once, quickly, as a test of its own: one that throws, prints a figure that
// is no number or hangs fails here, not on the day someone wants its figures.
for (const file of benchmarkFiles()) {
  console.log(`\n== benchmark ${file} (quick)`);
  const started = Date.now();
  const fault = await runBenchmark(file, { quick: true });
  const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
  if (fault === null) {
    console.log(`benchmark ${file}: ran in ${took}`);
    passed += 1;
  } else {
    console.log(`benchmark ${file} FAILED after ${took}: ${fault}`);
    failed += 1;
  }
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
