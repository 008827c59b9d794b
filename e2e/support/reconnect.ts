import type { Locator, Page } from 'playwright-core';

import { sheetGone, typeInto } from './flows';
import { beam } from './optical';

export interface Perspective {
  hurt: string;
  feeling: string;
  wish: string;
}

// Called on a filled stage just before its last press, for a screenshot.
export type Look = (page: Page) => Promise<unknown>;
const none: Look = async () => undefined;

// A step forward leads on by itself: to the next thing this phone can do, or to its new
// state as QR code when only the partner can go on. Each helper below starts where the
// step before it left the phone, and opens its stage only when it is not there already.
async function onStage(page: Page, mark: string, button: string): Promise<void> {
  const there = page.getByTestId(mark);
  // The step before may still be under way (a share that makes the code): wait for one.
  await there.or(page.getByTestId(button)).first().waitFor();
  if (await there.isVisible()) return;
  await page.getByTestId(button).click();
  await there.waitFor();
}

// Opens "Wieder zueinander" on the box tab: at its overview when an attempt is open.
export async function openReconnect(page: Page): Promise<void> {
  await page.getByTestId('tab-box').click();
  const open = page.getByTestId('reconnect-open');
  if (await open.isVisible()) {
    await open.click();
    await page.getByTestId('sheet-close').waitFor();
  }
}

export async function closeReconnect(page: Page): Promise<void> {
  await page.getByTestId('sheet-close').click();
  await sheetGone(page);
}

// Begins an attempt from the box tab of a phone that has none; its view is asked for next.
export async function startAttempt(page: Page): Promise<void> {
  await page.getByTestId('reconnect-entry-start').click();
  await page.getByTestId('reconnect-save-perspective').waitFor();
}

export async function writePerspective(
  page: Page,
  perspective: Perspective,
  look: Look = none,
): Promise<void> {
  await onStage(page, 'reconnect-save-perspective', 'reconnect-write');
  for (const field of ['hurt', 'feeling', 'wish'] as const) {
    await typeInto(page, `reconnect-${field}`, perspective[field]);
  }
  await look(page);
  await page.getByTestId('reconnect-save-perspective').click();
  await page.getByTestId('reconnect-notice').waitFor();
}

// Reads the partner's view and declares readiness with what one understood.
export async function declareReady(
  page: Page,
  understanding: string,
  look: Look = none,
): Promise<void> {
  await onStage(page, 'reconnect-understanding', 'reconnect-understand');
  await page.getByTestId('reconnect-peer-view').waitFor();
  await typeInto(page, 'reconnect-understanding', understanding);
  await look(page);
  await page.getByTestId('reconnect-ready').click();
  await page.getByTestId('reconnect-understanding').waitFor({ state: 'detached' });
}

// The step stage, where proposals are made and agreed to.
export async function openStep(page: Page): Promise<void> {
  await onStage(page, 'reconnect-proposal', 'reconnect-choose-step');
}

// Proposes a step, which counts as one's own agreement to it; the new state is shown next.
export async function propose(page: Page, text: string, look: Look = none): Promise<void> {
  await openStep(page);
  await typeInto(page, 'reconnect-proposal', text);
  await look(page);
  await page.getByTestId('reconnect-propose').click();
  await page.getByTestId('qr-code').waitFor();
}

// The panel of a proposal in the step stage, found by its text.
export function proposalPanel(page: Page, text: string): Locator {
  return page.locator('[data-testid^="reconnect-proposal-"]', { hasText: text });
}

// Agrees to the proposal with this text, one's own or the partner's.
export async function agreeTo(page: Page, text: string, look: Look = none): Promise<void> {
  await openStep(page);
  await look(page);
  await proposalPanel(page, text).locator('[data-testid^="reconnect-agree-"]').click();
  await page.getByTestId('reconnect-proposal').waitFor({ state: 'detached' });
}

// The state of this phone as QR code: shown already after a step forward, else asked for.
export async function showState(page: Page): Promise<void> {
  await onStage(page, 'qr-code', 'reconnect-send');
}

// The receiving half: `to` opens its scanner (from the box tab without an attempt, from
// its overview, or under its own code, whose answer this is) and scans what `from` shows,
// until it names the sender of a new attempt or has taken the state in.
export async function scanState(from: Page, to: Page): Promise<void> {
  const entry = to.getByTestId('reconnect-entry-receive');
  if (await entry.isVisible()) await entry.click();
  else await to.getByTestId('reconnect-receive').click();
  await to.getByTestId('scanner-camera').waitFor();
  const scanned = to.getByTestId('reconnect-scanned');
  const taken = to.getByTestId('reconnect-notice');
  await beam(from, to, async () => (await scanned.isVisible()) || (await taken.isVisible()));
}

// Takes a new attempt in after seeing who sent it; a state of a running attempt is in
// already. The sender stays at its code, from which it scans the answer.
export async function takeState(to: Page): Promise<void> {
  const take = to.getByTestId('reconnect-import');
  if (await take.isVisible()) {
    await take.click();
    await to.getByTestId('reconnect-notice').waitFor();
  }
}

// One whole carrying of a phone's state to the other.
export async function carryState(from: Page, to: Page): Promise<void> {
  await showState(from);
  await scanState(from, to);
  await takeState(to);
}
