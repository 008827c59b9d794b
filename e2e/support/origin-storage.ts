import type { Page } from 'playwright-core';

// The page's private origin storage (OPFS), where the browser build of SQLite keeps its pool
// of database files in the folder "expo-sqlite": each file of a random name begins with a
// 4096-byte header whose first bytes name the database ("/tandalo-exchange.db"). The worker
// holds the files while the app runs, so whatever changes them goes through a page of the
// origin that does not start the app. Browser code is passed as text so no transform
// touches it.

export const POOL = 'expo-sqlite';
export const BOX_PATH = '/tandalo-exchange.db';

// A file of the origin storage: its path below the root and its bytes as Base64.
export type OriginFile = { path: string; data: string };

// A page of the preview's origin that does not start the app: any file the build ships.
export const quietPage = (url: string) => new URL('metadata.json', url).href;

// Every file of a phone's origin storage. Leaves the phone on the quiet page. The worker of
// the app's page may still hold a file for a moment after the page was left: until the
// browser has ended it, the file reads as NotReadableError, so a read waits for it.
export async function originFiles(page: Page, url: string): Promise<OriginFile[]> {
  await page.goto(quietPage(url));
  return page.evaluate<OriginFile[]>(`(async () => {
    const files = [];
    async function read(handle) {
      for (let tries = 1; ; tries += 1) {
        try {
          return new Uint8Array(await (await handle.getFile()).arrayBuffer());
        } catch (error) {
          if (error.name !== 'NotReadableError' || tries === 100) throw error;
          await new Promise((done) => setTimeout(done, 100));
        }
      }
    }
    async function walk(dir, prefix) {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle, prefix + name + '/');
          continue;
        }
        const bytes = await read(handle);
        let text = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        files.push({ path: prefix + name, data: btoa(text) });
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return files.sort((a, b) => (a.path < b.path ? -1 : 1));
  })()`);
}

// Writes the files into the phone's origin storage, beside what is there. Leaves the phone on
// the quiet page.
export async function putOriginFiles(page: Page, url: string, files: OriginFile[]) {
  await page.goto(quietPage(url));
  await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    for (const { path, data } of ${JSON.stringify(files)}) {
      const parts = path.split('/');
      let dir = root;
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
      const file = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      const out = await file.createWritable();
      await out.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
      await out.close();
    }
  })()`);
}

// The database a pool file's header names ("" for a free one).
export function headerPath(file: OriginFile): string {
  const head = Buffer.from(file.data, 'base64').subarray(0, 512);
  const end = head.indexOf(0);
  return head.subarray(0, end < 0 ? 512 : end).toString('utf8');
}

// The pool's files that name the database, by header.
export const filesOf = (files: OriginFile[], path: string) =>
  files.filter((file) => file.path.startsWith(`${POOL}/`) && headerPath(file) === path);

// Removes the whole pool folder, as the browser does when it loses a private context's files
// or the user clears the site's data. Leaves the phone on the quiet page.
export async function removePool(page: Page, url: string): Promise<void> {
  await page.goto(quietPage(url));
  await page.evaluate(
    `navigator.storage.getDirectory().then((root) => root.removeEntry('${POOL}', { recursive: true }))`,
  );
}

// The file with one byte of its header changed, as a torn or bit-flipped write leaves it.
export function withChangedByte(file: OriginFile, offset: number): OriginFile {
  const bytes = Buffer.from(file.data, 'base64');
  bytes[offset] ^= 0x01;
  return { path: file.path, data: bytes.toString('base64') };
}
