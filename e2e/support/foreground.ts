import type { Page } from 'playwright-core';

// The phone sends the app to the background or brings it back. The browser build hears of it
// as a change of the page's visibility, which the test sets as the system would.
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

export const leaveForeground = (page: Page) => setVisibility(page, 'hidden');
export const returnToForeground = (page: Page) => setVisibility(page, 'visible');
