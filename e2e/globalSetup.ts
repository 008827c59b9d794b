import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { serverFile } from './support/paths';
import { startPreview } from './support/preview';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareChromium } = require('../scripts/chromium.cjs') as {
  prepareChromium: () => Promise<string>;
};

// One preview build and one server for all browser suites, and the browser ready before
// the suites start in parallel: the bundled one is unpacked here, once.
export default async function globalSetup(): Promise<void> {
  const browser = prepareChromium();
  const { url, server } = await startPreview();
  mkdirSync(join(serverFile, '..'), { recursive: true });
  writeFileSync(serverFile, JSON.stringify({ url, pid: server.pid }));
  (globalThis as { __previewServer?: typeof server }).__previewServer = server;
  await browser;
}
