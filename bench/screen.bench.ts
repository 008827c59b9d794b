// From a user's input to the re-rendered screen, against the store operation alone, on the
// realistic record (two decks of 40 cards, 300 moments, linked) in the browser preview.
//
//   card.save: from the tap on the editor's save button (its pointerup, on the page's clock) to
//     the moment the cards tab shows the new title (a MutationObserver sees the committed DOM).
//   draw consume: from the moment the scanned approval reaches the app (the start of the
//     shell's action that reads it: parse and check, then the command) to the screen it leads
//     to, the drawn-card code for the other phone ("joint-drawn"); the card itself opens from
//     there with a tap of its own. The scan itself, the camera's decoding, is not the
//     screen's work. Its store operation is the two commands of that one input: the consume,
//     then the signing of the drawn-card code.
//   store operation alone: the same command inside the same tap, as the app's store took it
//     (the read of the stored text, the command engine, the encode and the compare-and-swap
//     write through the SQLite worker). The shell puts each store command on the page's
//     performance timeline as a User Timing measure ("tandalo:store card.save"); a
//     PerformanceObserver in the page collects them. Nothing is added to the page but the
//     observers.
//   Ratio: median of tap-to-screen over median of the store operation. Goal: at most 1.5.
//
// Both phones get their record through the app's restore of a device backup file, then link
// by camera; every draw is requested, approved on the partner phone and scanned back.
// Builds the preview first; E2E_SKIP_BUILD=1 reuses dist/.
import type { Page } from 'playwright-core';

import { openPhone } from '../e2e/support/browser';
import { sheetGone, typeInto } from '../e2e/support/flows';
import { approvedRequest, linkPhones } from '../e2e/support/joint';
import { settled } from '../e2e/support/whole-screen';
import { realisticPartnerRecord, realisticRecord } from './fixtures';
import { median, ms, restoreOnto, verdict, withPreview } from './preview-browser';
import { inFull } from './quick';

const SAVES = inFull(10, 1);
const DRAWS = inFull(7, 1);

// Collects the app's timeline measures, the taps, and the first moment a watched text is in
// the DOM (and the frame after it), on the page's clock.
const watch = `(() => {
  window.__measures = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__measures.push({ name: entry.name, start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'measure' });
  window.addEventListener('pointerup', (event) => { window.__tap = event.timeStamp; }, true);
  window.__wanted = null;
  new MutationObserver(() => {
    const wanted = window.__wanted;
    if (!wanted || wanted.at !== null) return;
    const node = document.querySelector('[data-testid="' + wanted.testId + '"]');
    if (node && (wanted.text === null || node.textContent === wanted.text)) {
      wanted.at = performance.now();
      requestAnimationFrame(() => { wanted.painted = performance.now(); });
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
})()`;

type Measure = { name: string; start: number; end: number };
type Seen = { measures: Measure[]; tap: number; at: number; painted: number };

async function watchFor(page: Page, testId: string, text: string | null) {
  await page.evaluate(
    `window.__measures = []; window.__wanted = { testId: ${JSON.stringify(testId)}, text: ${JSON.stringify(text)}, at: null, painted: null };`,
  );
}

async function seen(page: Page): Promise<Seen> {
  await page.waitForFunction('window.__wanted.painted !== null', undefined, { timeout: 60_000 });
  return page.evaluate<Seen>(
    '({ measures: window.__measures, tap: window.__tap, at: window.__wanted.at, painted: window.__wanted.painted })',
  );
}

function storeOf(measures: Measure[], type: string): Measure {
  const found = measures.filter((entry) => entry.name === `tandalo:store ${type}`).pop();
  if (!found) throw new Error(`no store measure of ${type}`);
  return found;
}

// Input to screen, to the frame after it, the store operation, and what came before the
// store operation (the input's handling and the busy screen) and after it (the result drawn).
type Round = { screen: number; painted: number; store: number; before: number; after: number };

function report(label: string, rounds: Round[]) {
  const screen = median(rounds.map((round) => round.screen));
  const store = median(rounds.map((round) => round.store));
  const ratio = screen / store;
  console.log(
    `${label} over ${rounds.length} rounds: input to screen ${ms(screen)} ` +
      `(to the next frame ${ms(median(rounds.map((round) => round.painted)))}), ` +
      `store operation ${ms(store)}, ratio ${ratio.toFixed(2)} ` +
      `(goal at most 1.5: ${verdict(ratio <= 1.5)}); before the store ` +
      `${ms(median(rounds.map((round) => round.before)))}, after it ` +
      `${ms(median(rounds.map((round) => round.after)))}`,
  );
}

// Draws on the play device until `DRAWS` cards came out, each approved on the partner phone.
async function consumes(host: Page, guest: Page): Promise<Round[]> {
  const rounds: Round[] = [];
  for (let i = 0; i < DRAWS; i += 1) {
    await watchFor(host, 'joint-drawn', null);
    await approvedRequest(host, guest, 'draw');
    const { measures, at, painted } = await seen(host);
    const consume = storeOf(measures, 'joint.consume');
    const share = storeOf(measures, 'joint.share');
    // The action before the command's own: the one that read the scanned approval.
    const read = measures
      .filter((entry) => entry.name === 'tandalo:action' && entry.end <= consume.start + 0.5)
      .pop();
    if (!read) throw new Error('no action read the approval');
    const store = consume.end - consume.start + (share.end - share.start);
    rounds.push({
      screen: at - read.start,
      painted: painted - read.start,
      store,
      before: consume.start - read.start,
      // Between and after the two commands: what the screen took besides the store.
      after: at - consume.start - store,
    });
    await host.getByTestId('drawn-done').click();
    await sheetGone(host);
  }
  return rounds;
}

// Saves a changed title of the first own card from the editor, again and again.
async function saves(page: Page): Promise<Round[]> {
  const rounds: Round[] = [];
  await page.getByTestId('tab-cards').click();
  for (let i = 0; i < SAVES; i += 1) {
    const title = `Neuer Titel ${i + 1}`;
    await page.getByTestId('own-card-0-edit').click();
    await typeInto(page, 'card-title', title);
    // As a user taps save: after the typing, with the sheet at rest.
    await settled(page);
    await watchFor(page, 'own-card-0-title', title);
    await page.getByTestId('editor-save').click();
    const { measures, tap, at, painted } = await seen(page);
    const store = storeOf(measures, 'card.save');
    if (!(tap <= store.start)) throw new Error('the save did not follow the tap');
    rounds.push({
      screen: at - tap,
      painted: painted - tap,
      store: store.end - store.start,
      before: store.start - tap,
      after: at - store.end,
    });
    await sheetGone(page);
  }
  return rounds;
}

async function main(): Promise<void> {
  await withPreview(async (browser, url) => {
    const him = await openPhone(browser, { url });
    const her = await openPhone(browser, { url });
    await restoreOnto(him.page, realisticRecord());
    await restoreOnto(her.page, realisticPartnerRecord());
    await linkPhones(him.page, her.page);
    await him.page.evaluate(watch);
    // The draws first: a saved card changes his deck, and her phone would then refuse the
    // requests until it has his new packet.
    report('draw consume', await consumes(him.page, her.page));
    // Her phone has done its part; it keeps drawing its camera picture, so it goes.
    await her.context.close();
    report('card.save', await saves(him.page));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
