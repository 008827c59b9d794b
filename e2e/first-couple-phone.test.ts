import type { Browser, Page } from 'playwright-core';

import { SHEETS, TABS } from './support/box-screens';
import { launch, openPhone, previewUrl, type Phone } from './support/browser';
import { downloaded } from './support/files';
import { runSetup, sheetGone, typeInto } from './support/flows';
import { inspect } from './support/layout';
import { shooter } from './support/shots';

// What a couple new to the app meets on one phone: the words after a backup, the greeting of
// the earlier box, the tab bar of a narrow phone, and a second tab of the preview.

jest.setTimeout(180_000);

type Lang = 'de' | 'ar';

const shot = shooter('first-couple-phone');
let browser: Browser;
let phone: Phone;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  phone = await openPhone(browser);
  page = phone.page;
  await runSetup(page, {
    name: 'Lena',
    role: 'woman',
    cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
  });
});
afterAll(async () => {
  await browser?.close();
});

async function speak(lang: Lang): Promise<void> {
  await page.getByTestId('tab-me').click();
  const chip = page.getByTestId(`language-${lang}`);
  await chip.click();
  await chip.and(page.locator('[aria-pressed=true]')).waitFor();
}

// The texts in the tab bar cut short: a label wider than its tab ends in an ellipsis.
// Passed as text so the test transform leaves the browser code alone.
const cutLabels = `(() => [...document.querySelectorAll('[data-testid="tab-bar"] *')]
  .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()))
  .filter((el) => el.scrollWidth > el.clientWidth)
  .map((el) => el.textContent.trim()))()`;

describe('the tab bar of a narrow phone', () => {
  it('shows every label whole at 320 px in German and Arabic, whichever tab is selected', async () => {
    const size = page.viewportSize()!;
    const cut: Record<string, string[]> = {};
    for (const lang of ['de', 'ar'] as const) {
      await speak(lang);
      await page.setViewportSize({ width: 320, height: 640 });
      try {
        for (const tab of TABS) {
          await page.getByTestId(`tab-${tab}`).click();
          await page.getByTestId(`${tab}-tab`).waitFor();
          const labels = await page.evaluate<string[]>(cutLabels);
          if (labels.length > 0) cut[`${lang} ${tab}`] = labels;
          await shot(page, `${lang}-320-${tab}`);
        }
      } finally {
        await page.setViewportSize(size);
      }
    }
    expect(cut).toEqual({});
  });
});

describe('the sheets of a narrow phone', () => {
  // Every sheet this phone reaches, with a look as a user would take at 320 px: its close
  // button on the screen, no text cut or drawn over another, Arabic right to left.
  it('keep their close button and their whole title on the screen at 320 px', async () => {
    const size = page.viewportSize()!;
    const faults: Record<string, string[]> = {};
    for (const lang of ['de', 'ar'] as const) {
      await speak(lang);
      await page.setViewportSize({ width: 320, height: 640 });
      try {
        for (const [tab, button, sheet] of SHEETS) {
          await page.getByTestId(`tab-${tab}`).click();
          await page.getByTestId(button).click();
          await page.getByTestId(`sheet-${sheet}`).waitFor();
          const found = await inspect(page, lang === 'ar', (p) => shot(p, `${lang}-320-${button}`));
          const close = (await page.getByTestId('sheet-close').boundingBox())!;
          if (close.x < 0 || close.x + close.width > 320) found.push('close button off the screen');
          if (found.length > 0) faults[`${lang} ${button}`] = found;
          await page.getByTestId('sheet-close').click();
          await sheetGone(page);
        }
      } finally {
        await page.setViewportSize(size);
      }
    }
    expect(faults).toEqual({});
  });
});

describe('the notice after a device backup', () => {
  // What the backup is called in each language, and the card file's notice it must not take.
  const words = {
    de: {
      backup: /Sicherung/,
      cardFile: 'Datei erstellt. Dein Partner muss sie auf seinem Handy übernehmen.',
    },
    ar: {
      backup: /نسخة احتياطية|النسخة الاحتياطية/,
      cardFile: 'تم إنشاء الملف. على شريكك أن يستلمه على هاتفه.',
    },
  };

  it.each(['de', 'ar'] as const)('speaks of the backup, not of a receiver, in %s', async (lang) => {
    await speak(lang);
    await page.getByTestId('me-backup').click();
    await downloaded(page, () => page.getByTestId('backup-share').click());
    await sheetGone(page);
    const notice = page.getByTestId('flash-notice');
    await notice.waitFor();
    await shot(page, `${lang}-backup-notice`);
    const said = await notice.innerText();
    expect(said).not.toBe(words[lang].cardFile);
    expect(said).toMatch(words[lang].backup);
  });
});

