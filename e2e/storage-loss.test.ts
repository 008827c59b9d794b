/*
 * Drives the built app in a real browser, takes away, doubles or damages the files it keeps in the
 * origin's storage, and checks which screen it then shows and how the cards come back. The path is
 * much the same in most tests: a phone gets a box, from a backup written to disk or by setting one
 * up, its stored files are changed, the app is loaded again, and the panel shown leads to a
 * restore, a choice or a new start. The backup file lies outside the browser, so it outlasts
 * whatever happens to the storage. One browser serves all tests, while each opens and closes its
 * own contexts, so the files one test changes stay out of the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { encodeBackup } from '@/core';
import { createDevice, decodeDevice, type DeviceRecord } from '@/core/records';
import { ownCard, testId } from '@/core/testing';

import { launch, openPhone, previewUrl, type Phone } from './support/browser';
import { downloaded, pickWith } from './support/files';
import { sheetGone, typeInto } from './support/flows';
import { awayAndBack } from './support/foreground';
import { inspect } from './support/layout';
import {
  BOX_PATH,
  POOL,
  filesOf,
  originFiles,
  putOriginFiles,
  removePool,
  withChangedByte,
} from './support/origin-storage';
import { shooter } from './support/shots';

// Four minutes for each test, because a test chains several page loads and a single wait may
// already take 60 seconds.
jest.setTimeout(240_000);

const shot = shooter('storage-loss');
/**
 * The first entry is the browser locale and fills the %s in the test titles; the second picks
 * expected wording, picture names and reading direction. Without `as const` both would widen to
 * string and no longer fit phoneWith's locale parameter.
 */
const LOCALES = [
  ['de-DE', 'de'],
  ['ar', 'ar'],
] as const;
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The `?.` covers a launch that failed: browser is then still undefined, and closing it would add
// a second error on top of the real one.
afterAll(async () => {
  await browser?.close();
});

// A box of three cards as its device backup file, written where the test can pick it.
function backupOf(name: string, updatedAt: string, lang: 'de' | 'ar' = 'de') {
  // The id comes from the length of the name: Paula passes 5, Quentin 7. Two boxes meant to differ
  // in one test need names of different length, or both pass the same number.
  const base = createDevice(name, 'woman', lang, () => testId(name.length), new Date(updatedAt));
  // The titles are what the tests later compare: Paula gets "Paula 1", "Paula 2", "Paula 3", in
  // this order.
  const cards = [1, 2, 3].map((n) => ownCard(n, { title: `${name} ${n}` }));
  const record: DeviceRecord = { ...base, own: { revision: 4, cards } };
  // A fresh directory for each call, so the fixed file name can't make one box's backup overwrite
  // another's when a test sets up two phones.
  const path = join(
    mkdtempSync(join(tmpdir(), 'tandalo-backup-')),
    'Tandalo-Geraetesicherung.json',
  );
  writeFileSync(path, encodeBackup(record));
  return { record, path };
}

/**
 * Waits for the app's frame, not for a particular screen: after it may come the tabs, the setup
 * guide, a lost box or the twin choice, so callers wait for the one they expect.
 */
async function openApp(page: Page) {
  await page.goto(previewUrl());
  await page.getByTestId('exchange-app').waitFor({ timeout: 60_000 });
}

/**
 * `opener` is the button that leads to the file choice, setup-restore in the guide or lost-restore
 * on the panel of a missing box; from there the steps are the same. The tab bar marks the box as
 * open.
 */
async function restoreFrom(page: Page, opener: string, file: string) {
  await page.getByTestId(opener).click();
  await pickWith(page, 'restore-file', file);
  await page.getByTestId('restore-preview').waitFor();
  await page.getByTestId('restore-replace').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 60_000 });
}

/**
 * Leaves the page on the cards tab. allInnerTexts doesn't wait for elements, so the tab has to be
 * there first, or the list could come back empty.
 */
async function cardTitles(page: Page): Promise<string[]> {
  await page.getByTestId('tab-cards').click();
  await page.getByTestId('cards-tab').waitFor();
  return page.locator('[data-testid^="own-card-"][data-testid$="-title"]').allInnerTexts();
}

// A phone whose box came from its backup through the welcome page's restore.
async function phoneWith(name: string, updatedAt: string, locale: 'de-DE' | 'ar' = 'de-DE') {
  const phone = await openPhone(browser, { locale });
  const backup = backupOf(name, updatedAt, locale === 'ar' ? 'ar' : 'de');
  await phone.page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
  await restoreFrom(phone.page, 'setup-restore', backup.path);
  // The phone's own fields stay at the top level, so the result can go to closeAll, and the backup
  // comes along for a second restore after the loss.
  return { ...phone, backup };
}

