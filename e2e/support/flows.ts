import type { Page } from 'playwright-core';

import { confirmInPerson } from './confirmations';
import { beam, visible } from './optical';

export interface FirstCard {
  title: string;
  body: string;
}

export interface Partner {
  name: string;
  role: 'man' | 'woman';
  lang?: 'de' | 'ar';
  cards: FirstCard[];
}

// Types into a field and waits until it holds the text: right after a sheet or page change
// the field may not keep the first keystrokes.
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
  // Passed as text so the test transform leaves the browser code alone.
  const selector = JSON.stringify(`[data-testid="${testId}"]`);
  await page.waitForFunction(
    `document.querySelector(${selector})?.value === ${JSON.stringify(text)}`,
  );
}

// The setup guide from its welcome page to a box with the three first cards, as a new user
// goes through it. `look` sees each of the guide's pages (numbered from 0) once it is filled
// in, just before it is left.
export async function runSetup(
  page: Page,
  partner: Partner,
  look: (page: Page, step: number) => Promise<unknown> = async () => undefined,
): Promise<void> {
  await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
  if (partner.lang) await page.getByTestId(`setup-lang-${partner.lang}`).click();
  await look(page, 0);
  await page.getByTestId('setup-begin').click();
  await page.getByTestId('setup-page-1').waitFor();
  await typeInto(page, 'setup-name', partner.name);
  await page.getByTestId(`setup-role-${partner.role}`).click();
  await look(page, 1);
  await page.getByTestId('setup-next').click();
  for (const [index, card] of partner.cards.entries()) {
    await page.getByTestId(`setup-page-${index + 2}`).waitFor();
    await typeInto(page, 'card-title', card.title);
    await typeInto(page, 'card-body', card.body);
    await look(page, index + 2);
    await page.getByTestId('setup-next').click();
  }
  await page.getByTestId('setup-page-5').waitFor();
  await look(page, 5);
  await page.getByTestId('setup-finish').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}

// The sender's half of a card swap: the export sheet shows the own packet as QR codes.
export async function showCardsCode(from: Page): Promise<void> {
  // The cards are signed with the phone's key, behind its user's confirmation.
  confirmInPerson(from);
  await from.getByTestId('tab-exchange').click();
  await from.getByTestId('exchange-export').click();
  await from.getByTestId('export-qr').click();
  await from.getByTestId('qr-code').first().waitFor();
}

// The receiver's half: the import sheet with its camera open.
export async function openCardsScanner(to: Page): Promise<void> {
  await to.getByTestId('tab-exchange').click();
  await to.getByTestId('exchange-import').click();
  await to.getByTestId('import-qr').click();
  await to.getByTestId('scanner-camera').waitFor();
}

// The receiver takes the previewed cards in; both sheets are closed afterwards.
export async function takeCards(from: Page, to: Page): Promise<void> {
  await to.getByTestId('import-confirm').click();
  await to.getByTestId('flash-notice').waitFor();
  await sheetGone(to);
  await from.getByTestId('sheet-close').click();
  await sheetGone(from);
}

// One partner shows their card packet as QR codes, the other scans it with the camera and
// takes the cards in, as the exchange tab leads them: export sheet on `from`, import sheet on
// `to`. Both sheets are closed afterwards. `inView` runs once the code is shown and the
// camera is open, just before the code is held in front of it.
export async function sendCards(
  from: Page,
  to: Page,
  inView: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await showCardsCode(from);
  await openCardsScanner(to);
  await inView();
  await beam(from, to, visible(to.getByTestId('import-preview')));
  await takeCards(from, to);
}

// The phone that received the other's cards says so with its receipt code, which the other
// phone scans from its export sheet: from then on its cards count as sent. Both sheets are
// closed afterwards. `inView` runs once the code is shown and the camera is open.
export async function sendReceipt(
  from: Page,
  to: Page,
  inView: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  confirmInPerson(from);
  await from.getByTestId('tab-exchange').click();
  await from.getByTestId('exchange-receipt').click();
  await from.getByTestId('receipt-qr-display').getByTestId('qr-code').first().waitFor();
  await to.getByTestId('tab-exchange').click();
  await to.getByTestId('exchange-export').click();
  await to.getByTestId('export-scan-receipt').click();
  await to.getByTestId('scanner-camera').waitFor();
  await inView();
  await beam(from, to, visible(to.getByTestId('flash-notice')));
  await sheetGone(to);
  await from.getByTestId('sheet-close').click();
  await sheetGone(from);
}

// The whole swap as the phones lead it: `first` shows its cards, `second` takes them and
// shows its own, which say that the first ones arrived; `first` answers with its receipt.
export async function swapCards(first: Page, second: Page): Promise<void> {
  await sendCards(first, second);
  await sendCards(second, first);
  await sendReceipt(first, second);
}

// Waits until the open sheet has slid out of view, so what follows sees the screen below.
export async function sheetGone(page: Page): Promise<void> {
  await page.getByTestId('sheet-close').waitFor({ state: 'hidden' });
}
