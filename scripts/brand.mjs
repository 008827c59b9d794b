// Renders the brand pictures from the SVG sources in assets/branding/src with chromium (the
// system's, or the one that comes with `npm ci`): `node scripts/brand.mjs`. Each picture is
// a page of its exact size on which the sources are laid out; transparent pictures keep
// their alpha channel.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { chromiumEnv, prepareChromium } = createRequire(import.meta.url)('./chromium.cjs');
const sources = join(root, 'assets', 'branding', 'src');
const cream = '#F7F1EC';

// The glyph fills about 69 % of the symbol's square, centred.
const symbol = (x, y, size) => ({ source: 'symbol.svg', x, y, width: size, height: size });
const wordmark = (x, y, width) => ({
  source: 'wordmark.svg',
  x,
  y,
  width,
  height: width / 4.6,
});

const pictures = [
  // Square mark, drawn at four times its default size of 128 so that it stays sharp.
  { file: 'assets/branding/symbol.png', width: 512, height: 512, layers: [symbol(0, 0, 512)] },
  // Lettering at five times its 184 × 40 box.
  { file: 'assets/branding/wordmark.png', width: 920, height: 200, layers: [wordmark(0, 0, 920)] },
  // Mark above lettering at three times the splash's 280 × 264 box.
  {
    file: 'assets/branding/logo-stacked.png',
    width: 840,
    height: 792,
    layers: [symbol(93, -34, 654), wordmark(105, 586, 630)],
  },
  // The store icon is opaque: the platforms round or mask its corners themselves.
  {
    file: 'assets/icon.png',
    width: 1024,
    height: 1024,
    background: cream,
    layers: [symbol(32, 32, 960)],
  },
  // Launchers mask the adaptive foreground to any shape inside the central 66 % circle.
  { file: 'assets/adaptive-icon.png', width: 1024, height: 1024, layers: [symbol(122, 122, 780)] },
  // The native splash masks its icon to a circle as well, so it keeps the same safe zone.
  { file: 'assets/splash-icon.png', width: 1024, height: 1024, layers: [symbol(122, 122, 780)] },
];

function page({ width, height, background, layers }) {
  const images = layers.map(({ source, x, y, width: w, height: h }) => {
    const data = readFileSync(join(sources, source)).toString('base64');
    const place = `left:${x}px;top:${y}px;width:${w}px;height:${h}px`;
    return `<img src="data:image/svg+xml;base64,${data}" style="position:absolute;${place}">`;
  });
  const fill = background ? `background:${background}` : 'background:transparent';
  return `<!doctype html><html><head><style>
html,body{margin:0;padding:0;width:${width}px;height:${height}px;overflow:hidden;${fill}}
</style></head><body>${images.join('')}</body></html>`;
}

const browser = await chromium.launch({
  executablePath: await prepareChromium(),
  env: { ...process.env, ...chromiumEnv() },
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  for (const picture of pictures) {
    const tab = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
      deviceScaleFactor: 1,
    });
    await tab.setContent(page(picture));
    await tab.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
    await tab.screenshot({
      path: join(root, picture.file),
      omitBackground: !picture.background,
    });
    await tab.close();
    console.log(`${picture.file} ${picture.width}×${picture.height}`);
  }
} finally {
  await browser.close();
}
