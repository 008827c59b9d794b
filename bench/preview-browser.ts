// What the browser benchmarks share: the built preview served with a browser, a record put
// on a fresh phone through the app's own restore, and the page's private storage carried
// from one phone to another.

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launch } from '../e2e/support/browser';
import { pickWith } from '../e2e/support/files';
import { startPreview } from '../e2e/support/preview';
import type { DeviceRecord } from '../src/core/records';
import { encodeBackup } from '../src/core/backup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareChromium } = require('../scripts/chromium.cjs') as {
  prepareChromium: () => Promise<string>;
};

// Builds the preview (E2E_SKIP_BUILD=1 reuses dist/), serves it and starts the browser for
// `work`; ends both afterwards.
export async function withPreview(work: (browser: Browser, url: string) => Promise<void>) {
  const { url, server } = await startPreview();
  try {
    await prepareChromium();
    const browser = await launch();
    try {
      await work(browser, url);
    } finally {
      await browser.close();
    }
  } finally {
    server.kill('SIGTERM');
  }
}

// Puts a record on a phone without a box as its user would: the device backup file of it,
// picked in the restore sheet of the setup guide. The phone shows its tabs afterwards.
export async function restoreOnto(page: Page, record: DeviceRecord): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'tandalo-bench-backup-'));
  const file = join(folder, 'Tandalo-Geraetesicherung.json');
  writeFileSync(file, encodeBackup(record));
  await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
  await page.getByTestId('setup-restore').click();
  await pickWith(page, 'restore-file', file);
  await page.getByTestId('restore-preview').waitFor();
  await page.getByTestId('restore-replace').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 60_000 });
}

// A file of the page's private origin storage (OPFS), where the browser build of SQLite keeps
// its databases: its path and its bytes as Base64.
export type OriginFile = { path: string; data: string };

// A page of the preview's origin that does not start the app, so no database is open while
// the storage is read or written: any file the build ships.
const quietPage = (url: string) => new URL('metadata.json', url).href;

// Every file of a phone's origin storage. The app must not be open on the phone. Passed as
// text so no transform touches the browser code.
export async function originFiles(page: Page, url: string): Promise<OriginFile[]> {
  await page.goto(quietPage(url));
  return page.evaluate<OriginFile[]>(`(async () => {
    const files = [];
    async function walk(dir, prefix) {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle, prefix + name + '/');
          continue;
        }
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        files.push({ path: prefix + name, data: btoa(text) });
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return files;
  })()`);
}

// Writes the files into the origin storage of a phone that has none yet.
export async function putOriginFiles(page: Page, url: string, files: OriginFile[]) {
  await page.goto(quietPage(url));
  await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    for (const { path, data } of ${JSON.stringify(files)}) {
      const parts = path.split('/');
      let dir = root;
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
      const file = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      const out = await file.createWritable();
      await out.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
      await out.close();
    }
  })()`);
}

const sorted = (values: number[]) => [...values].sort((x, y) => x - y);
export const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const verdict = (met: boolean) => (met ? 'met' : 'missed');
