import type { Browser, Page } from 'playwright-core';

import { launch } from './support/browser';
import { setUpCouple } from './support/couple';
import { sheetGone } from './support/flows';
import { jointCode, openScanner, until } from './support/joint-steps';
import { inspect } from './support/layout';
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
import { shooter } from './support/shots';
import { startTally, tallyOfAll, type Tally } from './support/tally';

// The first evening of a new couple on two phones by camera, one German (Lena) and one
// Arabic (Karim), in the order the app suggests: from both phones' box tab after the setup
// guide to the first approved draw, then two more draws and one agreed step of "Wieder
// zueinander". It counts what that costs the couple (taps, personal confirmations, codes
// carried from one screen to the other camera, and controls they had to press that lay
// outside the screen) and prints it; the speed is not asserted, the confirmations and the
// controls in view are. At 320 px it looks at every screen of the path, in both languages.

jest.setTimeout(600_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const press = (page: Page, id: string) => page.getByTestId(id).click();

// The header puts the name and role on its end side, which in Arabic is the left: there a
// short role word stands left with room to its right, as meant.
const headerRoles = new Set(['aligned left: "الرجل"', 'aligned left: "المرأة"']);

type Look = (page: Page, name: string) => Promise<void>;
const noLook: Look = async () => undefined;

// A whole look at the screen in front at 320 px: its picture, and what would be wrong on it.
function looker(suite: string, lang: (page: Page) => 'de' | 'ar'): Look {
  const shot = shooter(suite);
  return async (page, name) => {
    const faults = await inspect(page, lang(page) === 'ar', (shown) =>
      shot(shown, `${lang(page)}-${name}`),
    );
    expect(faults.filter((fault) => !headerRoles.has(fault))).toEqual([]);
  };
}

// The drawn-card codes, which the goals leave out of the optical transfers.
let drawnCodes = 0;

// `a` shows first and so becomes the play device; `b` scans.
async function toFirstDraw(a: Page, b: Page, look: Look): Promise<void> {
  await a.getByTestId('next-step-swap').waitFor();
  await look(a, 'next-swap');
  await look(b, 'next-swap');
  // The swap: a's cards with its offer, b's cards with its answer, a's closing code.
  await press(a, 'next-step-go');
  await a.getByTestId('export-scan-back').waitFor();
  await look(a, 'swap-lead-code');
  await press(b, 'next-step-other');
  await openScanner(b);
  await beam(a, b, visible(b.getByTestId('import-preview')));
  await b.getByTestId('import-link-answer').waitFor();
  await look(b, 'swap-preview-answer');
  await press(b, 'import-confirm');
  await b.getByTestId('export-scan-receipt').waitFor();
  await look(b, 'swap-answer-code');
  await press(a, 'export-scan-back');
  await openScanner(a);
  await beam(b, a, visible(a.getByTestId('import-preview')));
  await a.getByTestId('import-link-connect').waitFor();
  await look(a, 'swap-preview-connect');
  await press(a, 'import-confirm');
  await a.getByTestId('receipt-seal').waitFor();
  await look(a, 'swap-closing-code');
  await press(b, 'export-scan-receipt');
  await openScanner(b);
  await look(b, 'swap-closing-scanner');
  await beam(a, b, visible(b.getByTestId('flash-notice')));
  await sheetGone(b);
  await look(b, 'swap-linked');
  // Both boxes closed: a from its closing code, b from its next step.
  await press(a, 'receipt-seal');
  await sheetGone(a);
  await press(b, 'next-step-go');
  await b.getByTestId('joint-approve-scan').waitFor();
  await look(a, 'first-draw');
  await look(b, 'first-approve');
  await draw(a, b, look);
}

async function draw(a: Page, b: Page, look: Look): Promise<void> {
  await press(a, 'joint-draw');
  await jointCode(a).waitFor();
  await look(a, 'request');
  await press(b, 'joint-approve-scan');
  await openScanner(b);
  await beam(
    a,
    b,
    until(b, () => b.getByTestId('joint-confirm').isVisible()),
  );
  await look(b, 'request-scanned');
  await press(b, 'joint-confirm');
  await b.getByTestId('joint-scan-drawn').waitFor();
  await look(b, 'approval');
  await press(a, 'joint-scan-answer');
  await openScanner(a);
  await beam(
    b,
    a,
    until(a, () => a.getByTestId('joint-drawn').isVisible()),
  );
  await look(a, 'drawn-code');
  // The drawn card on both phones: the partner phone scans its code, the play device opens it.
  await press(b, 'joint-scan-drawn');
  await openScanner(b);
  drawnCodes += 1;
  await beam(
    a,
    b,
    until(b, () => b.getByTestId('drawn-card').isVisible()),
  );
  await look(b, 'drawn-card');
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
  await writePerspective(b, { hurt: 'لم يكن هناك وقت لنا', feeling: 'بالحزن', wish: 'أن نتكلم' });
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
  const below = tally.belowFold.length === 0 ? '' : ` (${tally.belowFold.join(', ')})`;
  return `${label}: ${tally.taps} taps, ${tally.confirmations} personal confirmations, ${transfers} optical transfers (besides ${drawnCodes} drawn-card codes), ${tally.belowFold.length} targets below the fold${below}`;
}

describe.each([
  [390, 844, 'lena'],
  [320, 568, 'lena'],
  [320, 568, 'karim'],
] as const)('the first evening at %i × %i, %s’s phone showing first', (width, height, leader) => {
  it('counts what the suggested path costs, with every next button in view', async () => {
    const couple = await setUpCouple(browser);
    const [lena, karim] = [couple.lena.page, couple.karim.page];
    const [a, b] = leader === 'lena' ? [lena, karim] : [karim, lena];
    for (const page of [a, b]) await page.setViewportSize({ width, height });
    const look =
      width === 320
        ? looker(`first-evening-${leader}`, (page) => (page === lena ? 'de' : 'ar'))
        : noLook;
    // The looks resize the phones for their pictures; they cost the couple nothing.
    await startTally([a, b]);
    drawnCodes = 0;

    await toFirstDraw(a, b, look);
    const first = tallyOfAll([a, b]);
    console.log(line(`${width} × ${height}, ${leader} first, to the first approved draw`, first));
    expect(first.confirmations).toBeLessThanOrEqual(4);
    expect(first.belowFold).toEqual([]);

    await live(a, b);
    for (let n = 0; n < 2; n += 1) {
      await draw(a, b, noLook);
      await live(a, b);
    }
    const draws = tallyOfAll([a, b]);
    expect(draws.belowFold).toEqual([]);
    await reconnectStep(a, b);
    console.log(
      line(`${width} × ${height}, ${leader} first, the whole evening`, tallyOfAll([a, b])),
    );
    expect([...couple.lena.foreignRequests, ...couple.karim.foreignRequests]).toEqual([]);
    await couple.lena.context.close();
    await couple.karim.context.close();
  });
});
