import type { Locator, Page } from 'playwright-core';

// The smallest side a finger can hit reliably (the platforms ask for 44 to 48 points).
export const MIN_TAP = 44;

// The enabled controls in view whose tap area is smaller than a finger, by accessible name
// and size. A control's tap area is the control with whatever clickable part around it holds
// no other control (a switch with its row). Passed as text so the test transform leaves it alone.
export function tooSmallToTap(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const selector = '[role="button"], [role="tab"], [role="switch"], [role="checkbox"], input, textarea';
    const small = [];
    for (const control of document.querySelectorAll(selector)) {
      if (control.disabled || control.getAttribute('aria-disabled') === 'true') continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only what is in front: not what a sheet covers, not what lies outside the screen.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(control.contains(hit) || hit.contains(control))) continue;
      let area = control;
      for (let up = control.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).cursor !== 'pointer') break;
        if (up.querySelectorAll(selector).length > 1) break;
        area = up;
      }
      const { width, height } = area.getBoundingClientRect();
      if (width < ${MIN_TAP} || height < ${MIN_TAP}) {
        const name = control.getAttribute('aria-label') || control.textContent || control.tagName;
        small.push(name.trim() + ' ' + Math.round(width) + 'x' + Math.round(height));
      }
    }
    return small;
  })()`);
}

// Which side of its own box the text of an element is drawn on: where a reader of its
// language starts looking, or not.
export function textSide(locator: Locator): Promise<'left' | 'right' | 'centre'> {
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    const left = text.left - box.left;
    const right = box.right - text.right;
    if (Math.abs(left - right) < 2) return 'centre';
    return left < right ? 'left' : 'right';
  });
}
