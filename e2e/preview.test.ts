import type { Browser } from 'playwright-core';

import { launch, openPhone } from './support/browser';

jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// The database paths in the page's private origin storage. The browser build of SQLite
// keeps each file under a random name with its path in the file's header. Passed as
// text so the test transform leaves it alone.
const storedPaths = `(async () => {
  const paths = [];
  async function walk(dir) {
    for await (const [, handle] of dir.entries()) {
      if (handle.kind === 'directory') await walk(handle);
      else {
        const head = await (await handle.getFile()).slice(0, 512).text();
        const path = head.split('\\0')[0];
        if (path) paths.push(path);
      }
    }
  }
  await walk(await navigator.storage.getDirectory());
  return paths;
})()`;

describe('browser preview', () => {
  it('opens the box database in the browser and asks nothing of the network', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.getByTestId('first-run').waitFor({ timeout: 60_000 });
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect(
      (await page.evaluate<string[]>(storedPaths)).some((name) => name === '/tandalo-exchange.db'),
    ).toBe(true);
    // The preview says plainly that it keeps the signing key far less safely.
    await page.getByTestId('preview-notice').waitFor();

    // A second start opens the same database again.
    await page.reload();
    await page.getByTestId('first-run').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('load-failed').count()).toBe(0);
    expect(phone.foreignRequests).toEqual([]);
    await phone.context.close();
  });
});
