import type { Browser, Page } from 'playwright-core';

import { launch, type Phone } from './support/browser';
import { clearCamera, showToCamera } from './support/camera';
import { setClockOff } from './support/clocks';
import { setUpCouple, type CoupleCards } from './support/couple';
import { sendCards, sendReceipt, sheetGone, typeInto } from './support/flows';
import { leaveForeground, returnToForeground } from './support/foreground';
import {
  acceptConfirmations,
  closeBox,
  confirmInPerson,
  handoverOfChangedCards,
  linkPhones,
  refuseNextConfirmation,
} from './support/joint';
import { beam } from './support/optical';
import { marked, seeded, typed, walkSeed, type Random } from './support/random';
import { shooter } from './support/shots';
import { enabledControls, idle, openFields, shownTexts } from './support/walk-probes';

// A seeded random walk of the preview on two phones: taps on whatever is enabled, typing of
// every kind, codes held up to the other phone's camera (the right one and stray ones),
// trips to the background, moved clocks, and reloads, some in the middle of a save. After
// every step: no page error and no console error on either phone, and no text of a partner's
// card anywhere but on the drawn card and in the moments. Around the reloads: nothing that a
// phone had on screen as saved is gone. The seed is printed; RANDOM_WALK_SEED=<seed> replays
// a walk, RANDOM_WALK_MS and RANDOM_WALK_STEPS set its budget, RANDOM_WALK_LOG=1 prints
// every step.

const BUDGET_MS = Number(process.env.RANDOM_WALK_MS ?? 110_000);
const MAX_STEPS = Number(process.env.RANDOM_WALK_STEPS ?? 2_000);
jest.setTimeout(BUDGET_MS + 240_000);

// Controls the walk leaves alone: they leave the two-phone box (the earlier box) or open the
// browser's file dialog, where a walk would wait for ever.
const SKIP = ['me-legacy', 'setup-legacy', 'import-file', 'restore-file', 'setup-restore'];

// The controls that take a couple a step further together (linking, a draw and its
// approval, a card swap): the walk presses them more often than the rest, so it reaches the
// states behind them in a walk of two minutes.
const ONWARD = new Set([
  'joint-pair',
  'joint-host',
  'joint-scan-offer',
  'joint-confirm',
  'joint-scan-answer',
  'joint-scan-receipt',
  'joint-show-receipt',
  'joint-draw',
  'joint-shuffle',
  'joint-resume',
  'joint-approve-scan',
  'joint-last-response',
  'joint-transfer',
  'joint-transfer-start',
  'joint-decline',
  'joint-scan-drawn',
  'joint-reveal',
  'joint-handover-scan',
  'joint-handover-done',
  'moments-share',
  'moments-take',
  'scanner-open',
  'active-continue',
  'drawn-done',
  'drawn-skip',
  'drawn-block',
  'confirm-ok',
  'exchange-export',
  'exchange-import',
  'export-qr',
  'import-qr',
  'import-confirm',
  'checklist-export',
  'checklist-import',
  'checklist-seal-button',
  'post-new',
  'post-receive',
  'reconnect-open',
]);

const cards: CoupleCards = {
  lena: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
  karim: [1, 2, 3].map((n) => ({ title: `فكرة ${n}`, body: `شيء جميل رقم ${n}` })),
};

interface WalkPhone extends Phone {
  who: 'lena' | 'karim';
  // Page errors and console errors since the walk began.
  errors: string[];
  // The texts of the cards this phone wrote: the other phone must not show them undrawn.
  written: string[];
}

let browser: Browser;
const seed = walkSeed();
const random: Random = seeded(seed);
const shot = shooter(`random-walk-${seed}`);
const log: string[] = [];

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

function watch(phone: Phone, who: WalkPhone['who'], own: CoupleCards['lena']): WalkPhone {
  const errors: string[] = [];
  phone.page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  phone.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  return { ...phone, who, errors, written: own.flatMap((card) => [card.title, card.body]) };
}

class WalkFailure extends Error {}

