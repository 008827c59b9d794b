import type { Browser, Locator, Page } from 'playwright-core';

import { numberOrder } from './support/bidi';
import { launch } from './support/browser';
import { setClockOff } from './support/clocks';
import { fullCard } from './support/cards';
import { setUpCouple, type Couple } from './support/couple';
import {
  openCardsScanner,
  sendCards,
  sendReceipt,
  sheetGone,
  showCardsCode,
  takeCards,
  type FirstCard,
} from './support/flows';
import { awayAndBack } from './support/foreground';
import { approvedRequest, closeBox, confirmInPerson, linkPhones } from './support/joint';
import {
  confirmScanned,
  jointCode,
  openBox,
  openRequestScanner,
  openScanner,
  scanApproval,
  scanRequest,
  sheetError,
  showRequest,
} from './support/joint-steps';
import { textSide } from './support/layout';
import { beam, holdUp, visible } from './support/optical';
import { shooter } from './support/shots';

// What a couple meets on its first way through the box, on two phones: Lena's speaks German,
// Karim's Arabic. They link their phones before they swap their cards, as a couple new to
// the app does, and go on from there to draws, a handover and back. Each test names what the
// couple must see; the walk between the tests is shared, so a step that breaks stops the
// tests after it, while a test that only finds a wrong screen lets the walk go on.

jest.setTimeout(240_000);

// Short titles, so each stands on one line where its alignment shows; long texts, so each
// packet travels as several codes.
const lenaCards: FirstCard[] = ['Frühstück im Bett', 'Tanzabend', 'Sternenhimmel'].map(
  (title, n) => ({ title, body: fullCard(n + 1).body }),
);
const karimCards: FirstCard[] = [
  { title: 'نزهة عند الغروب', body: 'نمشي معاً على الشاطئ ونتحدث عن يومنا. '.repeat(8).trim() },
  { title: 'عشاء مفاجئ', body: 'أطبخ لك طبقك المفضل دون أن أخبرك. '.repeat(8).trim() },
  { title: 'رسالة صباحية', body: 'أكتب لك رسالة قصيرة قبل أن تستيقظي. '.repeat(8).trim() },
];

// Texts of the tables that a sound screen does not show where these tests look.
const SHUFFLE_HINT = 'sind aufgebraucht. Mischt gemeinsam';
const SHOW_RECEIPT = '3 · Dein Partner scannt diesen Abschlusscode';
const HANDOVER_LOCKS_HERE = {
  de: 'Dieses Handy zieht ab sofort keine Karten mehr',
  ar: 'يتوقف السحب على هذا الهاتف فوراً',
};
const NEXT = { de: 'Als Nächstes', ar: 'التالي' };
// Texts of the tables that a sound screen names, as the partner phone's buttons read.
const APPROVE_NOW = { de: 'Ziehen freigeben', ar: 'الموافقة على السحب' };
const LAST_RESPONSE = { de: 'Letzte Antwort anzeigen', ar: 'عرض آخر رد' };
// A message about the phones' clocks names them.
const CLOCKS = { de: /Uhr/, ar: /ساع|الوقت|التوقيت/ };

let browser: Browser;
let couple: Couple;
let a: Page;
let b: Page;
const shot = shooter('first-couple');
const snap = (page: Page, name: string) => shot(page, `${page === a ? 'lena' : 'karim'}-${name}`);

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

let broken: string | null = null;
// One test of the walk: `act` takes the couple's steps and gathers what the screens show,
// `check` judges it. A failure in `act` breaks the walk, and the tests after it report that
// they did not run; a failure in `check` is this test's alone.
function walk<T>(name: string, act: () => Promise<T>, check: (seen: T) => void = () => {}): void {
  it(name, async () => {
    if (broken) throw new Error(`not run: "${broken}" broke the walk before`);
    let seen: T;
    try {
      seen = await act();
    } catch (error) {
      broken = name;
      throw error;
    }
    check(seen);
  });
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-close').click();
  await sheetGone(page);
}

// A transfer that may never finish on a faulty screen: false once it has not within the time.
async function finishes(transfer: Promise<unknown>): Promise<boolean> {
  return transfer.then(
    () => true,
    () => false,
  );
}

