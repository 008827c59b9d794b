import type { Page } from 'playwright-core';

// Kept for the suites that import the settling and the whole-screen picture from here.
export { settled, shootThrough } from './whole-screen';

// The preview's screens scroll inside their own views, not the page. These move the front
// scroll view: the open sheet's when one is open, else the main screen's. Passed as text so
// the test transform leaves the browser code alone.
const frontScroller = `(() => {
  const all = [...document.querySelectorAll('div')].filter((node) => {
    const style = getComputedStyle(node);
    return /(auto|scroll)/.test(style.overflowY) && node.clientHeight > 0;
  });
  return all[all.length - 1] ?? null;
})()`;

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
