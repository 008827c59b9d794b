import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The benchmarks and other Node tools load the domain faces and the engine without any UI
// or phone module. Each face is loaded under plain Node (tsx) with React, React Native and
// the Expo modules made unresolvable; a platform face, which needs them, shows that the
// blocking works.
const root = join(__dirname, '..');
const DOMAIN_FACES = [
  '@/core/records',
  '@/core',
  '@/storage',
  '@/joint',
  '@/personal',
  '@/reconnect',
  '@/setup',
  '@/legacy',
  '@/reminders',
];
const PLATFORM_FACE = '@/storage/platform';

function loadAll(faces: readonly string[]): Record<string, string> {
  const script = `
    const outcome = {};
    for (const face of ${JSON.stringify(faces)}) {
      try {
        const exports = Object.keys(require(face)).length;
        outcome[face] = exports > 0 ? 'loaded' : 'empty';
      } catch (error) {
        outcome[face] = String(error.message).split('\\n')[0];
      }
    }
    process.stdout.write(JSON.stringify(outcome));
  `;
  const child = spawnSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['--import', './test/support/without-ui.mjs', '-e', script],
    { cwd: root, encoding: 'utf8', timeout: 60_000 },
  );
  if (child.status !== 0) throw new Error(child.stderr || `tsx ended with ${child.status}`);
  return JSON.parse(child.stdout) as Record<string, string>;
}

it('loads every domain face and the engine under plain Node without React Native', () => {
  const outcome = loadAll([...DOMAIN_FACES, PLATFORM_FACE]);
  for (const face of DOMAIN_FACES) expect([face, outcome[face]]).toEqual([face, 'loaded']);
  expect(outcome[PLATFORM_FACE]).toBe("Cannot find module 'expo-sqlite'");
});
