import type { Page } from 'playwright-core';

import { clearCamera, showGridToCamera } from './camera';

// The next `count` frames of the code the page shows, collected by stepping its display with
// its own "Nächster Teil" button, each as the picture the display draws (its SVG, as an
// image). A press is drawn within the same task, so the next frame is read as soon as the
// page has handled it. Passed as text so the test transform leaves the browser code alone.
const stepFrames = (count: number) => `(async () => {
  const code = () => document.querySelector('[data-testid="qr-code"] svg');
  const next = document.querySelector('[data-testid="qr-next"]');
  const frame = () => document.querySelector('[data-testid="qr-frame"]').textContent;
  const yieldNow = () => new Promise((go) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = go;
    channel.port2.postMessage(0);
  });
  const pictures = [];
  for (let i = 0; i < ${count}; i += 1) {
    const text = new XMLSerializer().serializeToString(code());
    pictures.push('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text));
    const before = frame();
    next.click();
    while (frame() === before) await yieldNow();
  }
  return pictures;
})()`;

// The numbers of a line such as "QR-Teil 3 / 7" or "3 / 7 Teile empfangen", or zeros when
// the line is not there (the scanner drops its line once it has every frame).
async function ratioOf(page: Page, testId: string): Promise<[number, number]> {
  const line = await page
    .getByTestId(testId)
    .textContent({ timeout: 500 })
    .catch(() => null);
  const digits = line === null ? null : /(\d+)\D+(\d+)/.exec(line);
  return digits ? [Number(digits[1]), Number(digits[2])] : [0, 0];
}

const received = async (to: Page) => (await ratioOf(to, 'scanner-progress'))[0];

// Holds `pictures` up to the camera of `to`, side by side, until its scanner counts `want`
// frames, or (without `want`) until its count stops growing; a grid not read whole within a
// few seconds is held up again in halves, down to one picture at a time.
async function holdUntilRead(
  to: Page,
  pictures: string[],
  want: number | null,
  done: () => Promise<boolean>,
  side: number,
): Promise<void> {
  for (let size = pictures.length; ; size = Math.ceil(size / 2)) {
    for (let at = 0; at < pictures.length; at += size) {
      await showGridToCamera(to, pictures.slice(at, at + size), size === 1 ? 720 : side);
      const end = Date.now() + 4_000;
      let last = await received(to);
      let still = Date.now();
      while (Date.now() < end && !(await done())) {
        await to.waitForTimeout(30);
        const count = await received(to);
        if (want !== null && count >= want) return;
        if (count !== last) [last, still] = [count, Date.now()];
        else if (want === null && Date.now() - still > 800) break;
      }
      if (await done()) return;
    }
    if (want === null || size === 1) return;
  }
}

// Carries a long code from one phone's display to the other phone's camera in batches:
// `from`'s display is stopped and stepped frame by frame, `batch` of its pictures are held
// up side by side, and the next batch follows once the scanner has counted them all; while
// the other phone reads one batch, the display is stepped through the next. A frame that was
// missed comes again in a second pass. Ends when `done` says so. Returns the frames shown and
// the time taken.
export async function beamStepped(
  from: Page,
  to: Page,
  done: () => Promise<boolean>,
  { batch = 36, side = 1800, timeout = 1_200_000 } = {},
): Promise<{ frames: number; ms: number }> {
  const began = Date.now();
  await from.getByTestId('qr-code').waitFor({ timeout: 120_000 });
  await from.getByTestId('qr-loop').click();
  const [, total] = await ratioOf(from, 'qr-frame');
  let shown = 0;
  try {
    while (!(await done())) {
      if (Date.now() - began > timeout) throw new Error(`no end after ${shown} frames`);
      // In the first pass through the frames every one is new to the scanner; after it, only
      // those it missed are.
      const first = shown < total;
      const size = first ? Math.min(batch, total - shown) : batch;
      const pictures = (await from.evaluate(stepFrames(size))) as string[];
      const before = await received(to);
      await holdUntilRead(to, pictures, first ? before + size : null, done, side);
      shown += size;
    }
  } finally {
    await clearCamera(to);
  }
  return { frames: shown, ms: Date.now() - began };
}