// The screen at 320 px, shot and looked over as a user would.
async function narrow(page: Page, rtl: boolean, name: string): Promise<string[]> {
  // Playwright gives null for a page without a fixed viewport; the `!` relies on openPhone having
  // set one.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 320, height: 640 });
  try {
    // The await matters: with a bare return, finally would widen the page again while inspect is
    // still measuring it. An empty list means no faults.
    return await inspect(page, rtl, (p) => shot(p, name));
  } finally {
    await page.setViewportSize(size);
  }
}

async function closeAll(...phones: Phone[]) {
  for (const phone of phones) await phone.context.close();
}

describe('a box whose files vanished', () => {
  it('is said to be missing after a reload, comes back from its backup, and starts anew only on purpose', async () => {
    const phone = await phoneWith('Paula', '2027-01-02T10:00:00.000Z');
    const { page } = phone;
    // The browser was asked to keep the storage; the me tab says what it answered.
    await page.getByTestId('tab-me').click();
    await page.getByTestId('storage-kept').waitFor();
    expect(await page.getByTestId('storage-kept').innerText()).toMatch(/nicht zugesagt/);
    expect(await narrow(page, false, 'de-me-storage-kept')).toEqual([]);

    await removePool(page, previewUrl());
    await openApp(page);
    await page.getByTestId('lost-box').waitFor();
    // count() answers at once, so it is asked only after the lost panel stands; earlier, a zero
    // could just mean that nothing had been drawn yet.
    expect(await page.getByTestId('first-run').count()).toBe(0);
    expect(await page.getByTestId('lost-whose').innerText()).toContain('Paula');
    expect(await page.getByTestId('lost-box').innerText()).toMatch(/nicht zugesagt/);
    expect(await narrow(page, false, 'de-lost-box')).toEqual([]);
    // Nothing changes on the way to the background and back, or with another reload.
    await awayAndBack(page);
    await page.getByTestId('lost-box').waitFor();
    await page.reload();
    await page.getByTestId('lost-box').waitFor({ timeout: 60_000 });

    // A new box only behind the reset word: a cancelled confirmation leaves the panel.
    await page.getByTestId('lost-anew').click();
    await page.getByTestId('sheet-confirm').waitFor();
    expect(await page.getByTestId('confirm-ok').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('confirm-cancel').click();
    // The sheet must be gone before the panel beneath it is used again.
    await sheetGone(page);
    await page.getByTestId('lost-box').waitFor();

    await restoreFrom(page, 'lost-restore', phone.backup.path);
    expect(await cardTitles(page)).toEqual(['Paula 1', 'Paula 2', 'Paula 3']);
    // A reload shows that the restored box was stored and not merely held by the running page.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor({ timeout: 60_000 });

    // Gone once more; this time the couple starts anew, and the phone is new from then on.
    await removePool(page, previewUrl());
    await openApp(page);
    await page.getByTestId('lost-anew').click();
    await typeInto(page, 'confirm-word', 'RESET');
    await page.getByTestId('confirm-ok').click();
    await page.getByTestId('first-run').waitFor();
    // The second load is the real check: if anything still told of Paula's box, the app would
    // report it missing again instead of greeting a new phone.
    await page.reload();
    await page.getByTestId('first-run').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('lost-box').count()).toBe(0);
    await closeAll(phone);
  });

  it('is said to be missing in Arabic, right to left', async () => {
    const phone = await phoneWith('بشرى', '2027-01-02T10:00:00.000Z', 'ar');
    const { page } = phone;
    await removePool(page, previewUrl());
    await openApp(page);
    await page.getByTestId('lost-box').waitFor();
    expect(await page.getByTestId('lost-whose').innerText()).toContain('بشرى');
    expect(await narrow(page, true, 'ar-lost-box')).toEqual([]);
    await page.getByTestId('lost-anew').click();
    await page.getByTestId('sheet-confirm').waitFor();
    expect(await narrow(page, true, 'ar-lost-box-anew')).toEqual([]);
    await closeAll(phone);
  });

  it.each(LOCALES)(
    'says so at the next save when the files go while the box is open (%s)',
    async (locale, lang) => {
      const name = lang === 'ar' ? 'بشرى' : 'Paula';
      const phone = await phoneWith(name, '2027-01-02T10:00:00.000Z', locale);
      const { page, context } = phone;
      // The browser drops the origin's private file system under the running page.
      const cdp = await context.newCDPSession(page);
      // Clears the file systems alone and leaves the origin's other storage in place. The protocol
      // wants a bare origin, hence the URL without its path. CDP sessions exist only in
      // Chromium-based browsers.
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(previewUrl()).origin,
        storageTypes: 'file_systems',
      });
      await page.getByTestId('tab-me').click();
      await page.getByTestId('me-code-word').click();
      await typeInto(page, 'codeWord-field', 'Leise');
      // The page was not reloaded, so this save is the step at which the loss has to show.
      await page.getByTestId('codeWord-save').click();
      await page.getByTestId('lost-box').waitFor();
      // The code word's sheet is still open when the lost panel appears and has to be closed
      // before the panel can be inspected and used.
      await page.getByTestId('sheet-close').click();
      await sheetGone(page);
      // Only a new page can take a backup in: the old worker's files are gone.
      expect(await page.getByTestId('lost-restore').count()).toBe(0);
      // The header's role line stands at the end side (the left in Arabic) by design, beside a
      // wider name; only this panel is new here.
      const faults = await narrow(page, lang === 'ar', `${lang}-lost-while-open`);
      // Drops this one exact message, which names the role backupOf gives the box, in Arabic. Any
      // other fault still fails the test, in both languages.
      expect(faults.filter((fault) => fault !== 'aligned left: "المرأة"')).toEqual([]);
      await page.getByTestId('lost-reload').click();
      await page.getByTestId('lost-restore').waitFor({ timeout: 60_000 });
      await restoreFrom(page, 'lost-restore', phone.backup.path);
      expect(await cardTitles(page)).toEqual([1, 2, 3].map((n) => `${name} ${n}`));
      await closeAll(phone);
    },
  );
});

