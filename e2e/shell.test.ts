import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { SHEETS, TABS, type Tab } from './support/box-screens';
import { launch, openPhone, type Phone } from './support/browser';
import { downloadFrom, pickWith } from './support/files';
import { runSetup, sheetGone, typeInto } from './support/flows';
import { endsAboveTabBar, inMainView, scrollToEnd } from './support/scrolling';
import { shooter } from './support/shots';
import { shootThrough } from './support/whole-screen';

jest.setTimeout(240_000);

const shot = shooter('shell');
let browser: Browser;
let phone: Phone;
let page: Page;
beforeAll(async () => {
  browser = await launch();
  phone = await openPhone(browser);
  page = phone.page;
});
afterAll(async () => {
  await browser?.close();
});

type Lang = 'de' | 'ar';

const text = (testId: string) => page.getByTestId(testId).first().innerText();

async function openTab(tab: Tab) {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`${tab}-tab`).waitFor();
}

// Opens a sheet by its button on a tab and waits for its content.
async function inSheet(tab: Tab, button: string, type: string) {
  await openTab(tab);
  await page.getByTestId(button).click();
  await page.getByTestId(`sheet-${type}`).waitFor();
}

async function closeSheet() {
  await page.getByTestId('sheet-close').click();
  await sheetGone(page);
}

// Switches the language on the me tab and waits until the screens speak it.
async function speak(lang: Lang) {
  await openTab('me');
  const chip = page.getByTestId(`language-${lang}`);
  await chip.click();
  await chip.and(page.locator('[aria-pressed=true]')).waitFor();
}

async function xOf(testId: string): Promise<number> {
  return (await page.getByTestId(testId).boundingBox())!.x;
}

// The titles of the own cards, as the cards tab lists them.
async function ownTitles(): Promise<string[]> {
  await openTab('cards');
  const panels = page.locator('[data-testid^="own-card-"][data-testid$="-title"]');
  return panels.allInnerTexts();
}

// Every tab and every sheet that one phone with an open box reaches, each screenful shot;
// gives back the controls too small to tap.
async function tour(lang: Lang): Promise<string[]> {
  const small: string[] = [];
  const through = async (name: string) =>
    small.push(...(await shootThrough(shot, page, `${lang}-${name}`)));
  for (const tab of TABS) {
    await openTab(tab);
    await through(tab);
    expect(await endsAboveTabBar(page)).toBe(true);
  }
  for (const [tab, button, type] of SHEETS) {
    await inSheet(tab, button, type);
    if (type === 'export') {
      await page.getByTestId('export-qr').click();
      await page.getByTestId('qr-code').first().waitFor();
    }
    await through(`sheet-${type}-${button}`);
    await closeSheet();
  }
  await page.getByTestId('pause-button').click();
  await page.getByTestId('sheet-pause').waitFor();
  await through('sheet-pause');
  await closeSheet();
  return small;
}

