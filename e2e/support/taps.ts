import type { Page } from 'playwright-core';

// Counts what a user's finger does on a phone: every click the browser delivers from the
// pointer (buttons, chips, tabs and the taps that put the cursor into a field), also
// across reloads. Clicks a script makes are not counted.
export interface TapCounter {
  // Taps since the counter was made, or since the last `reset`.
  count(): number;
  reset(): void;
}

const listen = `(() => {
  if (window.__tandaloTaps) return;
  window.__tandaloTaps = true;
  document.addEventListener('click', (event) => {
    if (event.isTrusted) window.__tandaloTap();
  }, true);
})()`;

export async function countTaps(page: Page): Promise<TapCounter> {
  let taps = 0;
  await page.exposeFunction('__tandaloTap', () => {
    taps += 1;
  });
  await page.addInitScript(listen);
  await page.evaluate(listen);
  return {
    count: () => taps,
    reset: () => {
      taps = 0;
    },
  };
}
