import type { Browser, Page } from 'playwright-core';

import { isolate, ratio } from '@/core/records';

import { launch, openPhone, type Phone } from './support/browser';
import { clearCamera, showToCamera } from './support/camera';
import { downloadFrom, pickWith } from './support/files';
import { runSetup, sendCards, sendReceipt, sheetGone, typeInto } from './support/flows';
import { awayAndBack } from './support/foreground';
import {
  approvedRequest,
  closeBox,
  confirmInPerson,
  linkPhones,
  refuseNextConfirmation,
} from './support/joint';
import {
  confirmScanned,
  jointCode,
  offerLink,
  openBox,
  openRequestScanner,
  scanAnswer,
  scanApproval,
  scanOffer,
  scanReceipt,
  scanRequest,
  sheetError,
  showRequest,
} from './support/joint-steps';
import { beam, visible } from './support/optical';
import {
  arabicDigits,
  fillAndSave,
  localFieldsIn,
  localInstantIn,
  openable,
  readCard,
  receivedPanel,
  scanCard,
  showCard,
  startCard,
  takeCard,
} from './support/post';
import {
  agreeTo,
  carryState,
  closeReconnect,
  declareReady,
  openReconnect,
  propose,
  startAttempt,
  writePerspective,
} from './support/reconnect';
import { shooter } from './support/shots';
import { settles } from './support/unlocks';

// One couple's whole way through the box on two phones that only see each other's screens:
// Lena's phone speaks German, Karim's Arabic. Every code between them travels by camera.
// The steps build on each other, so once one fails the later ones do not run.

jest.setTimeout(180_000);

const lenaCards = [
  {
    title: 'Frühstück im Bett',
    body: 'Am Sonntag bringe ich dir Kaffee, frische Brötchen und die Zeitung ans Bett, und wir bleiben liegen, bis die Sonne hoch steht.',
  },
  {
    title: 'Tanzabend',
    body: 'Wir schieben im Wohnzimmer den Tisch zur Seite, legen die Lieder unserer Hochzeit auf und tanzen, bis die Nachbarn klopfen.',
  },
  {
    title: 'Sternenhimmel',
    body: 'Wir fahren abends aus der Stadt hinaus, legen uns mit einer Decke auf eine Wiese und zählen Sternschnuppen.',
  },
];
const karimCards = [
  { title: 'نزهة عند الغروب', body: 'نمشي معاً على الشاطئ ونتحدث عن يومنا.' },
  { title: 'عشاء مفاجئ', body: 'أطبخ لك طبقك المفضل دون أن أخبرك.' },
  { title: 'رسالة صباحية', body: 'أكتب لك رسالة قصيرة قبل أن تستيقظي.' },
];
const titles = { man: karimCards.map((c) => c.title), woman: lenaCards.map((c) => c.title) };

let browser: Browser;
let lena: Phone;
let karim: Phone;
let a: Page;
let b: Page;
const shot = shooter('scenario');
const snap = (page: Page, name: string) => shot(page, `${page === a ? 'lena' : 'karim'}-${name}`);
// Both phones as they look at the end of a step.
async function both(name: string): Promise<void> {
  await snap(a, name);
  await snap(b, name);
}

let failedStep: string | null = null;
// A step of the walk. Its failure names it; the steps after it report that they did not
// run instead of failing on what the broken step left behind.
function step(name: string, body: () => Promise<void>): void {
  it(name, async () => {
    if (failedStep) throw new Error(`not run: the step "${failedStep}" failed before`);
    try {
      await body();
    } catch (error) {
      failedStep = name;
      if (error instanceof Error) {
        const told = `step "${name}": ${error.message}`;
        error.stack = error.stack?.replace(error.message, told);
        error.message = told;
      }
      throw error;
    }
  });
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`${tab}-tab`).waitFor();
}

