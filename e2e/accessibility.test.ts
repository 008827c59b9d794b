import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { audit, type Audit } from './support/accessibility';
import { SHEETS, TABS, type Tab } from './support/box-screens';
import { launch, openPhone, previewUrl, type Phone } from './support/browser';
import { downloaded, pickWith } from './support/files';
import {
  runSetup,
  sendCards,
  sendReceipt,
  sheetGone,
  typeInto,
  type Partner,
} from './support/flows';
import { leaveForeground, returnToForeground } from './support/foreground';
import { approvedRequest, closeBox, linkPhones } from './support/joint';
import {
  fillAndSave,
  openPost,
  readCard,
  scanCard,
  showCard,
  startCard,
  takeCard,
} from './support/post';
import {
  closeReconnect,
  declareReady,
  openReconnect,
  openStep,
  propose,
  scanState,
  showState,
  startAttempt,
  takeState,
  writePerspective,
} from './support/reconnect';

jest.setTimeout(300_000);

// Two phones for the whole suite, as a couple uses them: hers speaks German, his Arabic. Each
// test goes on from where the one before left them. Every screen on the way is looked at by
// axe-core and in the accessibility tree (support/accessibility.ts); a test ends by listing
// every fault it found, by screen.
let browser: Browser;
let a: Phone;
let b: Phone;
let seen: Audit;
const who = (page: Page) => (page === a.page ? 'de' : 'ar');
const look = (page: Page, name: string) => seen.look(page, `${who(page)}-${name}`);

const lena: Partner = {
  name: 'Lena',
  role: 'woman',
  cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
};
const karim: Partner = {
  name: 'Karim',
  role: 'man',
  lang: 'ar',
  cards: [1, 2, 3].map((n) => ({ title: `فكرة ${n}`, body: `شيء جميل رقم ${n}` })),
};

beforeAll(async () => {
  browser = await launch();
  a = await openPhone(browser);
  b = await openPhone(browser, { locale: 'ar' });
  for (const phone of [a, b]) {
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(previewUrl()).origin,
    });
  }
});
let tests = 0;
beforeEach(() => {
  tests += 1;
  seen = audit(`accessibility-${tests}`);
});
afterAll(async () => {
  await browser?.close();
});

// Every fault the test found, and every alert text it meant to show did show.
function expectClean(alerts: string[] = []) {
  expect(seen.faults).toEqual({});
  expect([...seen.alerts]).toEqual(expect.arrayContaining(alerts));
}

async function tap(page: Page, testId: string) {
  await page.getByTestId(testId).click();
}

async function closeSheet(page: Page) {
  await tap(page, 'sheet-close');
  await sheetGone(page);
}

// Taps a button and looks at what it leads to once `shown` is there.
async function visit(page: Page, button: string, shown: string, name: string) {
  await tap(page, button);
  await page.getByTestId(shown).waitFor();
  await look(page, name);
}

// The same for a sheet, which is closed again afterwards.
async function lookInto(page: Page, button: string, shown: string, name: string) {
  await visit(page, button, shown, name);
  await closeSheet(page);
}

// Selects a tab; the tab bar announces it as the one selected tab.
async function openTab(page: Page, tab: Tab) {
  await tap(page, `tab-${tab}`);
  await page.getByTestId(`${tab}-tab`).waitFor();
  const selected = page.getByRole('tab', { selected: true });
  const announced = await selected.getAttribute('data-testid');
  if (announced !== `tab-${tab}`) seen.faults[`selected-${tab}`] = [`announced ${announced}`];
}

async function speak(page: Page, lang: 'de' | 'ar') {
  await openTab(page, 'me');
  const chip = page.getByTestId(`language-${lang}`);
  await chip.click();
  await chip.and(page.locator('[aria-pressed=true]')).waitFor();
}

// A file that is no device backup, as a user might pick by mistake.
function strayFile(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tandalo-stray-')), 'Einkaufsliste.json');
  writeFileSync(path, '{"milch": 2}');
  return path;
}

