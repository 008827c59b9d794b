import type { Locator, Page } from 'playwright-core';

import { clearCamera, showToCamera } from './camera';

// Who wants to hear of every code carried from one phone to the other (a walk that counts
// them); the last one told replaces the one before.
let heard: ((from: Page, to: Page) => void) | null = null;
export function onBeam(listener: ((from: Page, to: Page) => void) | null): void {
  heard = listener;
}

// Carries what one phone shows as QR codes to the other phone's camera, the way a user
// holds one phone in front of the other: a screenshot of the code on `from` is painted into
// the camera of `to`, again and again while the display loops through its frames, until
// `done` says the other phone has what it needs. Returns how many pictures were shown.
export async function beam(
  from: Page,
  to: Page,
  done: () => Promise<boolean>,
  {
    code = from.getByTestId('qr-code').last(),
    timeout = 120_000,
  }: { code?: Locator; timeout?: number } = {},
): Promise<number> {
  const end = Date.now() + timeout;
  let shown = 0;
  heard?.(from, to);
  try {
    while (Date.now() < end) {
      if (await done()) return shown;
      const png = await code.screenshot({ animations: 'disabled' });
      await showToCamera(to, png);
      shown += 1;
      await to.waitForTimeout(150);
    }
  } finally {
    await clearCamera(to);
  }
  throw new Error(`the transfer did not finish within ${timeout} ms (${shown} pictures shown)`);
}

// True once the element is on the page and visible.
export function visible(locator: Locator): () => Promise<boolean> {
  return () => locator.isVisible();
}

// Holds one picture (a code photographed earlier, another phone's stray code) in front of
// the camera of `to` until `done` says the phone reacted; the camera sees white afterwards.
export async function holdUp(
  to: Page,
  png: Buffer,
  done: () => Promise<boolean>,
  timeout = 30_000,
): Promise<void> {
  const end = Date.now() + timeout;
  try {
    await showToCamera(to, png);
    while (Date.now() < end) {
      if (await done()) return;
      await to.waitForTimeout(150);
    }
  } finally {
    await clearCamera(to);
  }
  throw new Error(`the phone did not react to the picture within ${timeout} ms`);
}
