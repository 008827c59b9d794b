import type { Page } from 'playwright-core';

import { shooter } from './shots';
import { tooSmallToTap } from './tap-targets';

// Waits until the screen has come to rest: the fonts are there, two frames have passed (so a
// sheet about to slide in has begun to), nothing is busy any more, and nothing slides or
// fades (a sheet coming in, a press fading out); a spinner turns for ever and does not count
// as moving, but it shows that something is still busy. Passed as text so the test
// transform leaves the browser code alone.
export async function settled(page: Page): Promise<void> {
  await page.evaluate(`Promise.all([
    document.fonts.ready,
    new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  ])`);
  await page.waitForFunction(`!document.querySelector('[role="progressbar"]') &&
    document.getAnimations().every((a) =>
      a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity)`);
}

// How much of the layer in front (the open sheet, else the main screen) lies beyond its
// bottom edge, in any of its scrolling parts.
const hiddenBelow = `(() => {
  const close = document.querySelector('[data-testid="sheet-close"]');
  const scope = (close && close.closest('[aria-modal="true"]')) || document.body;
  let most = 0;
  for (const node of scope.querySelectorAll('div')) {
    const { overflowY } = getComputedStyle(node);
    if (!/(auto|scroll)/.test(overflowY) || node.clientHeight === 0) continue;
    most = Math.max(most, node.scrollHeight - node.clientHeight);
  }
  return most;
})()`;

// Runs `look` with everything a user could scroll to on the screen in front in view, once it
// has come to rest: the screens and sheets scroll inside the page, so the phone is made as
// tall as its content needs, then given its own height back.
export async function wholeScreen<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await settled(page);
  const size = page.viewportSize();
  const hidden = await page.evaluate<number>(hiddenBelow);
  if (!size || hidden <= 0) return look();
  await page.setViewportSize({ width: size.width, height: size.height + Math.ceil(hidden) });
  try {
    await settled(page);
    return await look();
  } finally {
    await page.setViewportSize(size);
  }
}

// Screenshots of the whole screen, also of what a user would scroll to.
export function wholeShooter(suite: string): (page: Page, name: string) => Promise<string> {
  const shot = shooter(suite);
  return (page, name) => wholeScreen(page, () => shot(page, name));
}

// A whole-screen picture taken with `shoot`, and the controls on it too small to tap, each
// named with the picture it was seen in.
export async function shootThrough(
  shoot: (page: Page, name: string) => Promise<string>,
  page: Page,
  name: string,
): Promise<string[]> {
  return wholeScreen(page, async () => {
    await shoot(page, name);
    return (await tooSmallToTap(page)).map((control) => `${name}: ${control}`);
  });
}
