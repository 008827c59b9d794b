// Builds the browser preview into dist/. Offline, because the CLI otherwise asks the
// network first; the QR decoder's WebAssembly ships with the build instead of a CDN.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function buildWeb({ quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write((result.stdout ?? '') + (result.stderr ?? ''));
    throw new Error('expo export failed');
  }
  const require = createRequire(join(root, 'package.json'));
  mkdirSync(join(root, 'dist', 'wasm'), { recursive: true });
  copyFileSync(
    require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
    join(root, 'dist', 'wasm', 'zxing_reader.wasm'),
  );
  return join(root, 'dist');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb();
