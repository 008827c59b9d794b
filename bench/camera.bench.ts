// QR by camera in the browser preview, end to end: one phone shows its card packet of 40
// full-length cards (80-character titles, 1000-character bodies: 69 frames of about 970
// characters, QR version 25 at level M), the other scans it with the fake back camera
// through the app's scanner and expo-camera's web decoder.
//
//   frame latency: from a frame painted into the camera to the moment the scanner's progress
//     line changes (the collector's `add` done and shown), over every frame of the packet
//     but the last, each painted after a random pause so it falls anywhere in the scanner's
//     cycle, as a code changing on the other phone would. Goal: median under 100 ms.
//   transfer: from the first picture of the looping code in the camera to the packet's
//     preview, against the format's own floor of frame count × 1200 ms. Goal: at most 1.25
//     (no frame missed once the code is in view). It can come out a little below 1: the
//     first frame is caught partway through its 1200 ms.
//
// Also reported, to tell where a frame's time goes: the scanner's cycle (the time between
// two reads of the camera picture) and its work (from a read to the progress line).
// Builds the preview first; E2E_SKIP_BUILD=1 reuses dist/.
import type { Page } from 'playwright-core';

import { launch, openPhone } from '../e2e/support/browser';
import { showToCamera } from '../e2e/support/camera';
import { fullCard, writeCard } from '../e2e/support/cards';
import { runSetup } from '../e2e/support/flows';
import { beam } from '../e2e/support/optical';
import { startPreview } from '../e2e/support/preview';
import { ratio } from '../src/core/records';
import { inFull } from './quick';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { prepareChromium } = require('../scripts/chromium.cjs') as {
  prepareChromium: () => Promise<string>;
};

// The quick mode shows only the cards of the setup guide.
const CARDS = inFull(40, 3);
const FRAME_MS = 1200;

// Records, in the page, every change of the scanner's progress line and every read of the
// camera picture (expo-camera's scanner copies the video into a bitmap for each decode).
const watch = `(() => {
  window.__progress = [];
  window.__reads = [];
  let last = null;
  const line = () => document.querySelector('[data-testid="scanner-progress"]')?.textContent ?? null;
  new MutationObserver(() => {
    if (!window.__previewAt && document.querySelector('[data-testid="import-preview"]')) {
      window.__previewAt = performance.now();
    }
    const text = line();
    if (text !== last) {
      last = text;
      window.__progress.push({ text, at: performance.now() });
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  const copy = window.createImageBitmap.bind(window);
  window.createImageBitmap = (source, ...rest) => {
    if (source instanceof HTMLVideoElement) window.__reads.push(performance.now());
    return copy(source, ...rest);
  };
})()`;

type Change = { text: string | null; at: number };

// The moment the progress line first read `count / total`, the ratio as the scanner writes
// it (kept left to right inside its direction isolates).
async function progressAt(page: Page, count: number, total: number): Promise<number> {
  const prefix = `${ratio(count, total)} `;
  const handle = await page.waitForFunction(
    `window.__progress.find((c) => c.text?.startsWith(${JSON.stringify(prefix)}))?.at`,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

// A fixed sequence of pauses, so every run paints at comparable moments.
function pauses(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state % 1000;
  };
}

const sorted = (values: number[]) => [...values].sort((x, y) => x - y);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (met: boolean) => (met ? 'met' : 'missed');

async function main(): Promise<void> {
  const { url, server } = await startPreview();
  const browser = await prepareChromium()
    .then(() => launch())
    .catch((error: unknown) => {
      server.kill('SIGTERM');
      throw error;
    });
  try {
    const a = await openPhone(browser, { url });
    const b = await openPhone(browser, { url });
    const cards = Array.from({ length: CARDS }, (_, n) => fullCard(n + 1));
    await runSetup(a.page, { name: 'Lena', role: 'woman', cards: cards.slice(0, 3) });
    for (const card of cards.slice(3)) await writeCard(a.page, card);
    await runSetup(b.page, {
      name: 'Karim',
      role: 'man',
      cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
    });

    await a.page.getByTestId('tab-exchange').click();
    await a.page.getByTestId('exchange-export').click();
    await a.page.getByTestId('export-qr').click();
    const code = a.page.getByTestId('qr-code');
    await code.waitFor();
    // "QR-Teil 1 / 7": the ratio closes the line, inside its isolates.
    const frameLine = await a.page.getByTestId('qr-frame').innerText();
    const total = Number(/\/ (\d+)\u2069$/.exec(frameLine)?.[1]);
    if (!Number.isInteger(total) || total < 2) {
      throw new Error(
        `no frame count of two or more in the frame line ${JSON.stringify(frameLine)}`,
      );
    }

    await b.page.getByTestId('tab-exchange').click();
    await b.page.getByTestId('exchange-import').click();
    await b.page.getByTestId('import-qr').click();
    await b.page.getByTestId('scanner-camera').waitFor();
    await b.page.evaluate(watch);

    // Every frame but the last, stepped by hand on the showing phone, so the transfer never
    // completes and the same scanner can start over for the second part.
    await a.page.getByTestId('qr-loop').click();
    const pictures: Buffer[] = [];
    for (let k = 0; k < total - 1; k += 1) {
      pictures.push(await code.screenshot({ animations: 'disabled' }));
      await a.page.getByTestId('qr-next').click();
    }
    const pause = pauses(2024);
    const latencies: number[] = [];
    for (const [k, picture] of pictures.entries()) {
      await b.page.waitForTimeout(pause());
      const painted = await showToCamera(b.page, picture);
      latencies.push((await progressAt(b.page, k + 1, total)) - painted);
    }
    const { reads, changes } = (await b.page.evaluate(
      '({ reads: window.__reads, changes: window.__progress })',
    )) as { reads: number[]; changes: Change[] };
    const cycles = reads.slice(1).map((at, i) => at - reads[i]);
    const work = changes
      .filter((change) => change.text !== null)
      .map((change) => change.at - Math.max(...reads.filter((at) => at <= change.at)));

    console.log(`card packet of ${CARDS} full cards: ${total} frames`);
    console.log(
      `frame latency over ${latencies.length} frames: median ${ms(median(latencies))}, ` +
        `worst ${ms(Math.max(...latencies))} ` +
        `(goal median under 100 ms: ${verdict(median(latencies) < 100)})`,
    );
    console.log(
      `  the scanner reads the camera every ${ms(median(cycles))} (median); ` +
        `from a read to the progress line ${ms(median(work))} (worst ${ms(Math.max(...work))})`,
    );

    // The whole packet from a fresh scan while the code loops, as the users hold it.
    await b.page.getByTestId('scanner-restart').click();
    await b.page.evaluate(`(() => {
      window.__progress = [];
      const show = window.__camera.show;
      window.__camera.show = async (url) => {
        const at = await show(url);
        window.__firstPicture ??= at;
        return at;
      };
    })()`);
    await a.page.getByTestId('qr-loop').click();
    const preview = b.page.getByTestId('import-preview');
    const shown = await beam(a.page, b.page, () => preview.isVisible());
    const first = (await b.page.evaluate('window.__firstPicture')) as number;
    // The last frame completes the packet, and the sheet shows its preview instead of the
    // scanner at once.
    const transfer = ((await b.page.evaluate('window.__previewAt')) as number) - first;
    const floor = total * FRAME_MS;

    const ratio = transfer / floor;
    console.log(
      `transfer ${ms(transfer)} / floor ${ms(floor)} = ratio ${ratio.toFixed(2)} ` +
        `(goal at most 1.25: ${verdict(ratio <= 1.25)}; ${shown} pictures shown)`,
    );
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
