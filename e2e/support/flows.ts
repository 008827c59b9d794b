import type { Page } from 'playwright-core';

export interface FirstCard {
  title: string;
  body: string;
}

export interface Partner {
  name: string;
  role: 'man' | 'woman';
  lang?: 'de' | 'ar';
  cards: FirstCard[];
}

// Types into a field and waits until it holds the text: right after a sheet or page change
// the field may not keep the first keystrokes.
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
  // Passed as text so the test transform leaves the browser code alone.
  const selector = JSON.stringify(`[data-testid="${testId}"]`);
  await page.waitForFunction(
    `document.querySelector(${selector})?.value === ${JSON.stringify(text)}`,
  );
}

// The setup guide from its welcome page to a box with the three first cards, as a new user
// goes through it.
export async function runSetup(page: Page, partner: Partner): Promise<void> {
  await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
  if (partner.lang) await page.getByTestId(`setup-lang-${partner.lang}`).click();
  await page.getByTestId('setup-begin').click();
  await page.getByTestId('setup-page-1').waitFor();
  await typeInto(page, 'setup-name', partner.name);
  await page.getByTestId(`setup-role-${partner.role}`).click();
  await page.getByTestId('setup-next').click();
  for (const [index, card] of partner.cards.entries()) {
    await page.getByTestId(`setup-page-${index + 2}`).waitFor();
    await typeInto(page, 'card-title', card.title);
    await typeInto(page, 'card-body', card.body);
    await page.getByTestId('setup-next').click();
  }
  await page.getByTestId('setup-page-5').waitFor();
  await page.getByTestId('setup-finish').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}