describe('an earlier box whose files vanished', () => {
  it.each(LOCALES)(
    'is said to be missing and comes back from its backup (%s)',
    async (locale, lang) => {
      const phone = await openPhone(browser, { locale });
      const { page } = phone;
      await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
      await page.getByTestId('setup-legacy').click();
      await typeInto(page, 'onboarding-first-name', 'Anna');
      await typeInto(page, 'onboarding-second-name', 'Ben');
      await page.getByTestId('onboarding-create').click();
      await page.getByTestId('home').waitFor();
      await page.getByTestId('tab-us').click();
      await page.getByTestId('data-export').click();
      // The backup has to be taken while the files still exist. The click is handed over as a
      // function so that the helper can listen for the download before it starts.
      const backup = await downloaded(page, () => page.getByTestId('export-confirm').click());

      await removePool(page, previewUrl());
      await openApp(page);
      // The two-phone box never had a box here: its setup guide is right.
      await page.getByTestId('setup-page-0').waitFor();
      await page.getByTestId('setup-legacy').click();
      await page.getByTestId('legacy-lost-box').waitFor();
      expect(await page.getByTestId('onboarding').count()).toBe(0);
      // The dot doesn't match a line break, so both names and the plus must stand on one line,
      // Anna first, in Arabic as well.
      expect(await page.getByTestId('legacy-lost-whose').innerText()).toMatch(/Anna.*\+.*Ben/);
      expect(await narrow(page, lang === 'ar', `${lang}-legacy-lost-box`)).toEqual([]);

      await page.getByTestId('legacy-lost-import').click();
      await pickWith(page, 'import-choose', backup.path);
      await page.getByTestId('import-replace').click();
      await page.getByTestId('home').waitFor();
      await closeAll(phone);
    },
  );
});

