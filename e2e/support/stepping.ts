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

// The count of frames the scanner of `to` holds; 0 once it has them all (the line goes).
async function received(to: Page): Promise<number> {
  const line = await to
    .getByTestId('scanner-progress')
    .textContent({ timeout: 500 })
    .catch(() => null);
  const digits = line === null ? null : /(\d+)\D+(\d+)/.exec(line);
  return digits ? Number(digits[1]) : 0;
}

// Holds `pictures` up to the camera of `to`, side by side, until its scanner counts `want`
// frames or `done` says so; a grid it does not read whole within a few seconds is held up
// again in halves, down to one picture at a time.
async function holdUntilRead(
  to: Page,
  pictures: string[],
  want: number,
  done: () => Promise<boolean>,
  side: number,
): Promise<void> {
  for (let size = pictures.length; ; size = Math.ceil(size / 2)) {
    for (let at = 0; at < pictures.length; at += size) {
      await showGridToCamera(to, pictures.slice(at, at + size), size === 1 ? 720 : side);
      const end = Date.now() + 4_000;
      while (Date.now() < end && (await received(to)) < want && !(await done())) {
        await to.waitForTimeout(30);
      }
      if ((await received(to)) >= want || (await done())) return;
    }
    if (size === 1) return;
  }
}

// Carries a long code from one phone's display to the other phone's camera in batches:
// `from`'s display is stopped and stepped frame by frame, `batch` of its pictures are held
// up side by side, and the next batch follows once the scanner has counted them all; while
// the other phone reads one batch, the display is stepped through the next. Ends when `done`
// says so. Returns the frames shown and the time taken.
export async function beamStepped(
  from: Page,
  to: Page,
  done: () => Promise<boolean>,
  { batch = 25, side = 2000, timeout = 1_200_000 } = {},
): Promise<{ frames: number; ms: number }> {
  const began = Date.now();
  await from.getByTestId('qr-code').waitFor({ timeout: 120_000 });
  await from.getByTestId('qr-loop').click();
  let shown = 0;
  try {
    let next = from.evaluate(stepFrames(batch)) as Promise<string[]>;
    while (!(await done())) {
      if (Date.now() - began > timeout) throw new Error(`no end after ${shown} frames`);
      const pictures = await next;
      next = from.evaluate(stepFrames(batch)) as Promise<string[]>;
      const before = await received(to);
      await holdUntilRead(to, pictures, before + pictures.length, done, side);
      shown += pictures.length;
    }
    await next.catch(() => undefined);
  } finally {
    await clearCamera(to);
  }
  return { frames: shown, ms: Date.now() - began };
}
