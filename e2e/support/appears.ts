import type { Page } from 'playwright-core';

// Starts watching the page for an element that may show only for a moment (a splash while
// a box loads); the returned check says whether it has been there since.
export async function watchFor(page: Page, testId: string): Promise<() => Promise<boolean>> {
  const flag = `__seen_${testId.replace(/\W/g, '_')}`;
  const selector = JSON.stringify(`[data-testid="${testId}"]`);
  await page.evaluate(`(() => {
    window.${flag} = !!document.querySelector(${selector});
    const watcher = new MutationObserver(() => {
      if (document.querySelector(${selector})) {
        window.${flag} = true;
        watcher.disconnect();
      }
    });
    watcher.observe(document.body, { childList: true, subtree: true });
  })()`);
  return () => page.evaluate<boolean>(`window.${flag} === true`);
}
