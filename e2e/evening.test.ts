import type { Browser, Page } from 'playwright-core';

import { launch } from './support/browser';
import { setUpCouple, type Couple } from './support/couple';
import { downloadFrom, pickWith } from './support/files';
import { sheetGone } from './support/flows';
import { confirmInPerson } from './support/joint';
import { jointCode, openBox, openScanner, scanAnswer, scanReceipt } from './support/joint-steps';
import { inspect } from './support/layout';
import { beam, visible } from './support/optical';
import { shooter, shotFolder } from './support/shots';

// The evening's new states on a narrow phone, German (Lena) and Arabic (Karim): the pause
// as a band, both phones offering to be the play device, the card code with the scan of
// the answer, and the box after a restore. Each is looked at whole, as a user would, and
// checked for cut, overlapping or wrongly aligned text and controls too small to tap.

jest.setTimeout(240_000);

let browser: Browser;
let couple: Couple;
const shot = shooter('evening');
const parts = shotFolder('evening-parts');

// A picture of one part of the screen at its own size, to read its lines closely.
async function part(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).screenshot({ path: `${parts}/${name}.png` });
}

beforeAll(async () => {
  browser = await launch();
  couple = await setUpCouple(browser);
  for (const phone of [couple.lena, couple.karim]) {
    await phone.page.setViewportSize({ width: 320, height: 568 });
    confirmInPerson(phone.page);
  }
});
afterAll(async () => {
  await browser?.close();
});

const phones = () =>
  [
    [couple.lena.page, 'de'],
    [couple.karim.page, 'ar'],
  ] as const;

// The header puts the name and role on its end side, which in Arabic is the left: there a
// short role word stands left with room to its right, as meant.
const headerRoles = new Set(['aligned left: "الرجل"', 'aligned left: "المرأة"']);

// A whole look at the screen in front: its picture, and what would be wrong on it.
async function look(page: Page, lang: 'de' | 'ar', name: string): Promise<void> {
  const faults = await inspect(page, lang === 'ar', (shown) => shot(shown, `${lang}-${name}`));
  expect(faults.filter((fault) => !headerRoles.has(fault))).toEqual([]);
}

describe('the pause', () => {
  it('stands as a band above the tab, also after a reload', async () => {
    for (const [page, lang] of phones()) {
      await page.getByTestId('pause-button').click();
      await page.getByTestId('pause-start').click();
      await page.getByTestId('pause-check-in').waitFor();
      await look(page, lang, 'pause-sheet-running');
      await page.getByTestId('sheet-close').click();
      await sheetGone(page);
      await page.getByTestId('pause-band').waitFor();
      await look(page, lang, 'pause-band');
      await part(page, 'pause-band', `${lang}-pause-band`);
      // The band belongs to the record: a reload finds it again.
      await page.reload();
      await page.getByTestId('pause-band').waitFor({ timeout: 60_000 });
      await page.getByTestId('pause-button').click();
      await page.getByTestId('pause-end').click();
      await page.getByTestId('flash-notice').waitFor();
      expect(await page.getByTestId('pause-band').count()).toBe(0);
      await look(page, lang, 'pause-ended');
    }
  });
});

describe('both phones offering to be the play device', () => {
  it('tells the phone that scans which one plays, and the linking goes on from there', async () => {
    const [lena, karim] = [couple.lena.page, couple.karim.page];
    for (const page of [lena, karim]) {
      await openBox(page);
      await page.getByTestId('joint-pair').click();
      await page.getByTestId('joint-host').click();
      await jointCode(page).waitFor();
    }
    // Karim scans Lena's offer where her answer was expected, and keeps his phone as play
    // device; Lena then scans his offer the same way and gives way.
    const bothHost = async (page: Page, other: Page, lang: 'de' | 'ar') => {
      await page.getByTestId('joint-scan-answer').click();
      await openScanner(page);
      await beam(other, page, visible(page.getByTestId('joint-both-host')));
      await look(page, lang, 'both-host');
    };
    await bothHost(karim, lena, 'ar');
    await karim.getByTestId('joint-both-host-keep').click();
    await karim.getByTestId('joint-keep-host').waitFor();
    await look(karim, 'ar', 'both-host-kept');
    await bothHost(lena, karim, 'de');
    await lena.getByTestId('joint-both-host-take').click();
    await lena.getByTestId('joint-scan-receipt').waitFor();
    // The linking ends as usual, with Karim's phone as the play device.
    await scanAnswer(karim, lena);
    await look(karim, 'ar', 'link-receipt');
    await scanReceipt(karim, lena);
    expect(await karim.getByTestId('joint-linked').count()).toBe(1);
  });
});

describe('the card code', () => {
  it('offers to scan the other phone’s cards right under it', async () => {
    for (const [page, lang] of phones()) {
      await page.getByTestId('tab-exchange').click();
      await page.getByTestId('exchange-export').click();
      await page.getByTestId('export-qr').click();
      await page.getByTestId('qr-code').first().waitFor();
      await look(page, lang, 'cards-code');
      await page.getByTestId('export-scan-back').click();
      await page.getByTestId('scanner-camera').waitFor();
      await look(page, lang, 'cards-scan-back');
      await page.getByTestId('sheet-close').click();
      await sheetGone(page);
    }
  });
});

describe('after a restore', () => {
  it('says what the box holds and how to link again', async () => {
    for (const [page, lang] of phones()) {
      await page.getByTestId('tab-me').click();
      await page.getByTestId('me-backup').click();
      const backup = await downloadFrom(page, 'backup-share');
      await sheetGone(page);
      await page.getByTestId('me-restore').click();
      await pickWith(page, 'restore-file', backup);
      await page.getByTestId('restore-replace').click();
      await page.getByTestId('recovered').waitFor();
      await look(page, lang, 'restored');
      await part(page, 'recovered', `${lang}-recovered`);
      expect(await page.getByTestId('recovered-next').innerText()).toMatch(
        lang === 'de' ? /Verknüpfung neu einrichten/ : /إعادة إعداد الربط/,
      );
      // The app closed and opened again still says it, until it was read.
      await page.reload();
      await page.getByTestId('recovered').waitFor({ timeout: 60_000 });
      await page.getByTestId('recovered-done').click();
      await page.getByTestId('recovered').waitFor({ state: 'hidden' });
      await page.reload();
      await page.getByTestId('next-step').waitFor({ timeout: 60_000 });
      expect(await page.getByTestId('recovered').count()).toBe(0);
    }
  });
});
