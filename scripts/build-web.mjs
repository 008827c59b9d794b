// Builds the browser preview into dist/. Offline, because the CLI otherwise asks the
// network first; the QR decoder's WebAssembly and an Arabic font ship with the build
// instead of coming from a CDN.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
  shipArabicFont(require, join(root, 'dist'));
  return join(root, 'dist');
}

// The preview's text asks for react-native-web's font list: -apple-system,
// BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif. A browser on a
// machine whose fonts lack Arabic would show Arabic text as nothing at all, so the preview
// ships Noto Sans Arabic for Arabic letters under the name "Segoe UI": where that font is
// installed it is used as before, for every letter; elsewhere Latin text goes on down the
// list and Arabic letters take the shipped font.
const WEIGHTS = { 400: ['Segoe UI', 'SegoeUI'], 700: ['Segoe UI Bold', 'SegoeUI-Bold'] };

function shipArabicFont(require, dist) {
  const css = require.resolve('@fontsource/noto-sans-arabic/400.css');
  const face = /\/\* noto-sans-arabic-arabic-400-normal \*\/[^}]*unicode-range:([^;]+);/.exec(
    readFileSync(css, 'utf8'),
  );
  if (!face) throw new Error('no Arabic range in @fontsource/noto-sans-arabic');
  const range = face[1].trim();
  mkdirSync(join(dist, 'fonts'), { recursive: true });
  const rules = Object.entries(WEIGHTS).map(([weight, names]) => {
    const file = `noto-sans-arabic-arabic-${weight}-normal.woff2`;
    copyFileSync(join(dirname(css), 'files', file), join(dist, 'fonts', file));
    const local = names.map((name) => `local("${name}")`).join(', ');
    return [
      `@font-face { font-family: "Segoe UI"; font-weight: ${weight}; src: ${local}; }`,
      `@font-face { font-family: "Segoe UI"; font-weight: ${weight}; font-display: swap; ` +
        `src: ${local}, url("/fonts/${file}") format("woff2"); unicode-range: ${range}; }`,
    ].join('\n');
  });
  writeFileSync(join(dist, 'fonts', 'arabic.css'), `${rules.join('\n')}\n`);
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('dist/index.html has no head');
  writeFileSync(
    page,
    html.replace('</head>', '  <link rel="stylesheet" href="/fonts/arabic.css" />\n</head>'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb();
