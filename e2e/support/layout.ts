import type { Page } from 'playwright-core';

// What a user would see wrong on the screen in front of them: a control too small to tap,
// text cut off or running out of the screen, two texts drawn over each other, and in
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

  for (const el of scope.querySelectorAll('[role="button"], [role="tab"], button, input, textarea')) {
    if (!shown(el)) continue;
    const box = el.getBoundingClientRect();
    // Half a pixel for the rounding of fractional positions.
    if (box.height < 43.5) faults.push('too small to tap (' + box.height.toFixed(1) + ' px): ' + name(el));
  }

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

// The height of everything the top layer holds, its scrolled-away part included.
const contentHeight = `(() => {
  const close = document.querySelector('[data-testid="sheet-close"]');
  const scope = (close && close.closest('[aria-modal="true"]')) || document.body;
  let hidden = 0;
  for (const el of scope.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (!/(auto|scroll)/.test(style.overflowY) || el.clientHeight === 0) continue;
    hidden = Math.max(hidden, el.scrollHeight - el.clientHeight);
  }
  return window.innerHeight + hidden;
})()`;

// Until a sheet has slid into place, the layout has followed a new size and the fonts are
// there. A spinner turns for ever and is not waited for.
const settled = `Promise.all([
  document.fonts.ready,
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  ...document
    .getAnimations()
    .filter((a) => a.effect && a.effect.getComputedTiming().iterations !== Infinity)
    .map((a) => a.finished.catch(() => undefined)),
])`;

// Opens the phone's screen to the full length of what it shows, so that one picture and one
// look see all of it, lists the faults found there, and returns to the phone's size.
export async function inspect(
  page: Page,
  rtl: boolean,
  picture: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.evaluate(settled);
  const height = await page.evaluate<number>(contentHeight);
  await page.setViewportSize({ width: size.width, height: Math.ceil(height) });
  try {
    await page.evaluate(settled);
    await picture(page);
    return await page.evaluate<string[]>(findFaults(rtl));
  } finally {
    await page.setViewportSize(size);
  }
}
