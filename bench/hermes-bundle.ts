// Builds the engine benchmark for Hermes with the app's own toolchain: Metro with the
// project's metro.config.js and babel.config.js (babel-preset-expo), for Android, then
// hermesc -O, as the phone build does. Nothing is fetched.
//
// Two things differ from the phone build. No engine is named to babel-preset-expo, so it
// takes its profile for the older Hermes (hermes-v0: classes, block scoping and async
// functions lowered), because the one Hermes VM on npm (0.12) has no class syntax; the
// app's Hermes 1.0 gets hermes-v1. And React Native's start-up modules are left out: the
// bundle runs domain code in a bare VM, not an app.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { ConfigT } from 'metro-config';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bench = join(root, 'bench');
const require = createRequire(join(root, 'package.json'));
const hermesBin = join(dirname(require.resolve('hermes-engine-cli/package.json')), 'linux64-bin');
export const hermes = join(hermesBin, 'hermes');
const hermesc = join(hermesBin, 'hermesc');

const CURVE = '@noble/curves/ed25519.js';
const COUNTED_CURVE = join(bench, 'hermes-curve.ts');
const APP_CURVE = join(root, 'src', 'core', 'records', 'curve.ts');
const COUNTED_APP_CURVE = join(bench, 'hermes-app-curve.ts');

type Resolve = NonNullable<ConfigT['resolver']['resolveRequest']>;

// The project's `@/` paths, and counted Ed25519 for the app's code and the bench's: the
// app's own curve, and @noble/curves' where they import it directly (a library that
// imports the curve keeps the real one, and so do the app's curve and the counters).
function resolveRequest(context: Parameters<Resolve>[0], name: string, platform: string | null) {
  const origin = resolve(context.originModulePath);
  const found = name.startsWith('@/')
    ? context.resolveRequest(context, join(root, 'src', name.slice(2)), platform)
    : context.resolveRequest(context, name, platform);
  const ours = origin.startsWith(join(root, 'src')) || origin.startsWith(bench);
  const counter = [COUNTED_CURVE, COUNTED_APP_CURVE, APP_CURVE].includes(origin);
  if (name === CURVE && ours && !counter) {
    return { type: 'sourceFile' as const, filePath: COUNTED_CURVE };
  }
  if (found.type === 'sourceFile' && resolve(found.filePath) === APP_CURVE && !counter) {
    return { type: 'sourceFile' as const, filePath: COUNTED_APP_CURVE };
  }
  return found;
}

// The bundle's JavaScript, written to `out`. Its module system is named by `prefix`, so
// that bundles of different prefixes can run side by side in one VM.
export async function bundle(entry: string, prefix: string, out: string): Promise<string> {
  const Metro: typeof import('metro') = require('metro');
  const config = await Metro.loadConfig({ config: join(root, 'metro.config.js'), cwd: root });
  await Metro.runBuild(
    {
      ...config,
      reporter: { update: () => undefined },
      transformer: { ...config.transformer, globalPrefix: prefix },
      resolver: { ...config.resolver, resolveRequest },
      serializer: {
        ...config.serializer,
        getModulesRunBeforeMainModule: () => [],
        getPolyfills: () => [],
      },
    },
    { entry, out, platform: 'android', dev: false, minify: false },
  );
  return out;
}

// Hermes bytecode of the JavaScript `source`, as hermesc -O makes it; the source is kept
// beside it as `out`.js.
export function compile(source: string, out: string): string {
  const input = `${out}.js`;
  writeFileSync(input, source);
  const result = spawnSync(hermesc, ['-O', '-w', '-emit-binary', '-out', out, input], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`hermesc failed:\n${result.stderr}`);
  return out;
}