function fail(step: number, what: string): never {
  throw new WalkFailure(
    `random walk seed ${seed} (replay: RANDOM_WALK_SEED=${seed}), step ${step}: ${what}\n` +
      `last steps:\n${log.slice(-25).join('\n')}`,
  );
}

async function settle(page: Page, ms = 2_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end && !(await idle(page).catch(() => true))) await page.waitForTimeout(50);
}

// The sheet in front closed, whether by its button or by itself meanwhile.
async function closeSheets(page: Page): Promise<void> {
  await settle(page, 10_000);
  const close = page.getByTestId('sheet-close');
  for (let tries = 0; tries < 5 && (await close.isVisible()); tries += 1) {
    await close.click({ timeout: 2_000 }).catch(() => undefined);
    await sheetGone(page).catch(() => undefined);
  }
}

// What the phone shows as kept: its name, its own cards and the moments with their notes,
// in the words their people wrote (the walk's language changes do not count).
async function kept(page: Page): Promise<string[] | null> {
  await closeSheets(page);
  if (!(await page.getByTestId('tab-bar').isVisible())) return null;
  const facts = [`name: ${await page.getByTestId('header-name').innerText()}`];
  await page.getByTestId('tab-cards').click();
  await page.getByTestId('cards-tab').waitFor();
  for (const title of await page
    .locator('[data-testid^="own-card-"][data-testid$="-title"]')
    .allInnerTexts()) {
    facts.push(`card: ${title}`);
  }
  await page.getByTestId('tab-moments').click();
  await page.getByTestId('moments-tab').waitFor();
  const moments = page.locator(
    '[data-testid^="moment-"]:not([data-testid$="-note"]):not([data-testid$="-text"])',
  );
  for (const moment of await moments.allInnerTexts()) {
    // The first line (author, time, outcome) and the button follow the language.
    facts.push(`moment: ${moment.split('\n').slice(1, -1).join(' | ')}`);
  }
  return facts.sort();
}

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await page
    .locator('[data-testid="tab-bar"], [data-testid="first-run"], [data-testid="load-failure"]')
    .first()
    .waitFor({ timeout: 30_000 });
  await settle(page, 10_000);
}

// The message of a failed action on screen, in the sheet or on the main screen.
async function shownError(page: Page): Promise<string | null> {
  for (const id of ['sheet-error-panel', 'error-panel']) {
    const panel = page.getByTestId(id);
    if (await panel.isVisible()) return panel.innerText();
  }
  return null;
}

const missing = (before: string[], after: string[]) => before.filter((f) => !after.includes(f));