// The button names of the joint panel on the box tab.
async function jointButtons(page: Page): Promise<string[]> {
  await openBox(page);
  return page.getByTestId('joint-box').getByRole('button').allInnerTexts();
}

// Finishes the drawn card as lived; the sheet closes.
async function lived(page: Page): Promise<void> {
  await page.getByTestId('drawn-done').click();
  await sheetGone(page);
}

async function momentTitle(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('tab-moments').click();
  await page.getByTestId('moments-tab').waitFor();
  return page.locator('[data-testid^="moment-"]').getByText(title, { exact: true }).first();
}

// The play device scans a code that is not the answer to its open request.
async function scanWrongAnswer(host: Page, wrong: Buffer): Promise<void> {
  await host.getByTestId('joint-scan-answer').click();
  await openScanner(host);
  await holdUp(host, wrong, () => sheetError(host).isVisible());
}

// What the play device's request sheet offers after a failed scan of the answer.
async function requestStillThere(host: Page) {
  const dialog = host.getByTestId('joint-dialog');
  return {
    code: await jointCode(host).isVisible(),
    cancel: await dialog.getByTestId('joint-cancel-request').isVisible(),
    expected: (await dialog.getByTestId('joint-expected').isVisible())
      ? await dialog.getByTestId('joint-expected').innerText()
      : null,
  };
}

// Leaves the play device's open request behind: it is cancelled, both sheets are closed.
async function dropRequest(host: Page, guest: Page): Promise<void> {
  for (const page of [host, guest]) {
    if (await page.getByTestId('sheet-close').isVisible()) await closeSheet(page);
  }
  await openBox(host);
  await host.getByTestId('joint-resume').click();
  await host.getByTestId('joint-cancel-request').click();
  await sheetGone(host);
}

// The partner phone, its clock `minutes` off, scans a fresh request of the play device and
// gives back the message it shows. Clock and sheets are set right afterwards.
async function requestWithClockOff(host: Page, guest: Page, minutes: number): Promise<string> {
  const phone = guest === a ? couple.lena : couple.karim;
  await setClockOff(phone.context, minutes);
  try {
    await showRequest(host, 'draw');
    await openRequestScanner(guest);
    await beam(host, guest, () => sheetError(guest).isVisible());
    await snap(guest, `clock-${minutes}-min`);
    return await sheetError(guest).innerText();
  } finally {
    await setClockOff(phone.context, 0);
    await dropRequest(host, guest);
  }
}

