import type { Browser, Page } from 'playwright-core';

import { launch, openPhone } from './support/browser';
import { swapCards, typeInto } from './support/flows';
import { approvedRequest, closeBox, linkPhones } from './support/joint';
import { shootThrough, wholeShooter } from './support/whole-screen';

// Two women set up their box: Mia takes the side that once said "man", Lena the other one,
// and each tells her phone to speak to her and of her partner in the feminine. Both phones
// speak Arabic. From setup to a drawn card no screen names a side by a gender, and every
// line that addresses the reader or speaks of the partner does so in the feminine.

jest.setTimeout(240_000);

let browser: Browser;
let mia: Page;
let lena: Page;
const shot = wholeShooter('two-women');
const who = (page: Page) => (page === mia ? 'mia' : 'lena');

beforeAll(async () => {
  browser = await launch();
  mia = (await openPhone(browser, { locale: 'ar' })).page;
  lena = (await openPhone(browser, { locale: 'ar' })).page;
});
afterAll(async () => {
  await browser?.close();
});

const LETTER = '\u0600-\u06FF';
const word = (words: string) =>
  new RegExp(`(?<![${LETTER}])[وفل]?(?:${words})(?![${LETTER}])`, 'g');
// What must not show after setup: a side named by a gender, a reader addressed as a man,
// a partner spoken of as a man.
const ROLE_WORDS =
  /(?<![\u0600-\u06FF])[وفل]?(?:الرجل|المرأة|رجل|امرأة)(?![\u0600-\u06FF])|\b(?:Mann|Frau|Männer|Frauen)\b/g;
// Only the imperatives: a present form such as «تؤكد» reads the same for «she confirms».
const MASCULINE_READER = word('امسح|اكتب|اعرض|استلم|اختر|افتح|أرسل|أغلق|احفظ|اقرأ|اعرضه');
const MASCULINE_PARTNER = word('شريكك|شريكي');

// Every text of the page, the sheet on top included.
const shown = (page: Page) => page.locator('body').innerText();

const faults: string[] = [];
// `choosing`: the page where the partner's form is chosen names the masculine one too.
async function look(page: Page, where: string, choosing = false): Promise<void> {
  const text = await shown(page);
  const checks = [
    ['role word', ROLE_WORDS],
    ['reader addressed as a man', MASCULINE_READER],
    ['partner as a man', MASCULINE_PARTNER],
  ] as const;
  for (const [what, pattern] of choosing ? checks.slice(0, 2) : checks) {
    const found = text.match(pattern);
    if (found) faults.push(`${where}: ${what} ${[...new Set(found)].join(', ')}`);
  }
  faults.push(...(await shootThrough(shot, page, `${who(page)}-${where}`)));
}

async function lookAtTabs(page: Page, when: string): Promise<void> {
  for (const tab of ['box', 'cards', 'personal', 'exchange', 'moments', 'me']) {
    await page.getByTestId(`tab-${tab}`).click();
    await look(page, `${when}-${tab}`);
  }
  await page.getByTestId('tab-box').click();
}

async function setUp(page: Page, name: string, side: 'man' | 'woman', reader: boolean) {
  await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
  await page.getByTestId('setup-lang-ar').click();
  await page.getByTestId('setup-begin').click();
  await page.getByTestId('setup-page-1').waitFor();
  await typeInto(page, 'setup-name', name);
  await page.getByTestId('setup-others').click();
  await page.getByTestId(`setup-role-${side}`).click();
  if (reader) await page.getByTestId('address-reader-f').click();
  await page.getByTestId('address-partner-f').click();
  await page.setViewportSize({ width: 320, height: 640 });
  await look(page, 'setup-sides', true);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('setup-next').click();
  for (let n = 1; n <= 3; n += 1) {
    await page.getByTestId(`setup-page-${n + 1}`).waitFor();
    await typeInto(page, 'card-title', `فكرة ${n}`);
    await typeInto(page, 'card-body', `شيء جميل رقم ${n}`);
    await page.getByTestId('setup-next').click();
  }
  await page.getByTestId('setup-page-5').waitFor();
  await page.getByTestId('setup-finish').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}

describe('two women', () => {
  it('take the two sides without a gender and are spoken to in the feminine', async () => {
    await setUp(mia, 'Mia', 'man', true);
    // Lena's side already suggests the feminine for her; only her partner's form is hers to set.
    await setUp(lena, 'Lena', 'woman', false);
    for (const page of [mia, lena]) {
      await page.getByTestId('next-step-swap').waitFor();
      await page.getByTestId('tab-personal').click();
      expect(await page.getByTestId('personal-tab').innerText()).toContain(
        'امسحي رمز QR لبطاقة شخصية من شريكتك',
      );
      await page.getByTestId('tab-box').click();
      await page.setViewportSize({ width: 320, height: 640 });
      await lookAtTabs(page, 'setup-done');
      await page.setViewportSize({ width: 390, height: 844 });
    }
    expect(faults).toEqual([]);
  });

  it('swap, link and draw with the names on every line', async () => {
    await swapCards(mia, lena);
    for (const page of [mia, lena]) await closeBox(page);
    await linkPhones(mia, lena, (page, step) => look(page, step));
    expect(await lena.getByTestId('joint-box').innerText()).toContain(
      'هنا توافقين على كل بطاقة جديدة',
    );
    expect(await mia.getByTestId('joint-next-role').innerText()).toMatch(/بطاقة من .*(Mia|Lena)/);

    const title = await approvedRequest(mia, lena, 'draw', (page, step) => look(page, step));
    expect(title).toMatch(/^فكرة \d$/);
    expect(await mia.getByTestId('sheet-drawn').innerText()).toMatch(/من .*(Mia|Lena)/);
    await mia.getByTestId('drawn-done').click();
    for (const page of [mia, lena]) {
      await page.setViewportSize({ width: 320, height: 640 });
      await lookAtTabs(page, 'drawn');
      await page.setViewportSize({ width: 390, height: 844 });
    }
    expect(faults).toEqual([]);
  });

  it('in German too, where her phone speaks of her partner as a woman', async () => {
    await lena.getByTestId('tab-me').click();
    await lena.getByTestId('language-de').click();
    await lena.getByTestId('me-side').filter({ hasText: 'Pfirsich' }).waitFor();
    await lena.setViewportSize({ width: 320, height: 640 });
    await lookAtTabs(lena, 'german');
    await lena.getByTestId('tab-me').click();
    await lena.getByTestId('me-address').click();
    await look(lena, 'german-address', true);
    await lena.getByTestId('sheet-close').click();
    expect(await lena.getByTestId('me-tab').innerText()).not.toContain('Partner ');
    await lena.getByTestId('tab-cards').click();
    expect(await lena.getByTestId('cards-tab').innerText()).toContain('Partnerin');
    expect(faults).toEqual([]);
  });
});
