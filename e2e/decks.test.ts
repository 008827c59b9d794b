/*
 * Sets up two pages from ready-made decks, swaps their cards and follows the daily question and a
 * further deck card from there. Expected texts are taken from the app's own `@/setup` data, so the
 * checks follow the decks and questions when their wording changes. `narrowLook` returns layout
 * faults as a list, which the tests compare with an empty one. The pages are shared and keep their
 * state: the question needs the swapped cards, and the last test counts on the three cards from
 * setup.
 */
import type { Browser, Page } from 'playwright-core';

import { dt, questionFiles, starterDeck } from '@/setup';

import { launch, openPhone, type Phone } from './support/browser';
import { sendCards, typeInto } from './support/flows';
import { awayAndBack } from './support/foreground';
import { inspect } from './support/layout';
import { scrollToTop, settled } from './support/scrolling';
import { shooter } from './support/shots';

// Two phones that take their first cards from the starter decks, swap them, and then show
// the same question of the day, each in its own language, without anything more exchanged.

jest.setTimeout(240_000);

/**
 * The small size used for layout checks. Outside them the phones keep their usual size, which
 * `narrowLook` puts back.
 */
const NARROW = { width: 320, height: 568 };

let browser: Browser;
let lena: Phone;
let karim: Phone;
const shot = shooter('decks');
// Every tap the setup takes, counted where it is made.
const taps = { lena: 0, karim: 0 };

beforeAll(async () => {
  browser = await launch();
  lena = await openPhone(browser);
  karim = await openPhone(browser, { locale: 'ar' });
});
afterAll(async () => {
  await browser?.close();
});

type Who = 'lena' | 'karim';

/**
 * Goes through `who` rather than a page so that the tap is added to the right count. Clicks made
 * directly on a page, as in the later tests, are not counted.
 */
async function tap(who: Who, testId: string): Promise<void> {
  const page = who === 'lena' ? lena.page : karim.page;
  await page.getByTestId(testId).click();
  // Counted only after the click went through. Lena needs begin, role, next and the deck toggle
  // (4), a card and next three times (6), and finish (1), which makes 11; Karim's language button
  // makes it 12.
  taps[who] += 1;
}

// The setup from the welcome page to the box, with the three cards from the deck of the
// theme: only the name is typed.
async function setUpFromDeck(
  who: Who,
  lang: 'de' | 'ar',
  name: string,
  role: 'man' | 'woman',
  look: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const page = who === 'lena' ? lena.page : karim.page;
  // The deck is read in the phone's own language, since the card ids and titles are compared with
  // what that phone shows.
  const cards = starterDeck(lang, 'anew').cards.slice(0, 3);
  await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
  if (lang === 'ar') await tap(who, 'setup-lang-ar');
  await tap(who, 'setup-begin');
  await page.getByTestId('setup-page-1').waitFor();
  await typeInto(page, 'setup-name', name);
  await tap(who, `setup-role-${role}`);
  await tap(who, 'setup-next');
  await page.getByTestId('setup-page-2').waitFor();
  await tap(who, 'setup-decks-toggle');
  await page.getByTestId('starter-decks').waitFor();
  // The decks are open but no card is taken yet, so the caller's look sees the picker itself.
  await look(page);
  // The three cards fill pages 2 to 4: index 0 waits for `setup-page-2`, index 2 for
  // `setup-page-4`. The last `setup-next` then leads to page 5.
  for (const [index, card] of cards.entries()) {
    await page.getByTestId(`setup-page-${index + 2}`).waitFor();
    await tap(who, `starter-card-${card.id}`);
    // Shows that the tap filled the title field with the card's own text, before `setup-next`
    // leaves the page.
    expect(await page.getByTestId('card-title').inputValue()).toBe(card.title);
    await tap(who, 'setup-next');
  }
  await page.getByTestId('setup-page-5').waitFor();
  await tap(who, 'setup-finish');
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  return cards.map((card) => card.title);
}

// Looks at the screen as it is at 320 px and gives the faults a user would see.
async function narrowLook(page: Page, rtl: boolean, name: string): Promise<string[]> {
  // Playwright gives null here only for a context without a fixed viewport, hence the `!`.
  const size = page.viewportSize()!;
  await page.setViewportSize(NARROW);
  // The size is restored even when `inspect` throws, so one failed look does not leave the phone
  // narrow for the tests after it.
  try {
    return await inspect(page, rtl, (p) => shot(p, name));
  } finally {
    await page.setViewportSize(size);
  }
}

