import type { Locator, Page } from 'playwright-core';

import { openable } from './post';

// Waits, by the page's real timers, until the received card's open button takes a tap or
// not: the Post screen renews its clock every second on its own, also under a moved clock.
export async function settles(page: Page, panel: Locator, enabled: boolean): Promise<void> {
  const end = Date.now() + 10_000;
  while ((await openable(panel)) !== enabled) {
    if (Date.now() > end)
      throw new Error(`the open button did not become ${enabled ? 'enabled' : 'disabled'}`);
    await page.waitForTimeout(200);
  }
}
