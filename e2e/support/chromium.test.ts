import { spawn } from 'node:child_process';
import {
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { brotliCompressSync, createBrotliCompress } from 'node:zlib';

interface Bundle {
  entry: string;
  bin: string;
  folder: string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unpacked } = require('../../scripts/chromium.cjs') as {
  unpacked: (bundle: Bundle) => Promise<string>;
};

const finder = join(__dirname, '..', '..', 'scripts', 'chromium.cjs');
const entry = require.resolve('@sparticuz/chromium');
const { pack } = createRequire(entry)('tar-fs') as {
  pack: (folder: string) => NodeJS.ReadableStream;
};

// A bundle of the package's form with small files: a "binary" and the two archives.
let root: string;
let bundle: Bundle;
const binary = Buffer.alloc(3 << 20, 'chromium ');
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tandalo-unpack-'));
  const bin = join(root, 'bin');
  mkdirSync(join(root, 'libs'), { recursive: true });
  mkdirSync(join(root, 'fonts', 'fonts'), { recursive: true });
  mkdirSync(bin);
  writeFileSync(join(root, 'libs', 'libGLESv2.so'), 'gles');
  writeFileSync(join(root, 'fonts', 'fonts.conf'), '<fontconfig/>');
  writeFileSync(join(root, 'fonts', 'fonts', 'Latin.ttf'), 'font');
  writeFileSync(join(bin, 'chromium.br'), brotliCompressSync(binary));
  for (const [name, from] of [
    ['swiftshader.tar.br', 'libs'],
    ['fonts.tar.br', 'fonts'],
  ]) {
    await pipeline(
      pack(join(root, from)),
      createBrotliCompress(),
      createWriteStream(join(bin, name)),
    );
  }
  bundle = { entry, bin, folder: join(root, 'unpacked') };
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function whole(path: string): boolean {
  return readFileSync(path).equals(binary);
}

// Unpacks in another process, as parallel test workers would.
function unpackElsewhere(): Promise<string> {
  const script = `require(${JSON.stringify(finder)}).unpacked(${JSON.stringify(bundle)})
    .then((path) => process.stdout.write(path))`;
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? done(out) : fail(new Error(`exit ${code}`))));
  });
}

describe('the bundled chromium', () => {
  it('unpacks whole once when several processes start at the same time', async () => {
    const paths = await Promise.all([1, 2, 3, 4].map(() => unpackElsewhere()));
    expect(new Set(paths)).toEqual(new Set([join(bundle.folder, 'chromium')]));
    expect(whole(paths[0])).toBe(true);
    expect(readFileSync(join(bundle.folder, 'libGLESv2.so'), 'utf8')).toBe('gles');
    // No folder of an unpack in progress is left behind.
    expect(readdirSync(root).sort()).toEqual(['bin', 'fonts', 'libs', 'unpacked']);
  });

  it.each([
    ['a binary cut off halfway', () => truncateSync(join(bundle.folder, 'chromium'), 1 << 20)],
    [
      'an unpack that never wrote its list of files',
      () => rmSync(join(bundle.folder, 'unpacked.json')),
    ],
    ['a folder without the binary', () => rmSync(join(bundle.folder, 'chromium'))],
  ])('unpacks again over %s', async (_, damage) => {
    await unpacked(bundle);
    damage();
    const path = await unpacked(bundle);
    expect(whole(path)).toBe(true);
  });

  it('reuses a whole unpack without unpacking again', async () => {
    await unpacked(bundle);
    // What the browser adds to its folder, such as its font cache, stays.
    mkdirSync(join(bundle.folder, 'fonts-cache'), { recursive: true });
    expect(whole(await unpacked(bundle))).toBe(true);
    expect(readdirSync(bundle.folder)).toContain('fonts-cache');
  });
});