describe('starter decks and the question of the day', () => {
  // Shared by the tests of this block. The second one empties it before its own looks, so faults
  // from setup are not reported twice.
  let faults: string[] = [];

  it('sets up both phones from a deck without typing a card', async () => {
    const lenaTitles = await setUpFromDeck('lena', 'de', 'Lena', 'woman', async (page) => {
      faults.push(...(await narrowLook(page, false, 'lena-deck-picker-320')));
    });
    await setUpFromDeck('karim', 'ar', 'كريم', 'man', async (page) => {
      faults.push(...(await narrowLook(page, true, 'karim-deck-picker-320')));
    });
    // The name is the only thing typed; every other step is a tap.
    expect(taps).toEqual({ lena: 11, karim: 12 });
    expect(await lena.page.getByTestId('checklist-own').innerText()).toBe(
      'Deine Ideen sind bereit · 3 Karten',
    );
    expect(await karim.page.getByTestId('checklist-own').innerText()).toMatch(/3/);
    await lena.page.getByTestId('tab-cards').click();
    for (const [index, title] of lenaTitles.entries()) {
      expect(await lena.page.getByTestId(`own-card-${index}-title`).innerText()).toBe(title);
    }
    // The panel is counted on the box tab, where it would stand; on the cards tab a count of zero
    // would prove nothing.
    await lena.page.getByTestId('tab-box').click();
    // No question before the partner's cards are here.
    expect(await lena.page.getByTestId('daily-panel').count()).toBe(0);
    expect(faults).toEqual([]);
  });

  it('shows the same question on both phones once the cards are swapped', async () => {
    await sendCards(lena.page, karim.page);
    // Both directions are needed, since a phone shows the question only once it holds the
    // partner's cards.
    await sendCards(karim.page, lena.page);
    for (const page of [lena.page, karim.page]) {
      await page.getByTestId('tab-box').click();
      await page.getByTestId('daily-question').waitFor();
    }
    const german = await lena.page.getByTestId('daily-question').innerText();
    const arabic = await karim.page.getByTestId('daily-question').innerText();
    // The texts differ by language, so the id links them: the German text gives the id, and the id
    // gives the Arabic text expected on the other phone. An unknown text gives undefined and fails
    // in the next line.
    const id = questionFiles.de.questions.find((question) => question.text === german)?.id;
    expect(id).toBeDefined();
    expect(arabic).toBe(questionFiles.ar.questions.find((question) => question.id === id)?.text);

    // The question stands below the next step (and the joint box with its draw button), so
    // it never pushes them further down the screen.
    faults = [];
    for (const [phone, rtl, name] of [
      [lena, false, 'lena-question-320'],
      [karim, true, 'karim-question-320'],
    ] as const) {
      await phone.page.setViewportSize(NARROW);
      await scrollToTop(phone.page);
      await settled(phone.page);
      // `Promise.all` keeps the order of the test ids, so `step` and `question` get the right
      // boxes. Both are measured at the same scroll position, and a larger `y` means further down.
      const [step, question] = await Promise.all(
        ['next-step', 'daily-panel'].map((testId) => phone.page.getByTestId(testId).boundingBox()),
      );
      expect(question!.y).toBeGreaterThan(step!.y);
      // Widened again first, because `narrowLook` restores the size it finds; otherwise the phone
      // would stay at 320 px after it.
      await phone.page.setViewportSize({ width: 390, height: 844 });
      faults.push(...(await narrowLook(phone.page, rtl, name)));
    }
    expect(faults).toEqual([]);
  });

  it("keeps each phone's own word through a reload and a trip to the background", async () => {
    await karim.page.getByTestId('daily-later').click();
    await karim.page.getByTestId('daily-waiting').waitFor();
    await karim.page.reload();
    await karim.page.getByTestId('daily-waiting').waitFor({ timeout: 60_000 });
    // `count` does not wait, but `daily-waiting` is already on screen, so the zero is not just a
    // page still loading.
    expect(await karim.page.getByTestId('daily-question').count()).toBe(0);
    expect(await narrowLook(karim.page, true, 'karim-question-later-320')).toEqual([]);
    // Lena's phone knows nothing of it: nothing was sent.
    await awayAndBack(lena.page);
    // Karim put the question off on his phone; on Lena's it can still be answered.
    expect(await lena.page.getByTestId('daily-answered').isEnabled()).toBe(true);
    await lena.page.getByTestId('daily-answered').click();
    await lena.page.getByTestId('daily-answered-note').waitFor();
    // Putting the question off is not final: `daily-show` brings it back, even after the reload
    // above.
    await karim.page.getByTestId('daily-show').click();
    await karim.page.getByTestId('daily-question').waitFor();
    expect(await narrowLook(karim.page, true, 'karim-question-shown-again-320')).toEqual([]);
    await shot(lena.page, 'lena-question-answered');
  });

  it('takes a deck card in the cards tab with one tap', async () => {
    await karim.page.getByTestId('tab-cards').click();
    await karim.page.getByTestId('cards-decks').click();
    await karim.page.getByTestId('starter-theme-play').click();
    const card = starterDeck('ar', 'play').cards[0];
    expect(await narrowLook(karim.page, true, 'karim-cards-decks-sheet-320')).toEqual([]);
    await karim.page.getByTestId(`starter-card-${card.id}`).click();
    // Waits for the card's mark as taken before the sheet is closed, so closing cannot overtake
    // the tap.
    await karim.page.getByTestId(`starter-held-${card.id}`).waitFor();
    expect(await karim.page.getByTestId(`starter-held-${card.id}`).innerText()).toBe(
      dt('ar', 'held'),
    );
    await karim.page.getByTestId('sheet-close').click();
    // Positions count from 0. The three cards from setup hold 0 to 2, so the new one is the
    // fourth, at 3.
    await karim.page.getByTestId('own-card-3-title').waitFor();
    expect(await karim.page.getByTestId('own-card-3-title').innerText()).toBe(card.title);
  });
});
