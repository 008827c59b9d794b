import type { Browser, Page } from 'playwright-core';

import { isolate } from '@/core/records';

import { watchFor } from './support/appears';
import { launch, openPhone } from './support/browser';
import { databasePaths } from './support/databases';
import { runSetup, sheetGone, typeInto } from './support/flows';
import { leaveForeground, returnToForeground } from './support/foreground';
import { textSide } from './support/layout';
import { shooter } from './support/shots';
import { tooSmallToTap } from './support/tap-targets';
import { settled, wholeScreen } from './support/whole-screen';

jest.setTimeout(240_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Lang = 'de' | 'ar';

// The few words the tour reads back, as each language has them.
const words = {
  de: {
    createBox: 'Unsere Box erstellen',
    hello: 'Hallo, ',
    outside: 'Draußen',
    myDone: 'Von dir bestätigt',
    completed: 'Ein schöner Moment',
    revealed: 'Bewusst geteilt',
    note: 'Das war schön, wir machen das wieder.',
  },
  ar: {
    createBox: 'إنشاء صندوقنا',
    hello: 'أهلين، ',
    outside: 'برّا',
    myDone: 'انحفظ تأكيدك',
    completed: 'لحظة حلوة',
    revealed: 'انشاركت عن قصد',
    note: 'كانت حلوة كتير، منعيدها.',
  },
} as const;

// One walk through the earlier box as a couple would take it on one phone, with a picture of
// every screen and sheet on the way; each picture also checks that every control in view is
// big enough for a finger.
class Tour {
  readonly takeShot: (page: Page, name: string) => Promise<string>;
  readonly words: (typeof words)[Lang];
  // Controls too small for a finger, by the picture they were seen in.
  readonly tooSmall: Record<string, string[]> = {};

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.takeShot = shooter(`legacy-${lang}`);
    this.words = words[lang];
  }

  async shot(name: string) {
    const small = await wholeScreen(this.page, async () => {
      await this.takeShot(this.page, name);
      return tooSmallToTap(this.page);
    });
    if (small.length > 0) this.tooSmall[name] = small;
  }

  // On the whole way no control was too small for a finger, and nothing left the phone.
  end(foreignRequests: string[]) {
    expect(this.tooSmall).toEqual({});
    expect(foreignRequests).toEqual([]);
  }

  async tap(testId: string) {
    await this.page.getByTestId(testId).click();
  }

  async sheet(testId: string, name: string) {
    await this.page.getByTestId(testId).waitFor();
    await this.shot(name);
  }

  async close() {
    await this.tap('sheet-close');
    await sheetGone(this.page);
  }

  name(testId: string) {
    return this.page.getByTestId(testId).getAttribute('aria-label');
  }

  // The side a reader of the language starts on.
  get start() {
    return this.lang === 'ar' ? 'right' : 'left';
  }

  async switchTo(position: 1 | 2) {
    await this.tap('header-profile');
    await this.sheet('sheet-profiles', `profiles-${position}`);
    await this.tap(`profile-${position}`);
    await sheetGone(this.page);
    await this.page.getByTestId('home').waitFor();
  }
}

async function onboard(tour: Tour, names: [string, string]) {
  const { page } = tour;
  await page.getByTestId('onboarding').waitFor({ timeout: 60_000 });
  // Before a box exists the earlier box speaks the phone's language.
  expect(await tour.name('onboarding-create')).toBe(tour.words.createBox);
  await tour.shot('onboarding');
  await typeInto(page, 'onboarding-first-name', names[0]);
  await typeInto(page, 'onboarding-second-name', names[1]);
  await tour.tap('onboarding-create');
  await page.getByTestId('home').waitFor();
  expect(await tour.name('header-profile')).toBe(names[0]);
  expect(
    await textSide(page.getByText(`${tour.words.hello}${isolate(names[0])}`, { exact: true })),
  ).toBe(tour.start);
  await tour.shot('home');
}

// Today's card, accepted and finished by the first profile, then finished by the second on the
// same phone: only then is it a shared moment.
async function finishDailyCard(tour: Tour) {
  await tour.tap('home-daily-draw');
  await tour.sheet('draw-dialog', 'daily-drawn');
  await tour.tap('draw-accept');
  await tour.tap('draw-done');
  await tour.page.getByRole('button', { name: tour.words.myDone }).waitFor();
  await tour.shot('daily-done-by-one');
  await tour.close();

  await tour.switchTo(2);
  await tour.shot('home-second-profile');
  await tour.tap('home-daily-draw');
  await tour.page.getByTestId('draw-dialog').waitFor();
  await tour.tap('draw-done');
  await tour.page
    .getByTestId('draw-dialog')
    .getByText(tour.words.completed, { exact: true })
    .waitFor();
  await tour.shot('daily-finished');
  await tour.close();
}

// A secret mission for the profile now holding the phone, behind its gate, done and shared.
async function shareMission(tour: Tour, holder: string) {
  await tour.tap('home-mission-draw');
  await tour.sheet('sheet-mission-gate', 'mission-gate');
  expect(await tour.page.getByTestId('sheet-mission-gate').innerText()).toContain(holder);
  await tour.tap('mission-open');
  await tour.sheet('draw-dialog', 'mission');
  await tour.tap('draw-done');
  await tour.page.getByTestId('draw-reveal').waitFor();
  await tour.shot('mission-done');
  await tour.tap('draw-reveal');
  await tour.page.getByRole('button', { name: tour.words.revealed }).waitFor();
  await tour.shot('mission-revealed');
  await tour.close();
  await tour.shot('home-after-mission');
}

