import type { Page } from 'playwright-core';

// Waits until nothing is busy and nothing slides or fades any more (a sheet coming in, a
// press fading out); spinners turn forever and do not count. Two frames first, so a sheet
// that is about to slide in has begun to. Passed as text so the test transform leaves it alone.
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
  );
  await page.waitForFunction(`!document.querySelector('[role="progressbar"]') &&
    document.getAnimations().every((a) =>
      a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)`);
}

// How much of the screen in front lies beyond its bottom edge: the scrolling parts around
// the middle of the page, whichever of the screen or a sheet is on top.
const hiddenBelow = `(() => {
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

// Runs `look` with everything a user could scroll to on the screen in front in view, once it
// has come to rest: the phone is made as tall as that needs (up to `most`), then given its
// own height back.
export async function wholeScreen<T>(page: Page, look: () => Promise<T>, most = 3000): Promise<T> {
  await settled(page);
  const size = page.viewportSize();
  const hidden = await page.evaluate<number>(hiddenBelow);
  if (!size || hidden <= 0) return look();
  await page.setViewportSize({ width: size.width, height: Math.min(most, size.height + hidden) });
  try {
    await settled(page);
    return await look();
  } finally {
    await page.setViewportSize(size);
  }
}