async function ownTitles(page: Page): Promise<string[]> {
  await openTab(page, 'cards');
  return page.locator('[data-testid^="own-card-"][data-testid$="-title"]').allInnerTexts();
}

// The moments list as a user reads it, newest first: each panel's whole text.
async function moments(page: Page): Promise<string[]> {
  await openTab(page, 'moments');
  return page
    .locator('[data-testid^="moment-"]:not([data-testid$="-note"]):not([data-testid$="-text"])')
    .allInnerTexts();
}

// The page starts anew, as after the app was closed and opened again.
async function reopen(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}

// What the open drawn-card sheet shows: the card's title and the line of its author.
async function drawnCard(page: Page): Promise<{ title: string; author: string }> {
  const title = await text(page, 'drawn-title');
  const sheet = await text(page, 'sheet-drawn');
  return { title, author: sheet.slice(0, sheet.indexOf(title)).trim() };
}

// Finishes the drawn card with an outcome as its buttons offer it; a block is confirmed.
async function finish(page: Page, outcome: 'done' | 'skip' | 'block'): Promise<void> {
  await page.getByTestId(`drawn-${outcome}`).click();
  if (outcome === 'block') {
    await page.getByTestId('sheet-confirm').waitFor();
    await snap(page, 'block-confirm');
    await page.getByTestId('confirm-ok').click();
  }
  await sheetGone(page);
}

// Lena finishes the drawn card on her German phone; her moments list then starts with it,
// under its outcome.
async function finishedAs(
  page: Page,
  outcome: 'done' | 'skip' | 'block',
  title: string,
  count: number,
): Promise<void> {
  await finish(page, outcome);
  const list = await moments(page);
  expect(list).toHaveLength(count);
  const byline = `Von ${isolate(titles.man.includes(title) ? 'Karim' : 'Lena')}`;
  const said = { done: 'Erlebt', skip: 'Überspringen', block: 'Nicht mehr ziehen' }[outcome];
  expect(list[0]).toMatch(new RegExp(`^${byline} · .+ · ${said}\\n${title}`));
}

// A whole draw by the play device `host`: its card must come from the deck of `role`.
async function draw(host: Page, guest: Page, role: 'man' | 'woman'): Promise<string> {
  const title = await approvedRequest(host, guest, 'draw', snap);
  expect(titles[role]).toContain(title);
  return title as string;
}

async function remainingOn(page: Page): Promise<string> {
  await openBox(page);
  return text(page, 'joint-remaining');
}

async function movedClocks(by: number | string): Promise<void> {
  for (const phone of [lena, karim]) await phone.context.clock.fastForward(by);
}

beforeAll(async () => {
  browser = await launch();
  lena = await openPhone(browser);
  karim = await openPhone(browser, { locale: 'ar' });
  [a, b] = [lena.page, karim.page];
});
afterAll(async () => {
  await browser?.close();
});

