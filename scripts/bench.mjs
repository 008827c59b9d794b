// `npm run bench`: runs every benchmark under bench/ in its own process
// (`npm run bench -- camera` runs those whose file name holds "camera"; `--quick` runs them
// in the quick mode that `npm test` uses).
import { benchmarkFiles, runBenchmark } from './benchmarks.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.find((arg) => arg !== '--quick');
let bad = 0;
for (const file of benchmarkFiles(only)) {
  console.log(`\n== ${file}${quick ? ' (quick)' : ''}`);
  const fault = await runBenchmark(file, { quick });
  if (fault !== null) {
    console.log(`${file} ${fault}`);
    bad += 1;
  }
}
process.exit(bad === 0 ? 0 : 1);