describe('the greeting of the earlier box in Arabic', () => {
  it('joins greeting and name with the Arabic comma', async () => {
    const arabic = await openPhone(browser, { locale: 'ar' });
    try {
      await arabic.page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
      await arabic.page.getByTestId('setup-legacy').click();
      await arabic.page.getByTestId('onboarding').waitFor({ timeout: 60_000 });
      await typeInto(arabic.page, 'onboarding-first-name', 'يوسف');
      await typeInto(arabic.page, 'onboarding-second-name', 'ليلى');
      await arabic.page.getByTestId('onboarding-create').click();
      const greeting = arabic.page.getByTestId('home').getByText(/^أهلين/);
      await greeting.waitFor();
      await shot(arabic.page, 'ar-legacy-greeting');
      const said = await greeting.innerText();
      expect(said).toContain('يوسف');
      expect(said).not.toContain(',');
      expect(said).toContain('،');
    } finally {
      await arabic.context.close();
    }
  });
});

describe('the box open in a second tab', () => {
  const why = {
    de: /^Wiederherstellen und Löschen gehen erst, wenn die Box im anderen Tab geschlossen/,
    ar: /^الاستعادة والحذف ممكنان فقط بعد إغلاق الصندوق في علامة التبويب الأخرى/,
  };

  // The second tab cannot write the box while the first holds its files: it says so, and
  // keeps restore, recover and reset off instead of refusing them after their confirmation.
  it('keeps restore, recover and reset off on an Arabic phone, saying why', async () => {
    const arabic = await openPhone(browser, { locale: 'ar' });
    try {
      await runSetup(arabic.page, {
        name: 'ليلى',
        role: 'woman',
        lang: 'ar',
        cards: [1, 2, 3].map((n) => ({ title: `فكرة ${n}`, body: `شيء جميل رقم ${n}` })),
      });
      const second = await arabic.context.newPage();
      await second.setViewportSize({ width: 320, height: 568 });
      await second.goto(previewUrl());
      await second.getByTestId('load-failure').waitFor({ timeout: 60_000 });
      for (const id of ['load-restore', 'load-recover', 'load-reset']) {
        expect(await second.getByTestId(id).isDisabled()).toBe(true);
      }
      expect(await second.getByTestId('load-elsewhere-why').innerText()).toMatch(why.ar);
      expect(await second.getByTestId('load-retry').isEnabled()).toBe(true);
      await shot(second, 'ar-second-tab-held');
    } finally {
      await arabic.context.close();
    }
  });

  it('loads in the second tab once the first is closed, by its own retry button', async () => {
    await speak('de');
    const second = await phone.context.newPage();
    await second.setViewportSize({ width: 320, height: 568 });
    await second.goto(previewUrl());
    await second.getByTestId('load-failure').waitFor({ timeout: 60_000 });
    // The panel says why, and what to do before the retry can succeed.
    expect(await second.getByTestId('load-elsewhere').innerText()).toMatch(/anderen Tab/);
    for (const id of ['load-restore', 'load-recover', 'load-reset']) {
      expect(await second.getByTestId(id).isDisabled()).toBe(true);
    }
    expect(await second.getByTestId('load-elsewhere-why').innerText()).toMatch(why.de);
    await shot(second, 'de-second-tab-failed');
    await page.close();
    // The first tab's hold on the database ends with it; a sound retry finds it free.
    let loaded = false;
    for (let attempt = 0; attempt < 4 && !loaded; attempt += 1) {
      await second.getByTestId('load-retry').click();
      loaded = await second
        .getByTestId('tab-bar')
        .waitFor({ timeout: 5_000 })
        .then(
          () => true,
          () => false,
        );
    }
    await shot(second, 'de-second-tab-retried');
    expect(loaded).toBe(true);
    // Loaded, the box offers its restore and reset again.
    await second.getByTestId('tab-me').click();
    expect(await second.getByTestId('me-restore').isEnabled()).toBe(true);
    expect(await second.getByTestId('me-reset').isEnabled()).toBe(true);
  });
});
