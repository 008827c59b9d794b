import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

// Every browser run keeps its screenshots in a folder of its own, named after the suite and
// the moment it started, so runs never overwrite each other and can be compared.
const stamp = new Date().toISOString().replace(/[:.]/g, '-');

export function shotFolder(suite: string): string {
  const folder = join(__dirname, '..', '..', '.e2e-tmp', 'shots', `${suite}-${stamp}`);
  mkdirSync(folder, { recursive: true });
  return folder;
}

export function shooter(suite: string): (page: Page, name: string) => Promise<string> {
  const folder = shotFolder(suite);
  let n = 0;
  return async (page, name) => {
    n += 1;
    const path = join(folder, `${String(n).padStart(3, '0')}-${name}.png`);
    // A sheet still sliding in would show half of two screens: finish such moves first.
    await page.screenshot({ path, fullPage: true, animations: 'disabled' });
    return path;
  };
}
