import { createReadStream, mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

// A fontconfig file for a machine with no fonts of its own: the browser knows only the
// Latin font that comes with the npm Chromium, none that covers Arabic.
export async function bareMachineFonts(): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), 'tandalo-bare-fonts-'));
  const entry = require.resolve('@sparticuz/chromium');
  const { extract } = createRequire(entry)('tar-fs') as {
    extract: (folder: string, options: { chown: boolean }) => NodeJS.WritableStream;
  };
  const packed = join(dirname(entry), '..', '..', 'bin', 'fonts.tar.br');
  await pipeline(
    createReadStream(packed).pipe(createBrotliDecompress()),
    extract(folder, { chown: false }),
  );
  const file = join(folder, 'bare.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(folder, 'fonts')}</dir>
  <cachedir>${join(folder, 'cache')}</cachedir>
</fontconfig>
`,
  );
  return file;
}
