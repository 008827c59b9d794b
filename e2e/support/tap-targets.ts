import type { Page } from 'playwright-core';

// The smallest side a finger hits reliably, in points (CSS pixels in the preview); the
// platforms ask for 44 to 48.
export const MIN_TAP = 44;

// The controls in front whose tap area is smaller than a finger, by accessible name and size:
// buttons, tabs, switches and fields, enabled or not, except those hidden from the user or
// covered by a sheet or lying outside the screen. A control's tap area is the control with
// whatever clickable part around it holds no other control (a switch with its row, also
// while disabled). Half a pixel is left for the rounding of fractional positions. Passed as
// text so the test transform leaves the browser code alone.
export function tooSmallToTap(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const selector = 'button, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], input, textarea';
    const small = [];
    for (const control of document.querySelectorAll(selector)) {
      if (control.type === 'file' || control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(control).visibility === 'hidden') continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(control.contains(hit) || hit.contains(control))) continue;
      let area = control;
      for (let up = control.parentElement; up; up = up.parentElement) {
        // A clickable part, or one that is so while enabled (a disabled pressable).
        const clickable = getComputedStyle(up).cursor === 'pointer' || up.closest('[aria-disabled="true"]');
        if (!clickable) break;
        if (up.querySelectorAll(selector).length > 1) break;
        area = up;
      }
      const { width, height } = area.getBoundingClientRect();
      if (width < ${MIN_TAP} - 0.5 || height < ${MIN_TAP} - 0.5) {
        const name = control.getAttribute('aria-label') || control.textContent || control.tagName;
        small.push(name.trim().slice(0, 40) + ' (' + Math.round(width) + '×' + Math.round(height) + ')');
      }
    }
    return small;
  })()`);
}
