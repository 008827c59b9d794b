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

// The user puts the phone away for a moment and takes it up again: the cover comes and goes,
// and the app has reloaded its record by the time this returns.
export async function awayAndBack(page: Page, away = 1_000): Promise<void> {
  await leaveForeground(page);
  await page.getByTestId('privacy-cover').waitFor();
  await page.waitForTimeout(away);
  await returnToForeground(page);
  await page.getByTestId('privacy-cover').waitFor({ state: 'detached' });
  await page.waitForFunction(`!document.querySelector('[role="progressbar"]')`);
}
