import type { Page } from 'playwright-core';

import { sheetGone, typeInto, type FirstCard } from './flows';

// Writes one more own card through the cards tab's editor, as a user adds a card after setup.
export async function writeCard(page: Page, card: FirstCard): Promise<void> {
  await page.getByTestId('tab-cards').click();
  await page.getByTestId('cards-write').click();
  await typeInto(page, 'card-title', card.title);
  await typeInto(page, 'card-body', card.body);
  await page.getByTestId('editor-save').click();
  await sheetGone(page);
}

// A card of the longest title and body the editor takes, told apart by its number. Each
// ends in a full stop, so trimming on save keeps every character.
export function fullCard(
  n: number,
  words = 'Ein langer Abend am Fluss mit Tee und Geschichten. ',
): FirstCard {
  const fill = (head: string, length: number) =>
    `${(head + words.repeat(Math.ceil(length / words.length))).slice(0, length - 1)}.`;
  return { title: fill(`Karte ${n}: `, 80), body: fill(`Nummer ${n}. `, 1000) };
}