// A note on the shared moment. The phone is put away while it is being written: the sheet
// hides behind the cover and comes back with every word typed.
async function noteMoment(tour: Tour) {
  const { page } = tour;
  await tour.tap('tab-moments');
  await page.getByTestId('moments').waitFor();
  const moments = page.locator('[data-testid^="memory-"][data-testid$="-note"]');
  expect(await moments.count()).toBe(2);
  await tour.shot('moments');
  // Newest first: the shared mission, then today's card.
  await moments.nth(1).click();
  await page.getByTestId('note-dialog').waitFor();
  await typeInto(page, 'note-text', tour.words.note);
  await tour.shot('note');

  await leaveForeground(page);
  await page.getByTestId('legacy-privacy-cover').waitFor();
  await page.getByTestId('note-dialog').waitFor({ state: 'detached' });
  await tour.shot('away');
  await returnToForeground(page);
  await page.getByTestId('legacy-privacy-cover').waitFor({ state: 'detached' });
  await page.getByTestId('note-dialog').waitFor();
  await settled(page);
  expect(await page.getByTestId('note-text').inputValue()).toBe(tour.words.note);
  await tour.shot('note-back');

  await tour.tap('note-save');
  await sheetGone(page);
  await page.getByText(tour.words.note, { exact: true }).waitFor();
  await tour.shot('moments-noted');
}

// The other tabs and sheets once, for the pictures.
async function lookAround(tour: Tour) {
  const { page } = tour;
  await tour.tap('tab-box');
  await page.getByTestId('library').waitFor();
  await tour.shot('library');
  await tour.tap('library-add-idea');
  await tour.sheet('idea-dialog', 'idea');
  // A switch turns with a tap on its label as well as on itself, once per tap.
  const outside = page.getByRole('switch', { name: tour.words.outside });
  await page.getByText(tour.words.outside, { exact: true }).click();
  expect(await outside.isChecked()).toBe(true);
  // A finger on the switch itself; the row under it takes the tap.
  await page.getByTestId('idea-outside').click({ force: true });
  expect(await outside.isChecked()).toBe(false);
  await tour.close();
  await tour.tap('tab-us');
  await page.getByTestId('settings').waitFor();
  await tour.shot('settings');
  await tour.tap('header-pause');
  await tour.sheet('pause-dialog', 'pause');
  await tour.close();
  await tour.tap('tab-home');
  await page.getByTestId('home').waitFor();
}

async function walkThrough(tour: Tour, names: [string, string]) {
  await onboard(tour, names);
  await finishDailyCard(tour);
  await shareMission(tour, names[1]);
  await noteMoment(tour);
  await lookAround(tour);
}

// The back bar ends the earlier box and starts the two-phone box anew: its splash shows while
// its record loads again.
async function goBack(tour: Tour, arrived: string) {
  const { page } = tour;
  const splash = await watchFor(page, 'brand-splash');
  await page.getByTestId('legacy-back').click();
  await page.getByTestId(arrived).waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('legacy-box').count()).toBe(0);
  expect(await splash()).toBe(true);
  await tour.shot('back-in-the-new-box');
}

// Opened again, the earlier box finds everything in its own database.
async function findsItsDataAgain(tour: Tour, names: [string, string]) {
  const { page } = tour;
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  expect(await tour.name('header-profile')).toBe(names[1]);
  await tour.tap('tab-moments');
  await page.getByText(tour.words.note, { exact: true }).waitFor();
  await tour.shot('moments-again');
  expect(await databasePaths(page)).toContain('/tandalo-local.db');
}

describe('the earlier box in the browser', () => {
  it('in German: from the two-phone box, a card, a mission, a moment, and back', async () => {
    const { page, foreignRequests } = await openPhone(browser);
    await runSetup(page, {
      name: 'Lena',
      role: 'woman',
      cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
    });
    const tour = new Tour(page, 'de');
    await page.getByTestId('tab-me').click();
    await tour.shot('new-box-me-tab');
    await page.getByTestId('me-legacy').click();
    const names: [string, string] = ['Anna', 'Ben'];
    await walkThrough(tour, names);

    await goBack(tour, 'tab-bar');
    // The two-phone box's record is there again.
    await page.getByTestId('tab-me').click();
    await page.getByText('Lena', { exact: true }).first().waitFor();
    await page.getByTestId('me-legacy').click();
    await findsItsDataAgain(tour, names);
    tour.end(foreignRequests);
  });

  it('in Arabic: from the setup guide, a card, a mission, a moment, and back', async () => {
    const { page, foreignRequests } = await openPhone(browser, { locale: 'ar' });
    await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
    const tour = new Tour(page, 'ar');
    await tour.shot('setup-welcome');
    await page.getByTestId('setup-legacy').click();
    const names: [string, string] = ['ليلى', 'كريم'];
    await walkThrough(tour, names);

    await goBack(tour, 'setup-page-0');
    await page.getByTestId('setup-legacy').click();
    await findsItsDataAgain(tour, names);
    tour.end(foreignRequests);
  });
});
