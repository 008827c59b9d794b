import type { Page } from 'playwright-core';

import { shooter } from './shots';

// Waits until the sheets have slid into place: every animation with an end has ended (a
// spinner's never does). Then says how far the scroll view under the middle of the screen,
// the open sheet's or else the tab's, reaches below its visible part. Passed as text so the
// test transform leaves the browser code alone.
const hiddenBelow = `(async () => {
  const ending = document.getAnimations().filter(
    (animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime),
  );
  await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  let node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  let most = 0;
  for (; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') {
      most = Math.max(most, node.scrollHeight - node.clientHeight);
    }
  }
  return most;
})()`;

// Screenshots of the whole screen, also of what a user would scroll to: the screens and
// sheets scroll inside the page, so a full-page shot alone stops at the phone's height. For
// the picture the phone is made as tall as its content, then set back.
export function wholeShooter(suite: string): (page: Page, name: string) => Promise<string> {
  const shot = shooter(suite);
  return async (page, name) => {
    const size = page.viewportSize();
    const extra = await page.evaluate<number>(hiddenBelow);
    if (!size || extra <= 0) return shot(page, name);
    await page.setViewportSize({ width: size.width, height: size.height + Math.ceil(extra) });
    try {
      // Let the layout settle at the new height before the picture.
      await page.waitForTimeout(150);
      return await shot(page, name);
    } finally {
      await page.setViewportSize(size);
    }
  };
}
