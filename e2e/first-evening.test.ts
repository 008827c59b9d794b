import type { Browser, Page } from 'playwright-core';

import { launch } from './support/browser';
import { setUpCouple } from './support/couple';
import { sheetGone } from './support/flows';
import { jointCode, openScanner, until } from './support/joint-steps';
import { beam, visible } from './support/optical';
import {
  agreeTo,
  declareReady,
  openReconnect,
  propose,
  scanState,
  showState,
  startAttempt,
  takeState,
  writePerspective,
} from './support/reconnect';
import { startTally, tallyOfAll, type Tally } from './support/tally';

jest.setTimeout(600_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const press = (page: Page, id: string) => page.getByTestId(id).click();

async function toFirstDraw(a: Page, b: Page): Promise<void> {
  await press(a, 'next-step-go');
  await press(a, 'export-qr');
  await a.getByTestId('qr-code').first().waitFor();
  await press(b, 'next-step-go');
  await press(b, 'export-qr');
  await b.getByTestId('qr-code').first().waitFor();
  await press(b, 'export-scan-back');
  await openScanner(b);
  await beam(a, b, visible(b.getByTestId('import-preview')));
  await press(b, 'import-confirm');
  await sheetGone(b);
  await press(b, 'next-step-go');
  await press(b, 'export-qr');
  await b.getByTestId('qr-code').first().waitFor();
  await press(a, 'export-scan-back');
  await openScanner(a);
  await beam(b, a, visible(a.getByTestId('import-preview')));
  await press(a, 'import-confirm');
  await sheetGone(a);
  await press(a, 'next-step-go');
  await a.getByTestId('receipt-qr-display').getByTestId('qr-code').first().waitFor();
  await press(b, 'export-scan-receipt');
  await openScanner(b);
  await beam(a, b, visible(b.getByTestId('flash-notice')));
  await sheetGone(b);
  await press(a, 'sheet-close');
  await sheetGone(a);
  await press(a, 'next-step-go');
  await press(b, 'next-step-go');
  await a.getByTestId('next-step-link').waitFor();
  await b.getByTestId('next-step-link').waitFor();
  await press(a, 'next-step-go');
  await press(a, 'joint-host');
  await jointCode(a).waitFor();
  await press(b, 'next-step-go');
  await press(b, 'joint-scan-offer');
  await openScanner(b);
  await beam(
    a,
    b,
    until(b, () => b.getByTestId('joint-confirm').isVisible()),
  );
  await press(b, 'joint-confirm');
  await jointCode(b).waitFor();
  await press(a, 'joint-scan-answer');
  await openScanner(a);
  await beam(
    b,
    a,
    until(a, () => jointCode(a).isVisible()),
  );
  await press(b, 'joint-scan-receipt');
  await openScanner(b);
  await beam(
    a,
    b,
    until(b, async () => !(await b.getByTestId('joint-dialog').isVisible())),
  );
  await sheetGone(b);
  await press(a, 'sheet-close');
  await sheetGone(a);
  await draw(a, b);
}

async function draw(a: Page, b: Page): Promise<void> {
  await press(a, 'joint-draw');
  await jointCode(a).waitFor();
  await press(b, 'joint-approve-scan');
  await openScanner(b);
  await beam(
    a,
    b,
    until(b, () => b.getByTestId('joint-confirm').isVisible()),
  );
  await press(b, 'joint-confirm');
  await jointCode(b).waitFor();
  await press(a, 'joint-scan-answer');
  await openScanner(a);
  await beam(
    b,
    a,
    until(a, () => a.getByTestId('joint-drawn').isVisible()),
  );
  await seeCard(a, b);
}

// The drawn card on both phones: the partner phone scans its code (which the figures leave
// out of the optical transfers), and the play device opens the card.
let drawnCodes = 0;
async function seeCard(a: Page, b: Page): Promise<void> {
  await press(b, 'joint-scan-drawn');
  await openScanner(b);
  drawnCodes += 1;
  await beam(
    a,
    b,
    until(b, () => b.getByTestId('drawn-card').isVisible()),
  );
  await press(a, 'joint-reveal');
  await a.getByTestId('drawn-title').waitFor();
}

// The drawn card lived: both close it.
async function live(a: Page, b: Page): Promise<void> {
  await press(b, 'sheet-close');
  await sheetGone(b);
  await press(a, 'drawn-done');
  await sheetGone(a);
}

async function reconnectStep(a: Page, b: Page): Promise<void> {
  await openReconnect(a);
  await startAttempt(a);
  await writePerspective(a, { hurt: 'du nicht da warst', feeling: 'allein', wish: 'Zeit für uns' });
  await showState(a);
  await openReconnect(b);
  await scanState(a, b);
  await takeState(b);
  await writePerspective(b, { hurt: 'لم تسمعيني', feeling: 'بالحزن', wish: 'أن نتكلم' });
  await declareReady(b, 'وقت معاً');
  await showState(b);
  await scanState(b, a);
  await declareReady(a, 'dass wir reden');
  const step = 'Am Donnerstag kochen wir zusammen.';
  await propose(a, step);
  await scanState(a, b);
  await agreeTo(b, step);
  await scanState(b, a);
  await a.getByTestId('reconnect-agreement').waitFor();
}

function line(label: string, tally: Tally): string {
  const transfers = tally.transfers - drawnCodes;
  return `${label}: ${tally.taps} taps, ${tally.confirmations} confirmations, ${transfers} optical transfers (and ${drawnCodes} drawn-card codes), ${tally.belowFold.length} below the fold [${tally.belowFold.join(', ')}]`;
}

describe.each([
  [390, 844],
  [320, 568],
])('the first evening at %i × %i', (width, height) => {
  it('counts what the suggested path costs', async () => {
    const { lena, karim } = await setUpCouple(browser);
    const [a, b] = [lena.page, karim.page];
    for (const page of [a, b]) await page.setViewportSize({ width, height });
    await startTally([a, b]);
    drawnCodes = 0;
    await toFirstDraw(a, b);
    console.log(line(`${width} × ${height}, to the first approved draw`, tallyOfAll([a, b])));
    await live(a, b);
    for (let n = 0; n < 2; n += 1) {
      await draw(a, b);
      await live(a, b);
    }
    await reconnectStep(a, b);
    console.log(line(`${width} × ${height}, the whole evening`, tallyOfAll([a, b])));
    await lena.context.close();
    await karim.context.close();
  });
});
