import type { Browser, Page } from 'playwright-core';

import { launch } from './support/browser';
import { setUpCouple, type Couple } from './support/couple';
import { sheetGone } from './support/flows';
import { awayAndBack } from './support/foreground';
import { confirmInPerson } from './support/joint';
import { openScanner } from './support/joint-steps';
import { beam, visible } from './support/optical';
import { shooter } from './support/shots';

// The swap that links the phones as a couple lives it: the scanning phone put away in the
// middle of its scan, and each phone closed and opened again between its steps. Each time
// the box tab's next step takes the swap up where it stood, and it ends with both phones
// holding each other's cards, linked, and nothing asked twice that needs no asking.

jest.setTimeout(240_000);

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const press = (page: Page, id: string) => page.getByTestId(id).click();

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('next-step').waitFor({ timeout: 60_000 });
}

describe.each([
  ['Lena (German)', 'lena'],
  ['Karim (Arabic)', 'karim'],
] as const)('the swap, %s showing first,', (_, leader) => {
  it('goes on from the next step after a scan left for the background and a reload on each phone', async () => {
    const couple: Couple = await setUpCouple(browser);
    const shot = shooter(`swap-reload-${leader}`);
    const [a, b] =
      leader === 'lena'
        ? [couple.lena.page, couple.karim.page]
        : [couple.karim.page, couple.lena.page];
    for (const page of [a, b]) await page.setViewportSize({ width: 320, height: 568 });
    const asked = [confirmInPerson(a), confirmInPerson(b)];

    // Lena shows first; Karim's scan is interrupted by a trip to the background.
    await press(a, 'next-step-go');
    await a.getByTestId('export-scan-back').waitFor();
    await press(b, 'next-step-other');
    await openScanner(b);
    await awayAndBack(b);
    await b.getByTestId('scanner-camera').waitFor();
    await beam(a, b, visible(b.getByTestId('import-preview')));
    await b.getByTestId('import-link-answer').waitFor();
    await press(b, 'import-confirm');
    await b.getByTestId('export-scan-receipt').waitFor();

    // Karim's app is closed before Lena scanned his answer: his next step shows it again.
    await reopen(b);
    await b.getByTestId('next-step-await').waitFor();
    await shot(b, 'answered-after-reload');
    await press(b, 'next-step-other');
    await b.getByTestId('export-scan-receipt').waitFor();
    await press(a, 'export-scan-back');
    await openScanner(a);
    await beam(b, a, visible(a.getByTestId('import-preview')));
    await a.getByTestId('import-link-connect').waitFor();
    await press(a, 'import-confirm');
    await a.getByTestId('receipt-seal').waitFor();

    // Lena's app is closed before Karim scanned her closing code: her next step shows it again.
    await reopen(a);
    await a.getByTestId('next-step-seal').waitFor();
    await shot(a, 'closing-after-reload');
    await press(a, 'next-step-other');
    await a.getByTestId('receipt-seal').waitFor();
    await press(b, 'export-scan-receipt');
    await openScanner(b);
    await beam(a, b, visible(b.getByTestId('flash-notice')));
    await sheetGone(b);

    await press(a, 'receipt-seal');
    await sheetGone(a);
    await b.getByTestId('next-step-seal').waitFor();
    await press(b, 'next-step-go');
    for (const page of [a, b]) await page.getByTestId('joint-linked').waitFor();
    await a.getByTestId('joint-draw').waitFor();
    await b.getByTestId('joint-approve-scan').waitFor();
    // Each reload ended the phone's two minutes: the code it showed again asked once more.
    expect(asked.map((questions) => questions.length)).toEqual([2, 2]);
    await couple.lena.context.close();
    await couple.karim.context.close();
  });
});
