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

describe('browser preview', () => {
  it('starts cross-origin isolated and asks nothing of the network', async () => {
    const phone = await openPhone(browser);
    await phone.page.getByTestId('root').waitFor({ timeout: 60_000 });
    expect(await phone.page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect(phone.foreignRequests).toEqual([]);
    await phone.context.close();
  });
});