describe('a couple new to the app, from setup to their first draws', () => {
  walk('both run the setup guide, Lena in German and Karim in Arabic', async () => {
    couple = await setUpCouple(browser, { lena: lenaCards, karim: karimCards });
    [a, b] = [couple.lena.page, couple.karim.page];
    confirmInPerson(a);
    confirmInPerson(b);
  });

  describe('phones linked before the cards are swapped', () => {
    walk(
      'the play device says what is missing, not that a deck never filled is used up',
      async () => {
        await linkPhones(a, b, snap);
        await openBox(a);
        const box = a.getByTestId('joint-box');
        await snap(a, 'linked-before-swap');
        return {
          box: await box.innerText(),
          shuffle: await box.getByTestId('joint-shuffle').count(),
          missing: await box.getByTestId('joint-not-ready').isVisible(),
        };
      },
      (seen) => {
        expect(seen.box).not.toMatch(/\b0 \/ 0\b/);
        expect(seen.box).not.toContain(SHUFFLE_HINT);
        expect(seen.shuffle).toBe(0);
        expect(seen.missing).toBe(true);
      },
    );

    walk(
      'once linked, the play device says the phones are linked instead of the receipt step',
      async () => ({
        buttons: await jointButtons(a),
        linked: (await a.getByTestId('joint-linked').isVisible())
          ? await text(a, 'joint-linked')
          : null,
      }),
      (seen) => {
        expect(seen.buttons.filter((name) => name.startsWith(SHOW_RECEIPT))).toEqual([]);
        expect(seen.linked).toMatch(/verknüpft/);
      },
    );
  });

  describe('scanners after the app was in the background', () => {
    walk(
      'an open card scanner reads the partner’s code after the phone was put away',
      async () => {
        await showCardsCode(a);
        await openCardsScanner(b);
        await awayAndBack(b);
        await snap(b, 'scanner-back-in-front');
        const preview = visible(b.getByTestId('import-preview'));
        const read = await finishes(beam(a, b, preview, { timeout: 20_000 }));
        if (!read) {
          // The way a couple gets on today: close the scanner and open it anew.
          await closeSheet(b);
          await openCardsScanner(b);
          await beam(a, b, preview);
        }
        await takeCards(a, b);
        return read;
      },
      (read) => expect(read).toBe(true),
    );

    walk('Karim sends his cards the ordinary way and both close their boxes', async () => {
      await sendCards(b, a);
      // Karim's cards said that Lena's arrived; her receipt tells his phone the same.
      await sendReceipt(a, b);
      await closeBox(a);
      await closeBox(b);
    });
  });

  describe('Lena’s phone plays', () => {
    walk(
      'an Arabic card on the German phone is aligned to its own side, drawn and as a moment',
      async () => {
        const title = (await approvedRequest(a, b, 'draw', snap)) as string;
        const drawn = await textSide(a.getByTestId('drawn-title'));
        await lived(a);
        const moment = await textSide(await momentTitle(a, title));
        await snap(a, 'arabic-moment');
        return { drawn, moment };
      },
      (seen) => expect(seen).toEqual({ drawn: 'right', moment: 'right' }),
    );

    walk(
      'a wrong code in the play device’s camera keeps the request and names the code it wants',
      async () => {
        // Out of habit Karim shows his last answer, made for the draw before.
        await openBox(b);
        await b.getByTestId('joint-last-response').click();
        const old = await jointCode(b).screenshot();
        await closeSheet(b);
        await showRequest(a, 'draw');
        await scanWrongAnswer(a, old);
        await snap(a, 'wrong-answer');
        const seen = await requestStillThere(a);
        await dropRequest(a, b);
        return seen;
      },
      (seen) => {
        expect(seen.code).toBe(true);
        expect(seen.cancel).toBe(true);
        expect(seen.expected).toContain(APPROVE_NOW.de);
      },
    );

    walk(
      'a partner phone whose clock runs ahead says the clocks differ, not just that it expired',
      () => requestWithClockOff(a, b, 7),
      (message) => {
        expect(message).not.toBe('انتهت صلاحية الطلب. ألغياه وابدآ معاً طلباً جديداً.');
        expect(message).toMatch(CLOCKS.ar);
      },
    );
  });

  describe('the play device goes over to Karim', () => {
    walk(
      'the receiving phone reads the handover from its own side, not as a draw',
      async () => {
        await showRequest(a, 'handover');
        await scanRequest(a, b);
        await snap(b, 'handover-scanned');
        return {
          title: await text(b, 'joint-scanned-title'),
          body: await text(b, 'joint-scanned-text'),
        };
      },
      (seen) => {
        expect(seen.title).not.toBe(NEXT.ar);
        expect(seen.body).not.toContain(HANDOVER_LOCKS_HERE.ar);
      },
    );

    walk(
      'after approving the handover, the new play device says the old one must scan its answer',
      async () => {
        await confirmScanned(b);
        await closeSheet(b);
        await openBox(b);
        const waiting = b.getByTestId('joint-handover-waiting');
        await snap(b, 'handover-approved');
        const seen = (await waiting.isVisible()) ? await waiting.innerText() : null;
        await b.getByTestId('joint-last-response').click();
        await jointCode(b).waitFor();
        await scanApproval(b, a, 'handover');
        // Its user says the answer was scanned; the old play device's code would say so too.
        await openBox(b);
        await b.getByTestId('joint-handover-done').click();
        await b.getByTestId('joint-handover-waiting').waitFor({ state: 'detached' });
        return seen;
      },
      (waiting) => expect(waiting).toContain(LAST_RESPONSE.ar),
    );
  });

  describe('Karim’s phone plays', () => {
    let drawnTitle = '';

    walk(
      'an open request scanner reads the play device’s code after the phone was put away',
      async () => {
        await showRequest(b, 'draw');
        await openRequestScanner(a);
        await awayAndBack(a);
        await snap(a, 'request-scanner-back-in-front');
        const approve = a.getByTestId('joint-confirm');
        const read = await finishes(beam(b, a, visible(approve), { timeout: 20_000 }));
        if (!read) {
          await closeSheet(a);
          await openRequestScanner(a);
          await beam(b, a, visible(approve));
        }
        await confirmScanned(a);
        await scanApproval(a, b, 'draw');
        drawnTitle = await text(b, 'drawn-title');
        return read;
      },
      (read) => expect(read).toBe(true),
    );

    walk(
      'a German card on the Arabic phone is aligned to its own side, drawn and as a moment',
      async () => {
        await snap(b, 'german-card-drawn');
        const drawn = await textSide(b.getByTestId('drawn-title'));
        await lived(b);
        const moment = await textSide(await momentTitle(b, drawnTitle));
        await snap(b, 'german-moment');
        return { drawn, moment };
      },
      (seen) => expect(seen).toEqual({ drawn: 'left', moment: 'left' }),
    );

    walk(
      'every ratio on the Arabic phone reads in the order of the sender’s code part line',
      async () => {
        await openBox(b);
        const lines: Record<string, Awaited<ReturnType<typeof numberOrder>>> = {
          remaining: await numberOrder(b.getByTestId('joint-remaining')),
          manDeck: await numberOrder(b.getByTestId('deck-man-count')),
          womanDeck: await numberOrder(b.getByTestId('deck-woman-count')),
        };
        await snap(b, 'ratios-box');
        await showCardsCode(b);
        await b.getByTestId('qr-loop').click();
        lines.sent = await numberOrder(b.getByTestId('qr-frame'));
        await snap(b, 'ratios-sender');
        await closeSheet(b);
        // Lena holds one part of her code still; Karim's camera takes that one.
        await showCardsCode(a);
        await a.getByTestId('qr-loop').click();
        await openCardsScanner(b);
        const progress = b.getByTestId('scanner-progress');
        await beam(a, b, visible(progress));
        lines.received = await numberOrder(progress);
        await snap(b, 'ratios-receiver');
        await closeSheet(b);
        await closeSheet(a);
        return lines;
      },
      (lines) => {
        // Two different numbers on each line, or their order would tell nothing.
        for (const { written } of Object.values(lines)) {
          expect(new Set(written).size).toBe(written.length);
        }
        const shown = Object.fromEntries(Object.entries(lines).map(([k, v]) => [k, v.shown]));
        const written = Object.fromEntries(Object.entries(lines).map(([k, v]) => [k, v.written]));
        expect(shown).toEqual(written);
      },
    );

    walk(
      'a wrong code in the Arabic play device’s camera keeps the request and names the code',
      async () => {
        await openBox(a);
        await a.getByTestId('joint-last-response').click();
        const old = await jointCode(a).screenshot();
        await closeSheet(a);
        await showRequest(b, 'draw');
        await scanWrongAnswer(b, old);
        await snap(b, 'wrong-answer');
        const seen = await requestStillThere(b);
        await dropRequest(b, a);
        return seen;
      },
      (seen) => {
        expect(seen.code).toBe(true);
        expect(seen.cancel).toBe(true);
        expect(seen.expected).toContain(APPROVE_NOW.ar);
      },
    );

    walk(
      'a partner phone whose clock runs behind says the clocks differ for a request “from the future”',
      () => requestWithClockOff(b, a, -10),
      (message) => {
        expect(message).not.toBe(
          'Die Anfrage ist abgelaufen. Brecht sie ab und startet gemeinsam eine neue.',
        );
        expect(message).toMatch(CLOCKS.de);
      },
    );

    walk(
      'the German phone receiving the handover back reads it from its own side, not as a draw',
      async () => {
        await showRequest(b, 'handover');
        await scanRequest(b, a);
        await snap(a, 'handover-scanned');
        return {
          title: await text(a, 'joint-scanned-title'),
          body: await text(a, 'joint-scanned-text'),
        };
      },
      (seen) => {
        expect(seen.title).not.toBe(NEXT.de);
        expect(seen.body).not.toContain(HANDOVER_LOCKS_HERE.de);
      },
    );
  });
});
