import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { serverFile } from './support/paths';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareChromium } = require('../scripts/chromium.cjs') as {
  prepareChromium: () => Promise<string>;
};

// One preview build and one server for all browser suites, and the browser ready before
// the suites start in parallel: the bundled one is unpacked here, once.
export default async function globalSetup(): Promise<void> {
  const browser = prepareChromium();
  const child = spawn(process.execPath, [join(__dirname, '..', 'scripts', 'e2e-server.mjs')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((done, fail) => {
    let buffered = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const line = buffered.split('\n')[0];
      if (buffered.includes('\n')) done((JSON.parse(line) as { url: string }).url);
    });
    child.once('exit', (code) => fail(new Error(`preview server ended with ${code}`)));
  });
  mkdirSync(join(serverFile, '..'), { recursive: true });
  writeFileSync(serverFile, JSON.stringify({ url, pid: child.pid }));
  (globalThis as { __previewServer?: typeof child }).__previewServer = child;
  await browser;
}
