import type { Page } from 'playwright-core';

import { clearCamera, showGridToCamera } from './camera';

// The frames of the code `from` shows, collected by stepping its display with its own
// "Nächster Teil" button, each as the picture the display draws (its SVG, as an image).
// Passed as text so the test transform leaves the browser code alone.
const stepFrames = (count: number) => `(async () => {
  const code = () => document.querySelector('[data-testid="qr-code"] svg');
  const next = document.querySelector('[data-testid="qr-next"]');
  const frame = () => document.querySelector('[data-testid="qr-frame"]').textContent;
  const pictures = [];
  for (let i = 0; i < ${count}; i += 1) {
    const svg = code();
    const text = new XMLSerializer().serializeToString(svg);
    pictures.push('data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text));
    const before = frame();
    next.click();
    while (frame() === before) await new Promise((go) => requestAnimationFrame(go));
  }
  return pictures;
})()`;

// The count of frames the scanner of `to` holds, and of the whole transfer.
async function progress(to: Page): Promise<[number, number]> {
  const line = to.getByTestId('scanner-progress');
  if (!(await line.isVisible())) return [0, 0];
  const digits = /(\d+)\D+(\d+)/.exec(await line.innerText());
  return digits ? [Number(digits[1]), Number(digits[2])] : [0, 0];
}

// Carries a long code from one phone's display to the other phone's camera in batches:
// `from`'s display is stopped and stepped frame by frame, `batch` of its frames are held up
// side by side, and the next batch follows once the scanner has counted them all (a batch
// it did not read whole is held up again, fewer at a time). Ends when `done` says so.
// Returns the frames shown and the time taken.
export async function beamStepped(
  from: Page,
  to: Page,
  done: () => Promise<boolean>,
  { batch = 16, side = 1600, timeout = 1_200_000 } = {},
): Promise<{ frames: number; ms: number }> {
  const began = Date.now();
  await from.getByTestId('qr-code').waitFor({ timeout: 120_000 });
  await from.getByTestId('qr-loop').click();
  let shown = 0;
  try {
    while (!(await done())) {
      if (Date.now() - began > timeout) throw new Error(`no end after ${shown} frames`);
      const pictures = (await from.evaluate(stepFrames(batch))) as string[];
      const [before] = await progress(to);
      for (let size = pictures.length; ; size = Math.max(1, Math.ceil(size / 2))) {
        let read = 0;
        for (let at = 0; at < pictures.length; at += size) {
          await showGridToCamera(to, pictures.slice(at, at + size), size === 1 ? 720 : side);
          const end = Date.now() + 4_000;
          const want = Math.min(before + at + size, Number.MAX_SAFE_INTEGER);
          while (Date.now() < end && (await progress(to))[0] < want && !(await done())) {
            await to.waitForTimeout(40);
          }
        }
        read = (await progress(to))[0] - before;
        if (read >= pictures.length || (await done()) || size === 1) break;
      }
      shown += pictures.length;
    }
  } finally {
    await clearCamera(to);
  }
  return { frames: shown, ms: Date.now() - began };
}
