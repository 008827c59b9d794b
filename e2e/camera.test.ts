import type { Browser } from 'playwright-core';

import { launch, openPhone } from './support/browser';
import { runSetup, sendCards } from './support/flows';
import { shooter } from './support/shots';

jest.setTimeout(240_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('swaps the card packets of two phones by camera', async () => {
  const shot = shooter('camera');
  const a = await openPhone(browser);
  const b = await openPhone(browser, { locale: 'ar' });
  await runSetup(a.page, {
    name: 'Lena',
    role: 'woman',
    cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
  });
  await runSetup(b.page, {
    name: 'Karim',
    role: 'man',
    cards: [1, 2, 3].map((n) => ({ title: `فكرة ${n}`, body: `شيء جميل رقم ${n}` })),
  });
  await shot(a.page, 'a-box');
  await shot(b.page, 'b-box');
  await sendCards(a.page, b.page);
  await shot(b.page, 'b-imported');
  expect(await b.page.getByTestId('partner-packet').innerText()).toContain('Lena');
  await sendCards(b.page, a.page);
  await shot(a.page, 'a-imported');
  expect(await a.page.getByTestId('partner-packet').innerText()).toContain('Karim');
  expect([...a.foreignRequests, ...b.foreignRequests]).toEqual([]);
});
