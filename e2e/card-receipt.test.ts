/*
 * Plays a mutual card exchange between two pages from setup to the point where both may seal, once
 * with each phone going first. `beam` carries a code from one page to the other's scanner, and
 * after a scan the test reads what each side says about its own cards and its next step. The steps
 * form one chain: a code can only be scanned while the other page shows it, and the seal depends
 * on the receipt at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { launch } from './support/browser';
import { setUpCouple } from './support/couple';
import { openCardsScanner, sheetGone, showCardsCode, takeCards } from './support/flows';
import { beam, visible } from './support/optical';
import { shooter } from './support/shots';

jest.setTimeout(300_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads the text once and does not wait for it to change, so the tab has to be open and the
 * exchange finished before the call.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
// The state of the own cards, in either language.
const SHOWN = /^(Gezeigt, aber noch nicht bestätigt|عُرضت ولم يُؤكَّد استلامها بعد)/;
/**
 * Tied to the start of the text only, so whatever follows the state is ignored. Both languages are
 * in the pattern because either phone can be `first`.
 */
const ARRIVED = /^(Angekommen|وصلت)/;

async function boxTab(page: Page): Promise<void> {
  await page.getByTestId('tab-box').click();
  await page.getByTestId('box-tab').waitFor();
}

async function exchangeTab(page: Page): Promise<void> {
  await page.getByTestId('tab-exchange').click();
  await page.getByTestId('exchange-tab').waitFor();
}

// The swap on narrow phones, one German and one Arabic, with either phone going first: the
// first sender's cards count as sent only once the other phone's cards say they arrived, and
// the second sender's only once the first phone's receipt code is scanned.
describe.each([
  ['Lena (German) shows first', 'lena'],
  ['Karim (Arabic) shows first', 'karim'],
] as const)('the card swap with its receipt: %s', (_, leader) => {
  it('ticks each phone’s cards as sent only with the other phone’s word', async () => {
    const shot = shooter(`card-receipt-${leader}`);
    // A new couple for each of the two runs, so the second starts without cards or trust from the
    // first.
    const couple = await setUpCouple(browser);
    const [first, second] =
      leader === 'lena'
        ? [couple.lena.page, couple.karim.page]
        : [couple.karim.page, couple.lena.page];
    for (const page of [first, second]) await page.setViewportSize({ width: 320, height: 640 });

    await showCardsCode(first);
    await first.getByTestId('export-scan-back').scrollIntoViewIfNeeded();
    await shot(first, 'first-shown-not-confirmed');
    await openCardsScanner(second);
    await beam(first, second, visible(second.getByTestId('import-preview')));
    await second.getByTestId('import-confirm').scrollIntoViewIfNeeded();
    // This phone meets the other for the first time. On the way back the preview shows
    // `import-confirms` instead, because those cards also say that the first ones arrived.
    await second.getByTestId('import-trust-first').waitFor();
    await shot(second, 'second-preview-first-contact');
    await takeCards(first, second);
    await exchangeTab(first);
    // The cards are already on the second phone, but nothing has travelled back, so the first
    // cannot know it yet.
    expect(await text(first, 'own-delivery')).toMatch(SHOWN);

    await boxTab(second);
    await second.getByTestId('next-step-send').waitFor();
    await shot(second, 'second-next-send');
    await showCardsCode(second);
    await openCardsScanner(first);
    await beam(second, first, visible(first.getByTestId('import-preview')));
    await first.getByTestId('import-confirm').scrollIntoViewIfNeeded();
    await first.getByTestId('import-confirms').waitFor();
    await shot(first, 'first-preview-confirms');
    await takeCards(second, first);

    // The first phone's cards have arrived; the second phone's wait for the receipt.
    await exchangeTab(first);
    await first.getByTestId('exchange-receipt').scrollIntoViewIfNeeded();
    await first.getByTestId('partner-trust-pinned').waitFor();
    expect(await text(first, 'own-delivery')).toMatch(ARRIVED);
    await shot(first, 'first-exchange-sent');
    await exchangeTab(second);
    expect(await text(second, 'own-delivery')).toMatch(SHOWN);
    await shot(second, 'second-exchange-waiting');
    await boxTab(first);
    await first.getByTestId('next-step-receipt').waitFor();
    await shot(first, 'first-next-receipt');
    await boxTab(second);
    await second.getByTestId('next-step-await').waitFor();
    await shot(second, 'second-next-await');
    await second.getByTestId('checklist-seal-button').scrollIntoViewIfNeeded();
    // The second phone holds both sets of cards and still may not seal: its own are unconfirmed
    // until the receipt is scanned.
    expect(await second.getByTestId('checklist-seal-button').isDisabled()).toBe(true);

    await first.getByTestId('next-step-go').click();
    // Searched within the receipt's display, so a code of another kind cannot satisfy the wait.
    await first.getByTestId('receipt-qr-display').getByTestId('qr-code').first().waitFor();
    await shot(first, 'first-receipt-code');
    await second.getByTestId('next-step-go').click();
    await second.getByTestId('scanner-camera').waitFor();
    await shot(second, 'second-receipt-scanner');
    await beam(first, second, visible(second.getByTestId('flash-notice')));
    await sheetGone(second);
    await first.getByTestId('sheet-close').click();
    await sheetGone(first);
    await second.getByTestId('next-step-seal').waitFor();
    await shot(second, 'second-receipt-taken');
    await boxTab(first);
    await first.getByTestId('next-step-seal').waitFor();

    // A reload changes nothing of it.
    await second.reload();
    // A reload drops what the page held in memory, so this step can only come back from what was
    // stored.
    await second.getByTestId('next-step-seal').waitFor();
    await couple.lena.context.close();
    await couple.karim.context.close();
  });
});