describe('accessibility of every screen in German and Arabic', () => {
  it('the setup guide, each page filled in, with its AI helper open', async () => {
    const guide = async (page: Page, step: number) => {
      await look(page, `setup-${step}`);
      if (step !== 4) return;
      await visit(page, 'card-ai-toggle', 'ai-prompt', 'setup-4-ai');
      await tap(page, 'card-ai-toggle');
    };
    await runSetup(a.page, lena, guide);
    await runSetup(b.page, karim, guide);
    expectClean(['setup-status']);
  });

  it('every tab and every sheet of one phone, the box open, with notices and failures', async () => {
    const { page } = a;
    for (const lang of ['de', 'ar'] as const) {
      await speak(page, lang);
      const here = (name: string) => seen.look(page, `${lang}-${name}`);
      for (const tab of TABS) {
        await openTab(page, tab);
        await here(tab);
      }
      for (const [tab, button, type] of SHEETS) {
        await openTab(page, tab);
        await tap(page, button);
        await page.getByTestId(`sheet-${type}`).waitFor();
        await here(`sheet-${type}-${button}`);
        if (type === 'export') {
          await tap(page, 'export-qr');
          await page.getByTestId('qr-code').first().waitFor();
          await here('sheet-export-qr');
        }
        if (type === 'import') {
          await tap(page, 'import-qr');
          await page.getByTestId('scanner-camera').waitFor();
          await here('sheet-import-scanner');
        }
        if (type === 'ai') {
          await tap(page, 'ai-copy');
          await page.getByTestId('ai-status').waitFor();
          await here('sheet-ai-copied');
        }
        if (type === 'restore') {
          await pickWith(page, 'restore-file', strayFile());
          await page.getByTestId('sheet-error-panel').waitFor();
          await here('sheet-restore-failed');
        }
        if (type === 'backup') {
          await downloaded(page, () => tap(page, 'backup-share'));
          await sheetGone(page);
          await page.getByTestId('flash-notice').waitFor();
          await here('backup-notice');
          continue;
        }
        await closeSheet(page);
      }
      await tap(page, 'pause-button');
      await tap(page, 'pause-start');
      await page.getByTestId('pause-check-in').waitFor();
      await here('sheet-pause-running');
      await tap(page, 'pause-end');
      await sheetGone(page);
    }
    await speak(page, 'de');

    await tap(page, 'pause-button');
    await leaveForeground(page);
    await page.getByTestId('sheet-privacy-cover').waitFor();
    await look(page, 'covered');
    await returnToForeground(page);
    await page.getByTestId('sheet-privacy-cover').waitFor({ state: 'detached' });
    await closeSheet(page);
    expectClean(['sheet-error-panel', 'flash-notice', 'ai-status']);
  });

  it('the card exchange, and the joint dialog at every step of linking, drawing and handing over', async () => {
    const scanning = (to: Page, from: Page) => async () => {
      await look(from, 'sending-cards');
      await look(to, 'receiving-cards');
    };
    await sendCards(a.page, b.page, scanning(b.page, a.page));
    await sendCards(b.page, a.page, scanning(a.page, b.page));
    await sendReceipt(a.page, b.page, async () => {
      await look(a.page, 'showing-receipt');
      await look(b.page, 'scanning-receipt');
    });
    for (const { page } of [a, b]) {
      await openTab(page, 'box');
      await look(page, 'box-ready-to-close');
      await closeBox(page);
      await look(page, 'box-closed');
    }

    await linkPhones(a.page, b.page, look);
    await approvedRequest(a.page, b.page, 'draw', look);
    // The drawn card, its block question, and the card waiting on the box tab.
    await tap(a.page, 'drawn-block');
    await a.page.getByTestId('sheet-confirm').waitFor();
    await look(a.page, 'sheet-confirm-block');
    await tap(a.page, 'confirm-cancel');
    await sheetGone(a.page);
    await openTab(a.page, 'box');
    await look(a.page, 'box-card-waiting');
    await tap(a.page, 'active-continue');
    await tap(a.page, 'drawn-done');
    await sheetGone(a.page);
    await openTab(a.page, 'moments');
    await look(a.page, 'moments');
    await a.page.locator('[data-testid^="moment-"][data-testid$="-note"]').first().click();
    await typeInto(a.page, 'note-field', 'Ein schöner Abend.');
    await look(a.page, 'sheet-note');
    await tap(a.page, 'note-save');
    await sheetGone(a.page);

    // Handed over, the Arabic phone asks and draws, and the German one approves.
    await approvedRequest(a.page, b.page, 'handover', look);
    await approvedRequest(b.page, a.page, 'draw', look);
    await tap(b.page, 'drawn-skip');
    await sheetGone(b.page);
    await openTab(b.page, 'box');
    await tap(b.page, 'joint-unlink');
    await b.page.getByTestId('joint-unlink-confirm').waitFor();
    await look(b.page, 'sheet-unlink');
    await closeSheet(b.page);
    expectClean();
  });

  it('the Post and the reconnect sheets, each step on the phone that takes it', async () => {
    await startCard(a.page);
    await look(a.page, 'post-editor-empty');
    const title = 'Ein Abend für uns';
    await fillAndSave(a.page, { kind: 'wish', title, body: 'Wir kochen zusammen.' }, (page) =>
      look(page, 'post-editor'),
    );
    await look(a.page, 'post-saved');
    await showCard(a.page, title);
    await look(a.page, 'post-qr');
    await scanCard(a.page, b.page);
    await look(b.page, 'post-preview');
    await takeCard(a.page, b.page);
    await openPost(b.page);
    await look(b.page, 'post-inbox');
    await readCard(b.page, 'Lena');
    await look(b.page, 'post-reading');
    await closeSheet(b.page);

    const step = 'Am Donnerstag kochen wir zusammen.';
    await openReconnect(a.page);
    await look(a.page, 'reconnect-empty');
    await startAttempt(a.page);
    await writePerspective(
      a.page,
      { hurt: 'du nicht zugehört hast.', feeling: 'allein', wish: 'mehr Zeit für uns.' },
      (page) => look(page, 'reconnect-perspective'),
    );
    await showState(a.page);
    await look(a.page, 'reconnect-qr');
    await openReconnect(b.page);
    await scanState(a.page, b.page);
    await look(b.page, 'reconnect-scanned');
    await takeState(b.page);
    await look(b.page, 'reconnect-joined');
    await writePerspective(b.page, {
      hurt: 'لم تسأليني عن يومي.',
      feeling: 'بالوحدة',
      wish: 'أن نتكلم كل مساء.',
    });
    await declareReady(b.page, 'أن نقضي وقتاً أكثر معاً.', (page) =>
      look(page, 'reconnect-understand'),
    );
    await showState(b.page);
    await scanState(b.page, a.page);
    await takeState(a.page);
    await declareReady(a.page, 'dass ich dir öfter zuhöre.', (page) =>
      look(page, 'reconnect-understand'),
    );
    await propose(a.page, step, (page) => look(page, 'reconnect-propose'));
    await a.page.getByTestId('reconnect-back').click();
    await look(a.page, 'reconnect-overview');
    await openStep(a.page);
    await look(a.page, 'reconnect-step');
    await closeReconnect(a.page);
    await closeReconnect(b.page);
    expectClean(['post-notice', 'reconnect-notice']);
  });

  it('the earlier box, its screens and dialogs', async () => {
    for (const { page } of [a, b]) {
      const names: [string, string] = page === a.page ? ['Anna', 'Ben'] : ['ليلى', 'كريم'];
      await openTab(page, 'me');
      await tap(page, 'me-legacy');
      await page.getByTestId('onboarding').waitFor({ timeout: 60_000 });
      await look(page, 'legacy-onboarding');
      await typeInto(page, 'onboarding-first-name', names[0]);
      await typeInto(page, 'onboarding-second-name', names[1]);
      await visit(page, 'onboarding-create', 'home', 'legacy-home');

      // Today's card, done by the first profile, then by the second: a shared moment.
      await visit(page, 'home-daily-draw', 'draw-dialog', 'legacy-daily');
      await tap(page, 'draw-accept');
      await tap(page, 'draw-done');
      await page.getByTestId('draw-done').and(page.locator('[aria-disabled=true]')).waitFor();
      await look(page, 'legacy-daily-done-by-one');
      await closeSheet(page);
      await visit(page, 'home-weekly-draw', 'draw-plan-panel', 'legacy-weekly');
      await lookInto(page, 'draw-plan', 'plan-dialog', 'legacy-plan');

      await visit(page, 'header-profile', 'sheet-profiles', 'legacy-profiles');
      await tap(page, 'profile-2');
      await sheetGone(page);
      await tap(page, 'home-daily-draw');
      await tap(page, 'draw-done');
      await page.getByTestId('draw-accept').waitFor({ state: 'detached' });
      await look(page, 'legacy-daily-finished');
      await closeSheet(page);
      await visit(page, 'home-mission-draw', 'sheet-mission-gate', 'legacy-mission-gate');
      await tap(page, 'mission-open');
      await page.getByTestId('draw-dialog').waitFor();
      await visit(page, 'draw-done', 'draw-reveal', 'legacy-mission-done');
      await closeSheet(page);

      await visit(page, 'tab-moments', 'moments', 'legacy-moments');
      await page.locator('[data-testid^="memory-"][data-testid$="-note"]').first().click();
      await page.getByTestId('note-dialog').waitFor();
      await look(page, 'legacy-note');
      await closeSheet(page);

      await visit(page, 'tab-box', 'library', 'legacy-library');
      await lookInto(page, 'library-add-idea', 'idea-dialog', 'legacy-idea');

      await tap(page, 'tab-us');
      await page.getByTestId('settings').waitFor();
      await visit(page, 'settings-save', 'settings-saved', 'legacy-settings');
      for (const [button, sheet] of [
        ['settings-rules', 'sheet-rules'],
        ['data-export', 'sheet-export'],
        ['data-import', 'sheet-import'],
        ['data-reset', 'sheet-reset'],
        ['header-pause', 'pause-dialog'],
      ]) {
        await lookInto(page, button, sheet, `legacy-${sheet}`);
      }
      await tap(page, 'legacy-back');
      await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
    }
    expectClean(['settings-saved']);
  });
});
