import type { Page } from 'playwright-core';

import { smallTapTargets } from './tap-targets';

// The preview's screens scroll inside their own views, not the page, so a screenshot of the
// page shows only what is in view. These step through the front scroll view: the open
// sheet's when one is open, else the main screen's. Passed as text so the test transform
// leaves the browser code alone.
const frontScroller = `(() => {
  const all = [...document.querySelectorAll('div')].filter((node) => {
    const style = getComputedStyle(node);
    return /(auto|scroll)/.test(style.overflowY) && node.clientHeight > 0;
  });
  return all[all.length - 1] ?? null;
})()`;

// Scrolls the front scroll view by most of its height; false once it was already at its end.
export async function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate<boolean>(`(() => {
    const node = ${frontScroller};
    if (!node) return false;
    const before = node.scrollTop;
    node.scrollTop = before + node.clientHeight * 0.8;
    return node.scrollTop > before;
  })()`);
}

export async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(`(() => { const node = ${frontScroller}; if (node) node.scrollTop = 0; })()`);
}

// Scrolls the front scroll view to its end, as a user reads a screen down to its last line.
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const node = ${frontScroller};
    if (node) node.scrollTop = node.scrollHeight;
  })()`);
}

// Waits until every animation that ends has ended, such as a sheet sliding in; a spinner's
// endless one does not count.
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(`document.getAnimations().every((animation) =>
    animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity)`);
}

// Screenshots of the front scroll view from its top to its end, one per screenful. Returns
// the controls too small to tap that any of the screenfuls showed.
export async function shootThrough(
  shoot: (page: Page, name: string) => Promise<string>,
  page: Page,
  name: string,
): Promise<string[]> {
  const small = new Set<string>();
  await settled(page);
  await scrollToTop(page);
  for (let part = 1; ; part += 1) {
    await shoot(page, part === 1 ? name : `${name}-${part}`);
    for (const control of await smallTapTargets(page)) small.add(`${name}: ${control}`);
    if (!(await scrollOn(page))) break;
  }
  await scrollToTop(page);
  return [...small];
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
}

// Whether the element is wholly inside the main screen's scroll view as it stands now, so
// the user sees it without scrolling.
export async function inMainView(page: Page, testId: string): Promise<boolean> {
  const [element, view] = await Promise.all([boxOf(page, testId), boxOf(page, 'main-scroll')]);
  return element.y >= view.y - 1 && element.y + element.height <= view.y + view.height + 1;
}

// Whether the main screen's scroll view ends where the tab bar begins, so nothing of a tab
// lies under the bar.
export async function endsAboveTabBar(page: Page): Promise<boolean> {
  const [view, bar] = await Promise.all([boxOf(page, 'main-scroll'), boxOf(page, 'tab-bar')]);
  return view.y + view.height <= bar.y + 1;
}
