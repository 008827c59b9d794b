// Where the browser for the browser tests and the brand image script lives: CHROMIUM_PATH
// when set, else a `chromium` on PATH, else the headless Chromium that comes with
// `npm ci` (@sparticuz/chromium), unpacked once into the temporary folder.
//
// The unpack is made complete or not at all: it is written to a folder of its own and
// renamed into place at the end, with a list of every file and its size written last, so
// an unpack that was cut off is never taken for a whole one. Several processes that
// unpack at once each use their own folder; the first rename wins.
const { execFileSync } = require('node:child_process');
const {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { createRequire } = require('node:module');
const { tmpdir } = require('node:os');
const { dirname, join, relative } = require('node:path');
const { pipeline } = require('node:stream/promises');
const { createBrotliDecompress } = require('node:zlib');

const PACKAGE = '@sparticuz/chromium';
const MANIFEST = 'unpacked.json';

function systemChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: 'pipe' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

// The package's compressed files and the folder they unpack to, named by its version so
// that an update never reuses an older browser.
function bundle() {
  let entry;
  try {
    entry = require.resolve(PACKAGE);
  } catch {
    throw new Error(
      `no chromium found: run npm ci (for ${PACKAGE}), install one or set CHROMIUM_PATH`,
    );
  }
  const root = join(dirname(entry), '..', '..');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return { entry, bin: join(root, 'bin'), folder: join(tmpdir(), `tandalo-chromium-${version}`) };
}

function filesBelow(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name !== MANIFEST)
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

// Whether the folder holds a complete unpack: every listed file there at its size.
function complete(folder) {
  try {
    const listed = JSON.parse(readFileSync(join(folder, MANIFEST), 'utf8'));
    const names = Object.keys(listed);
    return (
      names.includes('chromium') &&
      names.every((name) => statSync(join(folder, name)).size === listed[name])
    );
  } catch {
    return false;
  }
}

// A fontconfig file that keeps the machine's own fonts and adds the package's, so that
// Latin text has a font even where the machine has none.
function fontConfig(folder) {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(folder, 'fonts', 'fonts')}</dir>
  <cachedir>${join(folder, 'fonts-cache')}</cachedir>
</fontconfig>
`;
}

async function unpack({ entry, bin, folder }) {
  const { extract } = createRequire(entry)('tar-fs');
  const staging = `${folder}.partial-${process.pid}-${Date.now()}`;
  mkdirSync(staging, { recursive: true });
  try {
    const brotli = (name) => createReadStream(join(bin, name)).pipe(createBrotliDecompress());
    await pipeline(
      brotli('chromium.br'),
      createWriteStream(join(staging, 'chromium'), { mode: 0o755 }),
    );
    // The software renderer's libraries lie beside the binary, where it looks for them.
    await pipeline(brotli('swiftshader.tar.br'), extract(staging, { chown: false }));
    await pipeline(brotli('fonts.tar.br'), extract(join(staging, 'fonts'), { chown: false }));
    writeFileSync(join(staging, 'fonts.conf'), fontConfig(folder));
    const sizes = Object.fromEntries(
      filesBelow(staging).map((name) => [name, statSync(join(staging, name)).size]),
    );
    writeFileSync(join(staging, MANIFEST), JSON.stringify(sizes));
    if (!complete(folder)) {
      rmSync(folder, { recursive: true, force: true });
      try {
        renameSync(staging, folder);
      } catch (error) {
        // Another process renamed its own unpack into place first.
        if (!complete(folder)) throw error;
      }
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

// The unpacked binary of a bundle, unpacking it first unless a whole unpack is there.
async function unpacked(found) {
  if (!complete(found.folder)) await unpack(found);
  return join(found.folder, 'chromium');
}

// The browser's path, unpacking the bundled one first when it is needed and not there
// whole. Call it once before tests run in parallel.
async function prepareChromium() {
  return systemChromium() ?? unpacked(bundle());
}

// The browser's path once it is ready; the bundled one must have been prepared.
function chromiumPath() {
  const system = systemChromium();
  if (system) return system;
  const { folder } = bundle();
  if (!complete(folder))
    throw new Error('the bundled chromium is not unpacked: call prepareChromium first');
  return join(folder, 'chromium');
}

// What the environment of the browser adds: the bundled one reads its fonts
// configuration from its own folder.
function chromiumEnv() {
  if (systemChromium() || process.env.FONTCONFIG_FILE) return {};
  return { FONTCONFIG_FILE: join(bundle().folder, 'fonts.conf') };
}

module.exports = { bundle, chromiumEnv, chromiumPath, prepareChromium, unpacked };
