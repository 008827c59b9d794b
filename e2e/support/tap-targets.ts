import type { Page } from 'playwright-core';

// The smallest side a finger hits reliably, in points (CSS pixels in the preview).
export const MIN_TAP = 44;

// The controls now in view that are smaller than a finger, by their label: buttons, tabs,
// switches and fields, except those hidden from the user. Passed as text so the test
// transform leaves the browser code alone.
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const selector = '[role=button],[role=tab],[role=switch],[role=checkbox],input,textarea';
    const small = [];
    for (const node of document.querySelectorAll(selector)) {
      if (node.closest('[aria-hidden=true]') || node.type === 'file') continue;
      const box = node.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0 && box.height > 0;
      if (!inView || getComputedStyle(node).visibility === 'hidden') continue;
      if (box.width < ${MIN_TAP} - 0.5 || box.height < ${MIN_TAP} - 0.5) {
        const label = node.getAttribute('aria-label') || node.textContent || node.tagName;
        small.push(label.trim().slice(0, 40) + ' (' + Math.round(box.width) + '×' + Math.round(box.height) + ')');
      }
    }
    return small;
  })()`);
}
