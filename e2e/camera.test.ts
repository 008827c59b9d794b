import type { Browser } from 'playwright-core';

import { launch, openPhone } from './support/browser';
import { runSetup } from './support/flows';
import { beam, visible } from './support/optical';
import { shooter } from './support/shots';

jest.setTimeout(240_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('carries a card packet from one phone to the other by camera', async () => {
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
  await a.page.getByTestId('tab-exchange').click();
  await a.page.getByTestId('exchange-export').click();
  await a.page.getByTestId('export-qr').click();
  await a.page.getByTestId('qr-code').waitFor();
  await b.page.getByTestId('tab-exchange').click();
  await b.page.getByTestId('exchange-import').click();
  await b.page.getByTestId('import-qr').click();
  await b.page.getByTestId('scanner-open').click();
  await b.page.getByTestId('scanner-camera').waitFor();
  await shot(a.page, 'a-export');
  await shot(b.page, 'b-scanner');
  const shown = await beam(a.page, b.page, visible(b.page.getByTestId('import-preview')));
  await shot(b.page, 'b-preview');
  expect(shown).toBeGreaterThan(0);
  expect(await b.page.getByTestId('import-preview').innerText()).toContain('Lena');
  expect([...a.foreignRequests, ...b.foreignRequests]).toEqual([]);
});
