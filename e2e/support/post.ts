import type { Locator, Page } from 'playwright-core';

import { sheetGone, typeInto } from './flows';
import { beam, visible } from './optical';

export type PersonalKind = 'wish' | 'avoid' | 'apology' | 'thanks';

// When a card opens: at once, at the next midnight, or at a local day and time as the user
// types them ("DD.MM.YYYY", "HH:MM", in whatever digits the keyboard gives).
export type Release = 'now' | 'tomorrow' | { day: string; time: string };

export interface PersonalDraft {
  title: string;
  body: string;
  // A new card's kind; an answer is always a reply.
  kind?: PersonalKind;
  release?: Release;
}

const DIGITS = '٠١٢٣٤٥٦٧٨٩';

// A text with its digits 0–9 written as Arabic-Indic digits, as an Arabic keyboard types them.
export function arabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => DIGITS[Number(digit)]);
}

// The local day and time texts of the moment `minutes` from now by the phone's own clock
// and time zone, in the form the editor asks for.
export async function localFieldsIn(
  page: Page,
  minutes: number,
): Promise<{ day: string; time: string }> {
  return page.evaluate<{ day: string; time: string }>(`(() => {
    const at = new Date(Date.now() + ${minutes} * 60000);
    const two = (n) => String(n).padStart(2, '0');
    return {
      day: two(at.getDate()) + '.' + two(at.getMonth() + 1) + '.' + at.getFullYear(),
      time: two(at.getHours()) + ':' + two(at.getMinutes()),
    };
  })()`);
}

// The instant, in milliseconds, of a local day and time ("DD.MM.YYYY", "HH:MM" in the digits
// 0–9) by the phone's own time zone, and the phone's own time now.
export async function localInstantIn(
  page: Page,
  { day, time }: { day: string; time: string },
): Promise<{ at: number; now: number }> {
  const [d, m, y] = day.split('.').map(Number);
  const [h, min] = time.split(':').map(Number);
  return page.evaluate<{ at: number; now: number }>(
    `({ at: new Date(${y}, ${m - 1}, ${d}, ${h}, ${min}).getTime(), now: Date.now() })`,
  );
}

export async function openPost(page: Page): Promise<void> {
  await page.getByTestId('tab-personal').click();
  await page.getByTestId('personal-tab').waitFor();
}

// The own card or the received card whose panel shows `text` (a received card shows only
// its sender until it is opened).
export function ownPanel(page: Page, text: string): Locator {
  return page.locator('[data-testid^="post-own-"]', { hasText: text });
}

export function receivedPanel(page: Page, text: string): Locator {
  return page.locator('[data-testid^="post-received-"]', { hasText: text });
}

// Fills the editor that is open, for a new card or an answer, and saves it; the screen then
// shows the own cards with the card on top. `look` sees the filled editor before the save.
export async function fillAndSave(
  page: Page,
  draft: PersonalDraft,
  look: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<void> {
  const { kind, title, body, release = 'now' } = draft;
  if (kind) await page.getByTestId(`post-kind-${kind}`).click();
  await typeInto(page, 'post-title', title);
  await typeInto(page, 'post-body', body);
  if (typeof release === 'string') {
    await page.getByTestId(`post-release-${release}`).click();
  } else {
    await page.getByTestId('post-release-custom').click();
    await typeInto(page, 'post-day', release.day);
    await typeInto(page, 'post-time', release.time);
  }
  await look(page);
  await page.getByTestId('post-save').click();
  await page.getByTestId('post-notice').waitFor();
  await sheetGone(page);
}

// Opens the editor for a new personal card; `fillAndSave` completes it.
export async function startCard(page: Page): Promise<void> {
  await openPost(page);
  await page.getByTestId('post-new').click();
  await page.getByTestId('post-title').waitFor();
}

// Shows the QR code of an own card (fixing a draft): the sheet stays open for the camera.
export async function showCard(page: Page, title: string): Promise<void> {
  await page.getByTestId('post-folder-outbox').click();
  await ownPanel(page, title).locator('[data-testid^="post-send-"]').click();
  await page.getByTestId('qr-code').waitFor();
}

// The receiving half of a card's way: `to` scans what `from` shows until the covered
// preview appears. The card is not taken in yet.
export async function scanCard(from: Page, to: Page): Promise<void> {
  await openPost(to);
  await to.getByTestId('post-receive').click();
  await to.getByTestId('scanner-camera').waitFor();
  await beam(from, to, visible(to.getByTestId('post-preview')));
}

// Takes the previewed card into the inbox and closes the sender's QR code.
export async function takeCard(from: Page, to: Page): Promise<void> {
  await to.getByTestId('post-import').click();
  await to.getByTestId('post-notice').waitFor();
  await sheetGone(to);
  await from.getByTestId('sheet-close').click();
  await sheetGone(from);
}

// Whether a received card's open button takes a tap now.
export async function openable(panel: Locator): Promise<boolean> {
  return panel.locator('[data-testid^="post-open-"]').isEnabled();
}

// Opens a received card for reading; its title shows in the reading sheet.
export async function readCard(page: Page, from: string): Promise<void> {
  await receivedPanel(page, from).locator('[data-testid^="post-open-"]').click();
  await page.getByTestId('post-read-title').waitFor();
}