describe('one phone in the browser preview', () => {
  it('goes through the setup guide to a box with its first cards', async () => {
    await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
    await shootThrough(shot, page, 'de-first-run');
    await runSetup(page, {
      name: 'Lena',
      role: 'woman',
      cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
    });
    expect(await text('header-name')).toBe('Lena');
    expect(await ownTitles()).toEqual(['Idee 1', 'Idee 2', 'Idee 3']);
  });

  it('writes, edits and removes cards', async () => {
    await inSheet('cards', 'cards-write', 'editor');
    await typeInto(page, 'card-title', 'Picknick');
    await typeInto(page, 'card-body', 'Ein Picknick am Fluss');
    await page.getByTestId('editor-save').click();
    await sheetGone(page);

    await page.getByTestId('own-card-1-edit').click();
    await page.getByTestId('sheet-editor').waitFor();
    expect(await page.getByTestId('card-title').inputValue()).toBe('Idee 2');
    await typeInto(page, 'card-title', 'Idee zwei');
    await page.getByTestId('editor-save').click();
    await sheetGone(page);

    await page.getByTestId('own-card-0-remove').click();
    await page.getByTestId('sheet-confirm').waitFor();
    await page.getByTestId('confirm-ok').click();
    await sheetGone(page);
    expect(await ownTitles()).toEqual(['Idee zwei', 'Idee 3', 'Picknick']);
  });

  it('keeps a changed name and code word, and the pause shows the code word', async () => {
    await inSheet('me', 'me-edit-name', 'editName');
    await typeInto(page, 'name-field', 'Lena Maria');
    await page.getByTestId('name-save').click();
    await sheetGone(page);
    expect(await text('header-name')).toBe('Lena Maria');

    await inSheet('me', 'me-code-word', 'codeWord');
    await typeInto(page, 'codeWord-field', 'Leuchtturm');
    await page.getByTestId('codeWord-save').click();
    await sheetGone(page);

    await page.getByTestId('pause-button').click();
    expect(await text('pause-code-word')).toBe('Leuchtturm');
    await page.getByTestId('pause-start').click();
    await page.getByTestId('pause-check-in').waitFor();
    await shootThrough(shot, page, 'de-sheet-pause-running');
    await page.getByTestId('pause-end').click();
    await sheetGone(page);
    await page.getByTestId('pause-button').click();
    expect(await page.getByTestId('pause-check-in').count()).toBe(0);
    await closeSheet();
  });

  it.each([
    ['de', /Browser-Vorschau/, /Erinnerungen laufen in der Browser-Vorschau nicht/],
    ['ar', /معاينة المتصفح/, /لا تعمل التذكيرات في معاينة المتصفح/],
  ] as const)(
    'says in %s why reminders are off and how weakly the key is kept',
    async (lang, keyNotice, reminderNote) => {
      await speak(lang);
      expect(await page.getByTestId('me-reminders').getAttribute('aria-disabled')).toBe('true');
      const note = page.getByTestId('reminder-note');
      expect(await note.innerText()).toMatch(reminderNote);
      const notice = page.getByTestId('me-tab').getByTestId('preview-notice');
      await notice.scrollIntoViewIfNeeded();
      expect(await notice.innerText()).toMatch(keyNotice);
      expect(await inMainView(page, 'preview-notice')).toBe(true);
    },
  );

  it.each(['de', 'ar'] as const)(
    'shows every tab and sheet in %s with controls big enough to tap',
    async (lang) => {
      await speak(lang);
      expect(await tour(lang)).toEqual([]);
    },
  );

  it('switches to Arabic and back, and the screens turn their reading direction with it', async () => {
    await speak('ar');
    expect(await text('me-tab')).toContain('جهتك في الصندوق · الخوخي');
    // The first tab and the wordmark stand on the right, the name on the left.
    expect(await xOf('tab-box')).toBeGreaterThan(await xOf('tab-me'));
    expect(await xOf('header-name')).toBeLessThan(await xOf('pause-button'));
    await speak('de');
    expect(await text('me-tab')).toContain('Deine Seite der Box · Pfirsich');
    expect(await xOf('tab-box')).toBeLessThan(await xOf('tab-me'));
    expect(await xOf('header-name')).toBeGreaterThan(await xOf('pause-button'));
  });

  it('takes in a partner packet from a file and shows its notice in view', async () => {
    const partner = await openPhone(browser, { locale: 'ar' });
    await partner.page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
    await shootThrough(shot, partner.page, 'ar-first-run');
    await runSetup(partner.page, {
      name: 'Karim',
      role: 'man',
      cards: [1, 2, 3].map((n) => ({ title: `فكرة ${n}`, body: `شيء جميل رقم ${n}` })),
    });
    await partner.page.getByTestId('tab-exchange').click();
    await partner.page.getByTestId('exchange-export').click();
    const packet = await downloadFrom(partner.page, 'export-file');
    expect(packet).toMatch(/Tandalo-Karten\.json$/);
    await partner.context.close();

    // Read down to the end of the tab first, as a user does, then take the file in.
    await openTab('exchange');
    await scrollToEnd(page);
    await page.getByTestId('exchange-import').click();
    await pickWith(page, 'import-file', packet);
    expect(await text('import-preview')).toContain('Karim');
    await page.getByTestId('import-confirm').click();
    await sheetGone(page);
    await page.getByTestId('flash-notice').waitFor();
    expect(await inMainView(page, 'flash-notice')).toBe(true);
    expect(await text('partner-packet')).toContain('Karim');
    await shootThrough(shot, page, 'de-exchange-imported');
  });

  it('downloads a backup and brings the box back from it after a reset', async () => {
    await openTab('me');
    await scrollToEnd(page);
    await page.getByTestId('me-backup').click();
    const backup = await downloadFrom(page, 'backup-share');
    expect(JSON.parse(readFileSync(backup, 'utf8'))).toMatchObject({
      format: 'tandalo-device-backup',
    });
    await sheetGone(page);
    // The notice of the finished download stands in view, not above the scrolled tab.
    expect(await inMainView(page, 'flash-notice')).toBe(true);

    await page.getByTestId('me-reset').click();
    await typeInto(page, 'confirm-word', 'RESE');
    expect(await page.getByTestId('confirm-ok').getAttribute('aria-disabled')).toBe('true');
    await typeInto(page, 'confirm-word', 'RESET');
    await page.getByTestId('confirm-ok').click();
    await page.getByTestId('first-run').waitFor();
    expect(await page.getByTestId('tab-bar').count()).toBe(0);

    await page.getByTestId('setup-restore').click();
    await pickWith(page, 'restore-file', backup);
    expect(await text('restore-preview')).toContain('Lena Maria');
    await shootThrough(shot, page, 'de-sheet-restore-picked');
    await page.getByTestId('restore-replace').click();
    await page.getByTestId('tab-bar').waitFor();
    expect(await text('header-name')).toBe('Lena Maria');
    expect(await ownTitles()).toEqual(['Idee zwei', 'Idee 3', 'Picknick']);
    await openTab('exchange');
    expect(await text('partner-packet')).toContain('Karim');
    await page.getByTestId('pause-button').click();
    expect(await text('pause-code-word')).toBe('Leuchtturm');
    await closeSheet();
  });

  it('opens the earlier box, explains its reminders there, and comes back', async () => {
    await openTab('me');
    await page.getByTestId('me-legacy').click();
    await page.getByTestId('legacy-box').waitFor();
    await page.getByTestId('onboarding').waitFor({ timeout: 30_000 });
    await shootThrough(shot, page, 'de-legacy-onboarding');
    await typeInto(page, 'onboarding-first-name', 'Lena');
    await typeInto(page, 'onboarding-second-name', 'Karim');
    await page.getByTestId('onboarding-create').click();
    await page.getByTestId('tab-us').click();
    await page.getByTestId('settings').waitFor();
    expect(await page.getByTestId('reminder-note').innerText()).toMatch(/Browser-Vorschau/);
    await shootThrough(shot, page, 'de-legacy-settings');
    await page.getByTestId('settings-language-ar').click();
    await page
      .getByTestId('reminder-note')
      .getByText(/معاينة المتصفح/)
      .waitFor();
    await shootThrough(shot, page, 'ar-legacy-settings');

    await page.getByTestId('legacy-back').click();
    await page.getByTestId('tab-bar').waitFor();
    expect(await text('header-name')).toBe('Lena Maria');
    expect(phone.foreignRequests).toEqual([]);
  });
});
