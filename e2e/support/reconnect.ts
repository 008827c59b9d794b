import type { Locator, Page } from 'playwright-core';

import { sheetGone, typeInto } from './flows';
import { beam, visible } from './optical';

export interface Perspective {
  hurt: string;
  feeling: string;
  wish: string;
}

// Called on a filled stage just before its last press, for a screenshot.
export type Look = (page: Page) => Promise<unknown>;
const none: Look = async () => undefined;

// Every change of a stage returns to the overview, whose share button is then ready.
async function overview(page: Page): Promise<void> {
  await page.getByTestId('reconnect-send').waitFor();
}

// Opens "Wieder zueinander" on the box tab, at its overview.
export async function openReconnect(page: Page): Promise<void> {
  await page.getByTestId('tab-box').click();
  await page.getByTestId('reconnect-open').click();
  await page.getByTestId('sheet-close').waitFor();
}

export async function closeReconnect(page: Page): Promise<void> {
  await page.getByTestId('sheet-close').click();
  await sheetGone(page);
}

// Begins an attempt on a phone that has none.
export async function startAttempt(page: Page): Promise<void> {
  await page.getByTestId('reconnect-start').click();
  await overview(page);
}

export async function writePerspective(
  page: Page,
  perspective: Perspective,
  look: Look = none,
): Promise<void> {
  await page.getByTestId('reconnect-write').click();
  for (const field of ['hurt', 'feeling', 'wish'] as const) {
    await typeInto(page, `reconnect-${field}`, perspective[field]);
  }
  await look(page);
  await page.getByTestId('reconnect-save-perspective').click();
  await page.getByTestId('reconnect-notice').waitFor();
  await overview(page);
}

// Reads the partner's view and declares readiness with what one understood.
export async function declareReady(
  page: Page,
  understanding: string,
  look: Look = none,
): Promise<void> {
  await page.getByTestId('reconnect-understand').click();
  await page.getByTestId('reconnect-peer-view').waitFor();
  await typeInto(page, 'reconnect-understanding', understanding);
  await look(page);
  await page.getByTestId('reconnect-ready').click();
  await overview(page);
}

// Opens the step stage, where proposals are made and agreed to; returns at the overview
// only through `propose` or `agreeTo`.
export async function openStep(page: Page): Promise<void> {
  await page.getByTestId('reconnect-choose-step').click();
  await page.getByTestId('reconnect-proposal').waitFor();
}

export async function propose(page: Page, text: string, look: Look = none): Promise<void> {
  await openStep(page);
  await typeInto(page, 'reconnect-proposal', text);
  await look(page);
  await page.getByTestId('reconnect-propose').click();
  await overview(page);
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
  await overview(page);
}

// The state of this phone as QR code: records the share, then shows the code.
export async function showState(page: Page): Promise<void> {
  await page.getByTestId('reconnect-send').click();
  await page.getByTestId('qr-code').waitFor();
}

// The receiving half: `to` opens its scanner (from the overview, with or without an
// attempt) and scans what `from` shows until it names the sender.
export async function scanState(from: Page, to: Page): Promise<void> {
  await to.getByTestId('reconnect-receive').click();
  await to.getByTestId('scanner-camera').waitFor();
  await beam(from, to, visible(to.getByTestId('reconnect-scanned')));
}

// Takes the scanned state in; both phones are back at their overview.
export async function takeState(from: Page, to: Page): Promise<void> {
  await to.getByTestId('reconnect-import').click();
  await to.getByTestId('reconnect-notice').waitFor();
  await overview(to);
  await from.getByTestId('reconnect-back').click();
  await overview(from);
}

// One whole carrying of a phone's state to the other, both with their sheet open.
export async function carryState(from: Page, to: Page): Promise<void> {
  await showState(from);
  await scanState(from, to);
  await takeState(from, to);
}
