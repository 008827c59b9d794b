import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { installCamera } from './camera';
import { confirmInPerson } from './confirmations';
import { serverFile } from './paths';

// The browser is the system's chromium (wherever CHROMIUM_PATH points, or on PATH), or
// else the one that comes with `npm ci`, which the global setup unpacked.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumEnv, chromiumPath } = require('../../scripts/chromium.cjs') as {
  chromiumEnv: () => Record<string, string>;
  chromiumPath: () => string;
};

export function previewUrl(): string {
  return (JSON.parse(readFileSync(serverFile, 'utf8')) as { url: string }).url;
}

// `env` adds to the browser's environment, as a test that changes its fonts needs.
export async function launch(env: Record<string, string> = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    env: { ...process.env, ...chromiumEnv(), ...env },
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export type Phone = { context: BrowserContext; page: Page; foreignRequests: string[] };

// A private context's origin storage goes blank after about ten minutes in which nothing in
// the context touched it (the browser keeps it in memory there and lets it go), while a
// listing with a read of each file keeps it. Every page of the phone does both every three
// minutes, so long walks and benchmarks keep their boxes; short suites never get that far.
const KEEP_STORAGE = `(() => {
  if (window.top !== window) return;
  const touch = async (dir) => {
    for await (const [, handle] of dir.entries()) {
      if (handle.kind === 'directory') await touch(handle);
      else await (await handle.getFile()).slice(0, 1).arrayBuffer();
    }
  };
  setInterval(() => {
    navigator.storage.getDirectory().then(touch).catch(() => undefined);
  }, 180000);
})()`;

export async function keepStorage(context: BrowserContext): Promise<void> {
  await context.addInitScript(KEEP_STORAGE);
}

export interface PhoneOptions {
  // The phone's first preferred locale, which the app starts in before a box exists.
  locale?: 'de-DE' | 'ar';
  // Where the preview is served; the browser tests' shared server unless given.
  url?: string;
}

// A browser context is one phone: its own OPFS, IndexedDB and localStorage, and a back camera
// that sees what the test shows it (support/camera.ts).
export async function openPhone(
  browser: Browser,
  { locale = 'de-DE', url = previewUrl() }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const foreignRequests: string[] = [];
  const origin = new URL(url).origin;
  await installCamera(context, origin);
  await keepStorage(context);
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      foreignRequests.push(url);
    }
  });
  const page = await context.newPage();
  // Its user confirms every signing step in person, unless a test has them refuse one.
  confirmInPerson(page);
  await page.goto(url);
  return { context, page, foreignRequests };
}
