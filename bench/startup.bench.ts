// Cold start of the browser preview and the size of its main bundle.
//
//   cold start: from the start of the page's navigation (its time origin) to the first screen
//     that takes input: the setup guide's welcome page with its enabled start button on a
//     first run, the box tab with enabled tabs once a box exists. Median of 10 fresh browser
//     contexts each: nothing cached, nothing compiled, a new private storage. Goal: under 1 s.
//   with a record: the same, over the realistic record (two decks of 40 cards, 300 moments).
//     The record comes in once the honest way, as a device backup file picked in the restore
//     sheet of one phone; the files that phone's SQLite then keeps in its origin storage are
//     copied byte for byte into each fresh context, from a page of the origin that does not
//     start the app, before the app is opened there. So each start reads a database the app
//     itself wrote, in a context that never ran the app.
//   bundle: the main script the page loads, raw and gzip-compressed (zlib's default level, as
//     a static server compresses). Goal: under 1.5 MB raw.
//
// Builds the preview first; E2E_SKIP_BUILD=1 reuses dist/.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openPhone } from '../e2e/support/browser';
import { realisticRecord } from './fixtures';
import {
  median,
  ms,
  originFiles,
  putOriginFiles,
  restoreOnto,
  verdict,
  withPreview,
  type OriginFile,
} from './preview-browser';
import { inFull } from './quick';

const ROUNDS = inFull(10, 1);
const MB = 1024 * 1024;

// Notes, on the page's clock, the first moment the screen that takes input is there: its
// control `testId` is on the page and enabled.
const watchReady = (testId: string) => `(() => {
  window.__ready = null;
  const watcher = new MutationObserver(() => {
    const node = document.querySelector('[data-testid="${testId}"]');
    if (node !== null && node.getAttribute('aria-disabled') !== 'true') {
      window.__ready = performance.now();
      watcher.disconnect();
    }
  });
  watcher.observe(document, { subtree: true, childList: true, attributes: true });
})()`;

// First run: the welcome page's start button. With a record: the tabs, under a header that
// names the record's author.
async function coldStart(browser: Browser, url: string, files: OriginFile[] | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (files) {
      const quiet = await context.newPage();
      await putOriginFiles(quiet, url, files);
      await quiet.close();
    }
    await context.addInitScript(watchReady(files ? 'tab-box' : 'setup-begin'));
    const page = await context.newPage();
    await page.goto(url);
    const ready = await page.waitForFunction('window.__ready', undefined, { timeout: 60_000 });
    if (files && (await page.getByTestId('header-name').innerText()) !== 'Karim') {
      throw new Error('the copied storage did not hold the record');
    }
    return (await ready.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function rounds(browser: Browser, url: string, files: OriginFile[] | null) {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(await coldStart(browser, url, files));
  return times;
}

function report(label: string, times: number[]) {
  const middle = median(times);
  console.log(
    `cold start, ${label}: median ${ms(middle)} over ${times.length} fresh contexts ` +
      `(${ms(Math.min(...times))} to ${ms(Math.max(...times))}; ` +
      `goal under 1 s: ${verdict(middle < 1000)})`,
  );
}

function bundle() {
  const dist = join(__dirname, '..', 'dist');
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]*\/index-[^"]*\.js)"/.exec(page)?.[1];
  if (!src) throw new Error('no main bundle in dist/index.html');
  const code = readFileSync(join(dist, src));
  const raw = code.length / MB;
  const gzip = gzipSync(code).length / MB;
  console.log(
    `main bundle ${src}: ${raw.toFixed(2)} MB raw, ${gzip.toFixed(2)} MB gzip ` +
      `(goal under 1.5 MB raw: ${verdict(raw < 1.5)})`,
  );
}

async function main(): Promise<void> {
  await withPreview(async (browser, url) => {
    report('first run', await rounds(browser, url, null));

    const phone = await openPhone(browser, { url });
    await restoreOnto(phone.page, realisticRecord());
    const files = await originFiles(phone.page, url);
    await phone.context.close();
    const bytes = files.reduce((sum, file) => sum + (file.data.length * 3) / 4, 0);
    console.log(
      `origin storage after the restore: ${files.length} files, ${(bytes / MB).toFixed(2)} MB`,
    );
    report('realistic record', await rounds(browser, url, files));
  });
  bundle();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
