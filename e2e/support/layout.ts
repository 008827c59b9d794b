import type { Locator, Page } from 'playwright-core';

import { tooSmallToTap } from './tap-targets';
import { wholeScreen } from './whole-screen';

// What a user would see wrong on the screen in front of them, besides a control too small to
// tap: text cut off or running out of the screen, two texts drawn over each other, and in
// Arabic a text laid out left to right. Only the top layer counts: an open sheet, else the
// main screen. Passed as text so the test transform leaves the browser code alone.
const findFaults = (rtl: boolean) => `(() => {
  const rtl = ${JSON.stringify(rtl)};
  const faults = [];
  const close = document.querySelector('[data-testid="sheet-close"]');
  const scope = (close && close.closest('[aria-modal="true"]')) || document.body;
  const width = window.innerWidth;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const name = (el) => JSON.stringify((el.innerText || el.getAttribute('aria-label') || '').trim().slice(0, 40));

  const texts = [...scope.querySelectorAll('*')].filter(
    (el) => shown(el) && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()),
  );
  for (const el of texts) {
    const box = el.getBoundingClientRect();
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
      faults.push('clipped: ' + name(el));
    }
    if (box.left < -1 || box.right > width + 1) faults.push('outside the screen: ' + name(el));
    if (rtl && /[\\u0600-\\u06FF]/.test(el.textContent)) {
      const style = getComputedStyle(el);
      if (style.direction !== 'rtl') faults.push('left to right: ' + name(el));
      // Aligned to the left with room to spare on the right, where Arabic begins.
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = Math.max(...[...range.getClientRects()].map((line) => line.width));
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (style.textAlign === 'left' && room - ink > 4) faults.push('aligned left: ' + name(el));
    }
  }
  // Texts of different blocks drawn over each other by more than a sliver.
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      if (a.contains(b) || b.contains(a)) continue;
      const p = a.getBoundingClientRect();
      const q = b.getBoundingClientRect();
      const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
      const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
      if (w > 2 && h > 2) faults.push('overlap: ' + name(a) + ' and ' + name(b));
    }
  }
  if (document.documentElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
  return faults;
})()`;

// Opens the phone's screen to the full length of what it shows, so that one picture and one
// look see all of it, lists the faults found there, and returns to the phone's size.
export async function inspect(
  page: Page,
  rtl: boolean,
  picture: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  return wholeScreen(page, async () => {
    await picture(page);
    const small = await tooSmallToTap(page);
    const faults = await page.evaluate<string[]>(findFaults(rtl));
    return [...small.map((control) => `too small to tap: ${control}`), ...faults];
  });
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
