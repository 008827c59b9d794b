import type { Page } from 'playwright-core';

// What a random walk of the preview looks for on a phone's screen. Each probe is passed as
// text so the test transform leaves the browser code alone.

// The layer a finger reaches: the open sheet, else the main screen.
const frontLayer = `(() => {
  const close = document.querySelector('[data-testid="sheet-close"]');
  const open = close && close.getBoundingClientRect().height > 0;
  return (open && close.closest('[aria-modal="true"]')) || document.body;
})()`;

export interface Control {
  // The handle to press it by: `[data-walk="n"]`.
  n: number;
  name: string;
}

// The enabled controls of the front layer, each marked so the walk can press it; `skip`
// lists test identifiers the walk leaves alone (they leave the box or open a file dialog).
export function enabledControls(page: Page, skip: readonly string[]): Promise<Control[]> {
  return page.evaluate<Control[]>(`(() => {
    const skip = new Set(${JSON.stringify(skip)});
    const scope = ${frontLayer};
    document.querySelectorAll('[data-walk]').forEach((node) => node.removeAttribute('data-walk'));
    const found = [];
    const selector = '[role="button"], button, [role="tab"], [role="switch"], [role="checkbox"]';
    for (const node of scope.querySelectorAll(selector)) {
      if (node.getAttribute('aria-disabled') === 'true' || node.disabled) continue;
      if (node.closest('[aria-hidden="true"]')) continue;
      const id = node.getAttribute('data-testid') || '';
      if (skip.has(id)) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      node.setAttribute('data-walk', String(found.length));
      found.push({ n: found.length, name: id || (node.getAttribute('aria-label') || node.textContent || '').trim().slice(0, 40) });
    }
    return found;
  })()`);
}

// The text fields of the front layer that take typing, marked like the controls.
export function openFields(page: Page): Promise<Control[]> {
  return page.evaluate<Control[]>(`(() => {
    const scope = ${frontLayer};
    document.querySelectorAll('[data-walk-field]').forEach((node) => node.removeAttribute('data-walk-field'));
    const found = [];
    for (const node of scope.querySelectorAll('input, textarea')) {
      if (node.type === 'file' || node.disabled || node.readOnly) continue;
      if (node.closest('[aria-hidden="true"]')) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      node.setAttribute('data-walk-field', String(found.length));
      found.push({ n: found.length, name: node.getAttribute('data-testid') || node.getAttribute('aria-label') || 'field' });
    }
    return found;
  })()`);
}

// The places where a card of the partner may be read: the drawn card (on the play device's
// sheet and on the phone that approved the draw) and the moments.
export interface PartnerText {
  text: string;
  // Where it stood, by the nearest test identifier around it.
  where: string;
  drawn: boolean;
}

// Every text of `texts` that the page shows, and where.
export function shownTexts(page: Page, texts: readonly string[]): Promise<PartnerText[]> {
  return page.evaluate<PartnerText[]>(`(() => {
    const texts = ${JSON.stringify(texts)};
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent || '';
      const element = node.parentElement;
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      for (const text of texts) {
        if (!content.includes(text)) continue;
        const holder = element.closest('[data-testid]');
        const drawn = !!element.closest(
          '[data-testid="sheet-drawn"], [data-testid="drawn-card"], [data-testid^="moment-"]',
        );
        found.push({ text, where: holder ? holder.getAttribute('data-testid') : 'page', drawn });
      }
    }
    return found;
  })()`);
}

// Whether the page is idle: no spinner turns.
export function idle(page: Page): Promise<boolean> {
  return page.evaluate<boolean>(`!document.querySelector('[role="progressbar"]')`);
}
