import type { Locator } from 'playwright-core';

export interface NumberOrder {
  // The numbers as the text holds them, first to last.
  written: number[];
  // The same numbers as the eye meets them on screen, from left to right.
  shown: number[];
}

// Where the numbers of an element's text stand on screen: a ratio such as "1 / 5" that the
// bidirectional algorithm turns around reads "5 / 1" from left to right. Each run of digits
// is placed by the box of its first character. Plain loops only, so the test transform adds
// no helper that the browser would lack.
export function numberOrder(locator: Locator): Promise<NumberOrder> {
  return locator.evaluate((node) => {
    const found: { value: number; x: number }[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    while (text) {
      const content = text.textContent ?? '';
      const digits = /\d+/g;
      let match = digits.exec(content);
      while (match) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + 1);
        found.push({ value: Number(match[0]), x: range.getBoundingClientRect().left });
        match = digits.exec(content);
      }
      text = walker.nextNode();
    }
    const shown = found.slice().sort((p, q) => p.x - q.x);
    return { written: found.map((n) => n.value), shown: shown.map((n) => n.value) };
  });
}
