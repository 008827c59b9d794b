import type { Browser } from 'playwright-core';

import { launch, openPhone } from './support/browser';
import { databasePaths } from './support/databases';

jest.setTimeout(120_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('browser preview', () => {
  it('opens the box database in the browser and asks nothing of the network', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    await page.getByTestId('first-run').waitFor({ timeout: 60_000 });
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect((await databasePaths(page)).some((name) => name === '/tandalo-exchange.db')).toBe(true);
    // Without a box the setup guide is the whole screen: no tabs, no pause button. The
    // preview says there plainly that it keeps the signing key far less safely.
    await page.getByTestId('first-run').getByTestId('preview-notice').waitFor();
    expect(await page.getByTestId('tab-bar').count()).toBe(0);
    expect(await page.getByTestId('pause-button').count()).toBe(0);

    // A second start opens the same database again.
    await page.reload();
    await page.getByTestId('first-run').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('load-failure').count()).toBe(0);
    expect(phone.foreignRequests).toEqual([]);
    await phone.context.close();
  });

  // A screen reader picks its voice from the page's language.
  it.each([
    ['de-DE', 'de'],
    ['ar', 'ar'],
  ] as const)('tells the browser the language of its texts (%s)', async (locale, lang) => {
    const phone = await openPhone(browser, { locale });
    await phone.page.getByTestId('first-run').waitFor({ timeout: 60_000 });
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await phone.context.close();
  });
});
