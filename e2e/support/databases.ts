import type { Page } from 'playwright-core';

// The database paths in the page's private origin storage. The browser build of SQLite
// keeps each file under a random name with its path in the file's header. Passed as
// text so the test transform leaves it alone.
const storedPaths = `(async () => {
  const paths = [];
  async function walk(dir) {
    for await (const [, handle] of dir.entries()) {
      if (handle.kind === 'directory') await walk(handle);
      else {
        const head = await (await handle.getFile()).slice(0, 512).text();
        const path = head.split('\\0')[0];
        if (path) paths.push(path);
      }
    }
  }
  await walk(await navigator.storage.getDirectory());
  return paths;
})()`;

export function databasePaths(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(storedPaths);
}