describe('a couple through the whole box on two phones linked by QR alone', () => {
  step('both run the setup guide, Lena in German and Karim in Arabic', async () => {
    await runSetup(a, { name: 'Lena', role: 'woman', cards: lenaCards });
    await runSetup(b, { name: 'Karim', role: 'man', lang: 'ar', cards: karimCards });
    expect(await text(a, 'header-name')).toBe('Lena');
    expect(await text(b, 'header-name')).toBe('Karim');
    expect(await ownTitles(a)).toEqual(titles.woman);
    expect(await ownTitles(b)).toEqual(titles.man);
    // Karim's screens read from the right: his first tab stands on the right.
    const x = async (page: Page, tab: string) => (await page.getByTestId(tab).boundingBox())!.x;
    expect(await x(b, 'tab-box')).toBeGreaterThan(await x(b, 'tab-me'));
    expect(await x(a, 'tab-box')).toBeLessThan(await x(a, 'tab-me'));
    expect(await text(b, 'cards-tab')).toContain('3 بطاقات');
    await both('setup-done');
  });

  step(
    'they swap their card packets by camera, with a stray code in the middle of one scan',
    async () => {
      // Karim's code, photographed while he shows it: later it is the code of another transfer.
      let stray: Buffer | null = null;
      await sendCards(b, a, async () => {
        stray = await b.getByTestId('qr-code').first().screenshot();
        await snap(b, 'cards-qr');
      });
      await snap(a, 'cards-imported');

      await sendCards(a, b, async () => {
        const frames = Number(/\/ (\d+)\u2069$/.exec(await text(a, 'qr-frame'))?.[1]);
        expect(frames).toBeGreaterThan(1);
        // Lena holds her code still; Karim's phone takes one part of it.
        await a.getByTestId('qr-loop').click();
        const progress = b.getByTestId('scanner-progress');
        await beam(a, b, visible(progress));
        const part = await progress.innerText();
        expect(part).toMatch(new RegExp(`^${ratio(1, frames)} `));
        // Karim's own old code comes into view: the scan refuses to mix it in and keeps its part.
        await showToCamera(b, stray!);
        const error = b.getByTestId('scanner-error');
        await error.waitFor();
        await clearCamera(b);
        expect(await error.innerText()).toMatch(/عمليات نقل QR مختلفة/);
        expect(await progress.innerText()).toBe(part);
        await snap(b, 'cards-mixed');
        // He starts the scan anew and Lena lets her code run again.
        await b.getByTestId('scanner-restart').click();
        await progress.waitFor({ state: 'hidden' });
        expect(await error.count()).toBe(0);
        await a.getByTestId('qr-loop').click();
      });
      await snap(b, 'cards-imported');
      // Lena's cards said that Karim's arrived; his receipt tells her phone the same.
      await sendReceipt(b, a, () => both('receipt'));
      expect(await text(a, 'partner-packet')).toMatch(/Karim[\s\S]*3 Karten/);
      expect(await text(b, 'partner-packet')).toMatch(/Lena[\s\S]*3 بطاقات/);
      await both('cards-swapped');
    },
  );

  step('they close the box on both phones', async () => {
    await closeBox(a);
    await closeBox(b);
    for (const [page, total] of [
      [a, '3 Karten'],
      [b, '3 بطاقات'],
    ] as const) {
      expect(await text(page, 'deck-man-count')).toBe(total);
      expect(await text(page, 'deck-woman-count')).toBe(total);
    }
    await both('box-closed');
  });

  step('they link the phones in three steps, each phone reloaded halfway', async () => {
    const asked = [confirmInPerson(a), confirmInPerson(b)];
    // Put away for a moment: the confirmations of the swap no longer serve.
    await awayAndBack(a);
    await awayAndBack(b);
    const before = asked.map((questions) => questions.length);
    await offerLink(a);
    await snap(a, 'link-offer');
    await scanOffer(a, b);
    expect(await text(b, 'joint-scanned-title')).toBe('Lena');
    await snap(b, 'link-offer-scanned');
    await confirmScanned(b);
    await snap(b, 'link-answer');

    // Karim's app starts anew: the link goes on from its answer.
    await reopen(b);
    await openBox(b);
    await b.getByTestId('joint-pair').click();
    await jointCode(b).waitFor();
    await b.getByTestId('joint-scan-receipt').waitFor();
    await snap(b, 'link-answer-after-reload');

    await scanAnswer(a, b);
    await snap(a, 'link-receipt');
    // Lena's app starts anew: the box offers to show the receipt again.
    await reopen(a);
    await openBox(a);
    const again = a.getByTestId('joint-show-receipt');
    await again.scrollIntoViewIfNeeded();
    await snap(a, 'link-receipt-after-reload');
    // With both phones' cards here, the closing code shows again with the receipt for them.
    await again.click();
    await a.getByTestId('receipt-qr-display').getByTestId('qr-code').first().waitFor();
    await scanReceipt(a, b);

    expect(await text(a, 'joint-box')).toContain('Dieses Handy verwaltet eure gemeinsame Box.');
    expect(await text(b, 'joint-box')).toContain('الهاتف الآخر هو هاتف اللعب.');
    expect(await text(a, 'joint-next-role')).toBe(
      `Als Nächstes: eine Karte von ${isolate('Karim')}`,
    );
    expect(await text(a, 'joint-remaining')).toBe(`${ratio(3, 3)} noch in der Box`);
    // Lena's offer asks and serves her scan of the answer; her app started anew before she
    // showed the closing code again, which signs the receipt for Karim's cards and asks once
    // more. Karim's answer asks; his scan of the closing code completes the link without asking.
    expect(asked.map((questions, i) => questions.length - before[i])).toEqual([2, 1]);
    for (const page of [a, b]) await page.getByTestId('joint-box').scrollIntoViewIfNeeded();
    await both('linked');
  });

  step(
    'first draw: Karim cancels his confirmation once, then approves; the card is lived',
    async () => {
      await showRequest(a, 'draw');
      await snap(a, 'draw-request');
      await scanRequest(a, b);
      expect(await text(b, 'joint-scanned-text')).toBe(`بطاقة من ${isolate('Karim')}`);
      refuseNextConfirmation(b);
      const approve = b.getByTestId('joint-confirm');
      await approve.click();
      await sheetError(b).waitFor();
      // The dialog stays at the scanned request, its button ready for a second try.
      expect(await sheetError(b).innerText()).toMatch(/تم إلغاء التأكيد الشخصي/);
      expect(await approve.isEnabled()).toBe(true);
      expect(await text(b, 'joint-scanned-text')).toBe(`بطاقة من ${isolate('Karim')}`);
      expect(await jointCode(b).count()).toBe(0);
      await snap(b, 'approve-cancelled');
      await confirmScanned(b);
      expect(await sheetError(b).count()).toBe(0);
      await snap(b, 'approval');
      await scanApproval(b, a, 'draw');
      const card = await drawnCard(a);
      expect(titles.man).toContain(card.title);
      expect(card.author).toBe(`Von ${isolate('Karim')}`);
      await snap(a, 'drawn');
      await finishedAs(a, 'done', card.title, 1);
      await both('first-moment');
    },
  );

  step(
    'second draw: request, approval and drawn card outlast reloads; Lena skips her card',
    async () => {
      await showRequest(a, 'draw');
      // Lena's app starts anew with the request open: the box shows it again.
      await reopen(a);
      await openBox(a);
      const resume = a.getByTestId('joint-resume');
      expect(await resume.innerText()).toBe('Offene Anfrage anzeigen');
      await resume.scrollIntoViewIfNeeded();
      await snap(a, 'request-after-reload');
      await resume.click();
      await jointCode(a).waitFor();
      await scanRequest(a, b);
      expect(await text(b, 'joint-scanned-text')).toBe(`بطاقة من ${isolate('Lena')}`);
      await confirmScanned(b);
      // Karim's app starts anew once he approved: his box shows the approval again.
      await reopen(b);
      await openBox(b);
      await b.getByTestId('joint-last-response').click();
      await jointCode(b).waitFor();
      await snap(b, 'approval-after-reload');
      await scanApproval(b, a, 'draw');
      const { title } = await drawnCard(a);
      expect(titles.woman).toContain(title);

      await reopen(a);
      await openBox(a);
      await a.getByTestId('active-card').scrollIntoViewIfNeeded();
      await snap(a, 'active-after-reload');
      expect(await a.getByTestId('joint-draw').isEnabled()).toBe(false);
      await a.getByTestId('active-continue').click();
      expect(await text(a, 'drawn-title')).toBe(title);
      await finishedAs(a, 'skip', title, 2);
      await both('second-moment');
    },
  );

  step(
    'third draw: an old approval is refused, the new one draws a card that is blocked',
    async () => {
      await showRequest(a, 'draw');
      // Out of habit Karim shows his last approval instead of scanning the new request.
      await openBox(b);
      await b.getByTestId('joint-last-response').click();
      await jointCode(b).waitFor();
      await a.getByTestId('joint-scan-answer').click();
      await a.getByTestId('scanner-camera').waitFor();
      await beam(b, a, () => sheetError(a).isVisible());
      expect(await sheetError(a).innerText()).toMatch(/Freigabe wurde bereits verwendet/);
      // Lena's request stays on screen, and her phone names the answer it waits for.
      await jointCode(a).waitFor();
      expect(await text(a, 'joint-expected')).toContain('„Ziehen freigeben“');
      await snap(a, 'old-approval-refused');
      // Both close their sheets; Lena shows her open request again for Karim to scan.
      for (const page of [a, b]) {
        await page.getByTestId('sheet-close').click();
        await sheetGone(page);
      }
      await a.getByTestId('joint-resume').click();
      await jointCode(a).waitFor();
      await scanRequest(a, b);
      await confirmScanned(b);
      await scanApproval(b, a, 'draw');
      const card = await drawnCard(a);
      expect(titles.man).toContain(card.title);
      await finishedAs(a, 'block', card.title, 3);
      // Of Karim's cards one is used and one blocked; Lena's deck comes next.
      expect(await remainingOn(a)).toBe(`${ratio(2, 3)} noch in der Box`);
      await openBox(a);
      expect(await text(a, 'deck-man-count')).toBe(`${ratio(1, 3)} noch in der Box`);
      await both('third-moment');
    },
  );

  step('Lena writes a note to the moment they lived', async () => {
    await openTab(a, 'moments');
    // The first moment they lived, at the bottom of the newest-first list.
    const note = a.locator('[data-testid^="moment-"][data-testid$="-note"]').nth(2);
    const id = (await note.getAttribute('data-testid'))!.replace(/-note$/, '');
    await note.click();
    await typeInto(a, 'note-field', 'Der Sonnenuntergang war wunderschön.');
    await snap(a, 'note-sheet');
    await a.getByTestId('note-save').click();
    await sheetGone(a);
    expect(await text(a, `${id}-text`)).toBe('Der Sonnenuntergang war wunderschön.');
    await both('note');
  });

  step('the play device goes over to Karim, who then plays with the same history', async () => {
    await approvedRequest(a, b, 'handover', snap);
    expect(await text(b, 'joint-box')).toContain('هذا الهاتف يدير صندوقكما المشترك.');
    expect(await text(b, 'joint-next-role')).toBe(`التالي: بطاقة من ${isolate('Lena')}`);
    expect(await remainingOn(b)).toBe(`${ratio(2, 3)} ما زالت في الصندوق`);
    expect(await text(a, 'joint-box')).toContain('Das andere Handy ist euer Spielgerät.');
    await a.getByTestId('joint-approve-scan').waitFor();
    const list = await moments(b);
    expect(list).toHaveLength(3);
    expect(list[2]).toContain('Der Sonnenuntergang war wunderschön.');
    await both('handed-over');
  });

  step('Karim draws on his phone; a request left for five minutes has expired', async () => {
    // From here on the phones' clocks can be moved; both keep running on their own.
    for (const phone of [lena, karim]) await phone.context.clock.install();
    await showRequest(b, 'draw');
    await movedClocks('05:01');
    await openRequestScanner(a);
    await beam(b, a, () => sheetError(a).isVisible());
    // Lena's phone refuses it and says what to do, also for clocks that differ; Karim's
    // says by itself that it ran out and still shows it with its cancel.
    expect(await sheetError(a).innerText()).toBe(
      'Nach der Uhr dieses Handys gilt die Anfrage nicht. Zeigt das Spielgerät sie noch als gültig an, gehen die Uhren eurer beiden Handys verschieden: Stellt auf beiden Handys Datum und Uhrzeit auf automatisch. Brecht die Anfrage danach ab und startet gemeinsam eine neue.',
    );
    expect(await a.getByTestId('joint-confirm').count()).toBe(0);
    expect(await sheetError(b).count()).toBe(0);
    expect(await b.getByTestId('joint-request-expired').innerText()).toBe(
      'انتهت صلاحية الطلب. ألغياه وابدآ معاً طلباً جديداً.',
    );
    await both('request-expired');
    await b.getByTestId('joint-cancel-request').click();
    await sheetGone(b);
    await a.getByTestId('sheet-close').click();
    await sheetGone(a);
    await b.getByTestId('joint-draw').waitFor();

    const title = await draw(b, a, 'woman');
    expect(await drawnCard(b)).toEqual({ title, author: `من ${isolate('Lena')}` });
    await finish(b, 'done');
    // The last card of each deck.
    for (const role of ['man', 'woman'] as const) {
      await draw(b, a, role);
      await finish(b, 'done');
    }
    // Each of the six cards came up once in this round.
    const drawn = (await moments(b)).map((moment) => moment.split('\n')[1]);
    expect(drawn.sort()).toEqual([...titles.man, ...titles.woman].sort());
    await openBox(b);
    expect(await text(b, 'deck-man-count')).toBe(`${ratio(0, 3)} ما زالت في الصندوق`);
    await b.getByTestId('joint-shuffle').scrollIntoViewIfNeeded();
    await both('decks-used-up');
  });

  step('they reshuffle together; the blocked card stays out', async () => {
    await approvedRequest(b, a, 'shuffle', snap);
    expect(await remainingOn(b)).toBe(`${ratio(2, 3)} ما زالت في الصندوق`);
    expect(await text(b, 'deck-woman-count')).toBe(`${ratio(3, 3)} ما زالت في الصندوق`);
    await b.getByTestId('joint-draw').waitFor();
    await both('reshuffled');
  });

  step('Karim sends a personal card that stays locked on Lena’s phone until its time', async () => {
    await startCard(b);
    const release = await localFieldsIn(b, 120);
    const title = 'وردة لكِ';
    await fillAndSave(
      b,
      {
        kind: 'wish',
        title,
        body: 'أتمنى أن نمشي معاً على النهر يوم السبت.',
        release: { day: arabicDigits(release.day), time: arabicDigits(release.time) },
      },
      (page) => snap(page, 'post-editor'),
    );
    await showCard(b, title);
    await scanCard(b, a);
    const preview = await text(a, 'post-preview');
    expect(preview).toContain('Karim');
    expect(preview).not.toContain(title);
    await takeCard(b, a);
    const card = receivedPanel(a, 'Karim');
    expect(await openable(card)).toBe(false);
    expect(await card.innerText()).not.toContain(title);
    await both('post-locked');

    const { at, now } = await localInstantIn(a, release);
    await movedClocks(at - now - 60_000);
    await a.waitForTimeout(2_000);
    expect(await openable(card)).toBe(false);
    await movedClocks(60_000);
    await settles(a, card, true);
    await readCard(a, 'Karim');
    expect(await text(a, 'post-read-title')).toBe(title);
    await both('post-opened');
    await a.getByTestId('sheet-close').click();
    await sheetGone(a);
  });

  step('they go through a reconnect attempt to an agreement', async () => {
    const agreed = 'Am Donnerstag kochen wir zusammen, die Handys bleiben im Flur.';
    await openReconnect(a);
    await startAttempt(a);
    await writePerspective(a, {
      hurt: 'du am Wochenende wieder nur am Handy warst.',
      feeling: 'allein und übersehen',
      wish: 'einen Abend pro Woche nur für uns, ohne Handys.',
    });
    await openReconnect(b);
    await carryState(a, b);
    await writePerspective(b, {
      hurt: 'كنتِ تنتقدين عملي أمام أصدقائنا.',
      feeling: 'بالحرج والحزن',
      wish: 'أن نتكلم عن هذا بيننا فقط.',
    });
    await declareReady(b, 'أن يكون لنا وقت معاً دون هواتف.');
    await carryState(b, a);
    await declareReady(a, 'dass wir Unstimmigkeiten unter uns besprechen.');
    await propose(a, agreed);
    await carryState(a, b);
    await agreeTo(b, agreed);
    await carryState(b, a);
    await b.getByTestId('reconnect-back').click();
    for (const page of [a, b]) {
      const agreement = page.getByTestId('reconnect-agreement');
      expect(await agreement.innerText()).toBe(agreed);
      await agreement.scrollIntoViewIfNeeded();
    }
    await both('reconnect-agreement');
    await closeReconnect(a);
    await closeReconnect(b);
  });

  step('Lena backs up her phone, resets it and restores the backup', async () => {
    await openTab(a, 'me');
    await a.getByTestId('me-backup').click();
    const backup = await downloadFrom(a, 'backup-share');
    await sheetGone(a);
    await a.getByTestId('me-reset').click();
    await typeInto(a, 'confirm-word', 'RESET');
    await a.getByTestId('confirm-ok').click();
    await a.getByTestId('first-run').waitFor();
    expect(await a.getByTestId('tab-bar').count()).toBe(0);
    await snap(a, 'reset');

    await a.getByTestId('setup-restore').click();
    await pickWith(a, 'restore-file', backup);
    expect(await text(a, 'restore-preview')).toContain('Lena');
    await snap(a, 'restore-picked');
    await a.getByTestId('restore-replace').click();
    await a.getByTestId('tab-bar').waitFor();

    // Everything is back but the link, which a restore drops: the phones link anew.
    expect(await text(a, 'header-name')).toBe('Lena');
    expect(await ownTitles(a)).toEqual(titles.woman);
    await openTab(a, 'exchange');
    expect(await text(a, 'partner-packet')).toContain('Karim');
    // Her Momente held the three cards Karim's phone drew, told with its next request.
    const list = await moments(a);
    expect(list).toHaveLength(6);
    expect(list[5]).toContain('Der Sonnenuntergang war wunderschön.');
    await openBox(a);
    await a.getByTestId('joint-pair').waitFor();
    await openTab(a, 'personal');
    expect(await receivedPanel(a, 'Karim').count()).toBe(1);
    await both('restored');
  });

  step('they link again after the restore and play on from Karim’s game', async () => {
    // Karim's phone still holds the old link: he lets go of it, then his phone offers anew.
    await openBox(b);
    await b.getByTestId('joint-unlink').click();
    await b.getByTestId('joint-unlink-confirm').click();
    await sheetGone(b);
    await linkPhones(b, a, snap);
    expect(await text(b, 'joint-next-role')).toBe(`التالي: بطاقة من ${isolate('Karim')}`);
    expect(await remainingOn(b)).toBe(`${ratio(2, 3)} ما زالت في الصندوق`);
    const title = await draw(b, a, 'man');
    await finish(b, 'done');
    expect((await moments(b))[0]).toContain(title);
    expect(await moments(b)).toHaveLength(7);
    await both('linked-again');
  });

  step('Karim opens the earlier box and comes back', async () => {
    await openTab(b, 'me');
    await b.getByTestId('me-legacy').click();
    await b.getByTestId('legacy-box').waitFor();
    await b.getByTestId('onboarding').waitFor({ timeout: 30_000 });
    await snap(b, 'legacy');
    await b.getByTestId('legacy-back').click();
    await b.getByTestId('tab-bar').waitFor();
    expect(await text(b, 'header-name')).toBe('Karim');
    expect(await moments(b)).toHaveLength(7);
    await both('back-from-legacy');
    expect([...lena.foreignRequests, ...karim.foreignRequests]).toEqual([]);
  });
});
