import type { BrowserContext, Page } from 'playwright-core';

// A phone's back camera in the browser: the page's getUserMedia hands out the stream of a
// canvas, and the test paints what the camera "sees" into that canvas. The app's own
// scanner (expo-camera's web view with its zxing decoder) reads it as it would a real one.
// Passed as text so the test transform leaves the browser code alone.
const fakeCamera = `(() => {
  let size = 720;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const paint = canvas.getContext('2d');
  let seen = null;
  // Several codes side by side, as a camera sees a sheet of printed codes.
  let grid = null;
  function draw() {
    paint.fillStyle = '#ffffff';
    paint.fillRect(0, 0, size, size);
    if (grid) {
      const columns = Math.ceil(Math.sqrt(grid.length));
      const cell = size / columns;
      grid.forEach((image, i) => {
        const x = (i % columns) * cell;
        const y = Math.floor(i / columns) * cell;
        paint.drawImage(image, x + cell * 0.06, y + cell * 0.06, cell * 0.88, cell * 0.88);
      });
    } else if (seen) {
      const side = Math.min(size - 40, Math.max(seen.width, seen.height));
      const scale = side / Math.max(seen.width, seen.height);
      const w = seen.width * scale;
      const h = seen.height * scale;
      paint.drawImage(seen, (size - w) / 2, (size - h) / 2, w, h);
    }
  }
  draw();
  // A canvas stream only delivers frames while the canvas is painted.
  setInterval(draw, 50);
  const devices = [{ deviceId: 'back', groupId: 'phone', kind: 'videoinput', label: 'Back camera', toJSON() { return this; } }];
  const media = navigator.mediaDevices;
  media.getUserMedia = async () => canvas.captureStream(30);
  media.enumerateDevices = async () => devices;
  window.__camera = {
    async show(url) {
      const image = new Image();
      image.src = url;
      await image.decode();
      seen = image;
      grid = null;
      draw();
      // When the picture was in the camera, on the page's clock.
      return performance.now();
    },
    async showGrid(urls, side) {
      const images = await Promise.all(urls.map(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return image;
      }));
      size = side;
      canvas.width = side;
      canvas.height = side;
      grid = images;
      seen = null;
      draw();
    },
    clear() {
      seen = null;
      grid = null;
      draw();
    },
  };
})()`;

export async function installCamera(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['camera'], { origin });
  await context.addInitScript({ content: fakeCamera });
}

// Puts a PNG in front of the page's camera; returns the moment it was painted there, in the
// page's `performance.now()` time.
export async function showToCamera(page: Page, png: Buffer): Promise<number> {
  const url = `data:image/png;base64,${png.toString('base64')}`;
  return (await page.evaluate(`window.__camera.show(${JSON.stringify(url)})`)) as number;
}

// Puts several pictures (data URLs) side by side in front of the page's camera, on a picture
// `side` pixels wide and high.
export async function showGridToCamera(page: Page, urls: string[], side: number): Promise<void> {
  await page.evaluate(`window.__camera.showGrid(${JSON.stringify(urls)}, ${side})`);
}

export async function clearCamera(page: Page): Promise<void> {
  await page.evaluate('window.__camera.clear()');
}
