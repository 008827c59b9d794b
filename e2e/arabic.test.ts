import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launch, openPhone } from './support/browser';
import { bareMachineFonts } from './support/fonts';

jest.setTimeout(120_000);

// A browser on a machine whose only font is the npm Chromium's Latin one, as on a fresh
// machine without a system Chromium.
let browser: Browser;
beforeAll(async () => {
  browser = await launch({ FONTCONFIG_FILE: await bareMachineFonts() });
});
afterAll(async () => {
  await browser?.close();
});

const screens = join(__dirname, '..', '.e2e-tmp', 'screens');
const ARABIC = 'مرحبا بكما في تندالو، صندوق بطاقاتكما';

// The number of pixels that a line of text drawn in `font` covers, once the page's fonts
// for it have loaded. Passed as text so the test transform leaves it alone.
const inkOf = (font: string) => `(async () => {
  const text = ${JSON.stringify(ARABIC)};
  const font = ${JSON.stringify(`32px ${font}`)};
  await document.fonts.load(font, text).catch(() => undefined);
  await document.fonts.ready;
  const canvas = document.createElement('canvas');
  canvas.width = 700;
  canvas.height = 60;
  const pen = canvas.getContext('2d');
  pen.font = font;
  pen.fillText(text, 10, 45);
  const pixels = pen.getImageData(0, 0, canvas.width, canvas.height).data;
  let ink = 0;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) ink += 1;
  return ink;
})()`;

describe('Arabic in the browser preview', () => {
  it('renders in the text style of the screens although the machine has no font for it', async () => {
    const { context, page } = await openPhone(browser);
    // The first text on the first screen, whichever screen that is.
    const text = page.locator('#root div:not(:has(*))').filter({ hasText: /\S/ }).first();
    await text.waitFor({ timeout: 60_000 });
    const font = await text.evaluate((node) => getComputedStyle(node).fontFamily);
    // The machine's own fonts cannot draw it: this browser is as bare as a fresh machine.
    expect(await page.evaluate<number>(inkOf('sans-serif'))).toBe(0);
    expect(await page.evaluate<number>(inkOf(font))).toBeGreaterThan(1000);

    // A line of Arabic in that text's own style, for the eye.
    await text.evaluate((node, arabic) => {
      const line = node.cloneNode() as HTMLElement;
      line.textContent = arabic;
      line.dir = 'rtl';
      line.style.textAlign = 'right';
      node.after(line);
    }, ARABIC);
    await page.evaluate(() => document.fonts.ready);
    mkdirSync(screens, { recursive: true });
    await page.screenshot({ path: join(screens, 'arabic-on-a-bare-machine.png') });
    await context.close();
  });
});