describe('the pool of database files', () => {
  it('is one per phone: of two tabs started at once, one says the box is open elsewhere', async () => {
    // Two pages of one context share the origin's storage, as two tabs do; separate contexts would
    // each have their own and never compete.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const pages = await Promise.all([context.newPage(), context.newPage()]);
    await Promise.all(pages.map((page) => page.goto(previewUrl())));
    const states = await Promise.all(
      pages.map((page) =>
        Promise.race([
          page
            .getByTestId('first-run')
            .waitFor({ timeout: 60_000 })
            .then(() => 'first-run'),
          page
            .getByTestId('load-elsewhere')
            .waitFor({ timeout: 60_000 })
            .then(() => 'elsewhere'),
        ]),
      ),
    );
    // Either tab may win, so the answers are sorted before comparing.
    expect(states.sort()).toEqual(['elsewhere', 'first-run']);
    const files = await originFiles(pages[0], previewUrl());
    expect(filesOf(files, BOX_PATH)).toHaveLength(1);
    expect(files.filter((file) => file.path.startsWith(`${POOL}/`))).toHaveLength(6);
    await context.close();
  });

  it.each(LOCALES)(
    'shows two boxes under one name without opening either, and keeps the newer after saving the other (%s)',
    async (locale, lang) => {
      const paula = await phoneWith('Paula', '2027-01-02T10:00:00.000Z', locale);
      // Dated one day after Paula's, which makes this the newer box and so the one expected to
      // stay.
      const quentin = await phoneWith('Quentin', '2027-01-03T10:00:00.000Z', locale);
      const [theirs] = filesOf(await originFiles(quentin.page, previewUrl()), BOX_PATH);
      // Only the file name is new. The content is copied unchanged, so it still counts as a file
      // for BOX_PATH, and Paula's pool now holds two of them.
      await putOriginFiles(paula.page, previewUrl(), [
        { path: `${POOL}/zz-quentin`, data: theirs.data },
      ]);
      const before = await originFiles(paula.page, previewUrl());
      expect(filesOf(before, BOX_PATH)).toHaveLength(2);

      const { page } = paula;
      await openApp(page);
      await page.getByTestId('twin-boxes').waitFor();
      expect(await page.getByTestId('tab-bar').count()).toBe(0);
      const lines = [
        await page.getByTestId('twin-box-0').innerText(),
        await page.getByTestId('twin-box-1').innerText(),
      ];
      expect(lines[0]).toMatch(lang === 'ar' ? /Quentin.*يبقى/ : /Quentin.*bleibt/);
      expect(lines[1]).toContain('Paula');
      expect(await narrow(page, lang === 'ar', `${lang}-twin-boxes`)).toEqual([]);
      // Nothing was written while the choice waits.
      await page.reload();
      await page.getByTestId('twin-boxes').waitFor({ timeout: 60_000 });
      // Compares the whole storage with the state before the app first met the two boxes, so
      // neither of the two loads may have written anything.
      expect(await originFiles(page, previewUrl())).toEqual(before);

      await openApp(page);
      await page.getByTestId('twin-boxes').waitFor();
      // One click does both: it downloads the older box and goes on with the newer.
      const saved = await downloaded(page, () => page.getByTestId('twins-keep').click());
      expect(saved.name).toBe('Tandalo-Geraetesicherung.json');
      // The backup wraps the record in `data`, and decodeDevice takes text, so that part is turned
      // back into JSON first.
      expect(decodeDevice(JSON.stringify(JSON.parse(saved.text).data)).me.name).toBe('Paula');
      await page.getByTestId('tab-bar').waitFor({ timeout: 60_000 });
      expect(await page.getByTestId('header-name').innerText()).toBe('Quentin');
      expect(filesOf(await originFiles(page, previewUrl()), BOX_PATH)).toHaveLength(1);
      await openApp(page);
      await page.getByTestId('tab-bar').waitFor({ timeout: 60_000 });
      await closeAll(paula, quentin);
    },
  );

  it.each(LOCALES)(
    'leaves a file whose header fails its check as it is, and says the box cannot be read (%s)',
    async (locale, lang) => {
      const phone = await phoneWith('Paula', '2027-01-02T10:00:00.000Z', locale);
      const { page } = phone;
      const [box] = filesOf(await originFiles(page, previewUrl()), BOX_PATH);
      // One byte of the database's name in the header.
      const damaged = withChangedByte(box, 5);
      await putOriginFiles(page, previewUrl(), [damaged]);

      await openApp(page);
      await page.getByTestId('lost-box').waitFor();
      expect(await page.getByTestId('lost-box').innerText()).toMatch(
        lang === 'ar' ? /تتعذر قراءة الصندوق/ : /lässt sich nicht lesen/,
      );
      expect(await narrow(page, lang === 'ar', `${lang}-damaged-box`)).toEqual([]);
      // Reads the storage anew at each call and looks by file path, since the changed name in the
      // header may no longer match BOX_PATH.
      const unchanged = () =>
        originFiles(page, previewUrl()).then((files) =>
          files.find((file) => file.path === box.path),
        );
      expect(await unchanged()).toEqual(damaged);

      await openApp(page);
      await restoreFrom(page, 'lost-restore', phone.backup.path);
      expect(await cardTitles(page)).toEqual(['Paula 1', 'Paula 2', 'Paula 3']);
      // The damaged file was the two-phone box's: the earlier box, never set up here, is new.
      await page.getByTestId('tab-me').click();
      await page.getByTestId('me-legacy').click();
      await page.getByTestId('onboarding').waitFor();
      expect(await page.getByTestId('legacy-lost-box').count()).toBe(0);
      expect(await unchanged()).toEqual(damaged);

      // A reset lays the unreadable file aside, still unchanged, so a new box is no longer
      // taken for the damaged one.
      await openApp(page);
      await page.getByTestId('tab-me').click();
      await page.getByTestId('me-reset').click();
      await typeInto(page, 'confirm-word', 'RESET');
      await page.getByTestId('confirm-ok').click();
      await page.getByTestId('first-run').waitFor();
      const files = await originFiles(page, previewUrl());
      expect(files.find((file) => file.path === box.path)).toBeUndefined();
      // Cutting off POOL leaves the slash and the file name, so the file is found under whatever
      // folder it was moved to, as long as it kept its name.
      const aside = files.find((file) => file.path.endsWith(box.path.slice(POOL.length)));
      // If no such file exists, `?.` gives undefined and the comparison fails with a readable
      // message instead of a TypeError.
      expect(aside?.data).toBe(damaged.data);
      await openApp(page);
      await page.getByTestId('first-run').waitFor();
      await closeAll(phone);
    },
  );
});
