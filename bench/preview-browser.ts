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

// The page's private origin storage, as the browser tests read and write it.
export { originFiles, putOriginFiles, type OriginFile } from '../e2e/support/origin-storage';

const sorted = (values: number[]) => [...values].sort((x, y) => x - y);
export const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const verdict = (met: boolean) => (met ? 'met' : 'missed');