describe('a seeded random walk of the preview on two phones', () => {
  it('loses nothing, raises no error and shows no undrawn partner card', async () => {
    console.log(`random walk seed ${seed} (replay with RANDOM_WALK_SEED=${seed})`);
    const couple = await setUpCouple(browser, cards);
    const phones = [
      watch(couple.lena, 'lena', cards.lena),
      watch(couple.karim, 'karim', cards.karim),
    ];
    const [lena, karim] = phones;
    let markedCards = 0;
    for (const phone of phones) {
      confirmInPerson(phone.page);
      await setClockOff(phone.context, 0);
    }
    // Where the walk starts, by the seed: after the setup, with the cards swapped and the
    // boxes closed, also with the phones linked, or linked with a handover of cards the play
    // device does not hold (the partner phone wrote one in its closed box after the swap),
    // which the couple must be able to end.
    const start = random.below(4);
    if (start >= 1) {
      await sendCards(lena.page, karim.page);
      await sendCards(karim.page, lena.page);
      await sendReceipt(lena.page, karim.page);
      await closeBox(lena.page);
      await closeBox(karim.page);
    }
    if (start >= 2) {
      const [host, guest] = random.chance(0.5) ? [lena, karim] : [karim, lena];
      await linkPhones(host.page, guest.page);
      if (start === 3) {
        const title = marked(random, (markedCards += 1));
        guest.written.push(title);
        await handoverOfChangedCards(host.page, guest.page, {
          title,
          body: `${title} ${typed(random)}`.slice(0, 1000),
        });
      }
    }
    log.push(
      `start ${['after setup', 'cards swapped, boxes closed', 'linked', 'linked, a handover of changed cards waits'][start]}`,
    );

    const codes: Buffer[] = [];
    const began = Date.now();
    let step = 0;
    let doing = '';

    const check = async () => {
      for (const phone of phones) {
        if (phone.errors.length > 0) fail(step, `${phone.who}: ${phone.errors.join('; ')}`);
        const partner = phone === lena ? karim : lena;
        const shown = await shownTexts(phone.page, partner.written);
        const undrawn = shown.filter((seen) => !seen.drawn);
        if (undrawn.length > 0) {
          fail(step, `${phone.who} shows the partner's card text ${JSON.stringify(undrawn)}`);
        }
      }
    };

    // Reads what a phone keeps, reloads it (now, in the middle of saving a new card, or once
    // the save has been confirmed) and reads again: nothing may be gone, and a confirmed new
    // card must be there.
    const reloadAround = async (phone: WalkPhone) => {
      const before = await kept(phone.page);
      const how = random.pick(['idle', 'mid-save', 'after-save'] as const);
      let confirmed: string | null = null;
      const write = before !== null && (await phone.page.getByTestId('tab-cards').isEnabled());
      if (how !== 'idle' && write) {
        await phone.page.getByTestId('tab-cards').click();
        if (await phone.page.getByTestId('cards-write').isEnabled()) {
          await phone.page.getByTestId('cards-write').click();
          const title = marked(random, (markedCards += 1));
          const body = `${typed(random)} ${title}`.slice(0, 1000);
          await typeInto(phone.page, 'card-title', title);
          await typeInto(phone.page, 'card-body', body);
          phone.written.push(title);
          await phone.page.getByTestId('editor-save').click();
          if (how === 'after-save') {
            const ended = await sheetGone(phone.page).then(
              () => true,
              () => false,
            );
            if (ended) confirmed = `card: ${title}`;
            else if (!(await shownError(phone.page))) {
              fail(step, `${phone.who}: the card editor neither saved nor said why within 30 s`);
            }
          }
        }
      }
      log.push(`${step} ${phone.who}: reload (${how})`);
      await reopen(phone.page);
      const after = await kept(phone.page);
      if (before !== null && after === null) fail(step, `${phone.who} lost its box on a reload`);
      if (before === null || after === null) return;
      const gone = missing(before, after);
      if (gone.length > 0) fail(step, `${phone.who} lost on a reload (${how}): ${gone.join('; ')}`);
      if (confirmed && !after.includes(confirmed)) {
        fail(step, `${phone.who} lost a card it had saved: ${confirmed}`);
      }
      if (how === 'idle' && after.length !== before.length) {
        fail(step, `${phone.who} changed on an idle reload: ${JSON.stringify({ before, after })}`);
      }
    };

    const tap = async (phone: WalkPhone) => {
      const controls = await enabledControls(phone.page, SKIP);
      if (controls.length === 0) return `nothing to tap`;
      const weighted = controls.flatMap((c) => (ONWARD.has(c.name) ? [c, c, c, c, c, c] : [c]));
      const control = random.pick(weighted);
      // Now and then the user turns the personal confirmation down that the tap asks for.
      acceptConfirmations(phone.page);
      if (random.chance(0.15)) refuseNextConfirmation(phone.page);
      await phone.page
        .locator(`[data-walk="${control.n}"]`)
        .click({ timeout: 2_000 })
        .catch(() => undefined);
      return `tap ${control.name}`;
    };

    const type = async (phone: WalkPhone) => {
      const fields = await openFields(phone.page);
      if (fields.length === 0) return tap(phone);
      const field = random.pick(fields);
      const text = typed(random);
      await phone.page
        .locator(`[data-walk-field="${field.n}"]`)
        .fill(text, { timeout: 2_000 })
        .catch(() => undefined);
      return `type ${JSON.stringify(text.slice(0, 30))}${text.length > 30 ? '…' : ''} into ${field.name}`;
    };

    // The other phone's code in front of this phone's open camera, or a stray code the walk
    // photographed earlier.
    const hold = async (picked: WalkPhone) => {
      const cameras = [];
      for (const each of phones) {
        if (await each.page.getByTestId('scanner-camera').isVisible()) cameras.push(each);
      }
      if (cameras.length === 0) return tap(picked);
      const phone = cameras.includes(picked) ? picked : cameras[0];
      const other = phone === lena ? karim : lena;
      const camera = phone.page.getByTestId('scanner-camera');
      const code = other.page.getByTestId('qr-code').last();
      if ((await code.isVisible()) && (codes.length === 0 || random.chance(0.7))) {
        await beam(other.page, phone.page, async () => !(await camera.isVisible()), {
          code,
          timeout: 4_000,
        }).catch(() => undefined);
        return `${phone.who} sees ${other.who}'s code`;
      }
      if (codes.length === 0) return 'no code to hold up';
      await showToCamera(phone.page, random.pick(codes));
      await phone.page.waitForTimeout(600 + random.below(1_000));
      await clearCamera(phone.page);
      return `${phone.who} sees a stray code`;
    };

    const away = async (phone: WalkPhone) => {
      await leaveForeground(phone.page);
      await phone.page.waitForTimeout(200 + random.below(1_500));
      await returnToForeground(phone.page);
      return 'to the background and back';
    };

    const clock = async (phone: WalkPhone) => {
      if (random.chance(0.7)) {
        const minutes = 1 + random.below(40);
        await phone.context.clock.fastForward(minutes * 60_000);
        return `clock ${minutes} min on`;
      }
      const off = random.pick([-30, -8, -2, 0, 0, 3, 7, 60]);
      await setClockOff(phone.context, off);
      return `clock set ${off} min off`;
    };

    // A reload whenever it comes, also while something is being saved or scanned.
    const reloadNow = async (phone: WalkPhone) => {
      const hadBox = await phone.page.getByTestId('tab-bar').isVisible();
      await reopen(phone.page);
      if (hadBox && !(await phone.page.getByTestId('tab-bar').isVisible())) {
        fail(step, `${phone.who} has no box after a reload`);
      }
      return 'reload now';
    };

    const actions: [number, (phone: WalkPhone) => Promise<string | void>][] = [
      [46, tap],
      [10, type],
      [16, hold],
      [6, away],
      [5, clock],
      [5, async (phone) => reloadAround(phone)],
      [3, reloadNow],
      [
        8,
        async (phone) => {
          await phone.page.waitForTimeout(300 + random.below(1_500));
          return 'wait';
        },
      ],
    ];
    const total = actions.reduce((sum, [weight]) => sum + weight, 0);

    try {
      while (Date.now() - began < BUDGET_MS && step < MAX_STEPS) {
        step += 1;
        const phone = random.pick(phones);
        let roll = random.below(total);
        const [, action] = actions.find(([weight]) => (roll -= weight) < 0)!;
        doing = `${phone.who}: ${action.name || 'step'}`;
        const what = await action(phone);
        await settle(phone.page);
        const said = await shownError(phone.page).catch(() => null);
        if (what)
          log.push(`${step} ${phone.who}: ${what}${said ? ` → "${said.slice(0, 90)}"` : ''}`);
        for (const each of phones) {
          const code = each.page.getByTestId('qr-code').last();
          if (codes.length < 30 && random.chance(0.3) && (await code.isVisible())) {
            codes.push(await code.screenshot().catch(() => Buffer.alloc(0)));
            if (codes[codes.length - 1].length === 0) codes.pop();
          }
        }
        await check();
      }
    } catch (error) {
      for (const phone of phones)
        await shot(phone.page, `${phone.who}-step-${step}`).catch(() => '');
      if (error instanceof WalkFailure) throw error;
      const message = error instanceof Error ? error.message : String(error);
      fail(step, `the walk broke during ${doing}: ${message}`);
    }
    console.log(
      `random walk seed ${seed}: ${step} steps in ${Date.now() - began} ms, nothing found`,
    );
    if (process.env.RANDOM_WALK_LOG === '1') console.log(log.join('\n'));
    for (const phone of phones) await shot(phone.page, `${phone.who}-end`);
  });
});
