import { mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

// What a press hands to the browser's download: on the web, sharing a file downloads it
// under its name. It is saved where the test can pick it again, as a user keeps the file in
// their downloads; returns its name, where it lies and its text.
export async function downloaded(
  page: Page,
  press: () => Promise<unknown>,
): Promise<{ name: string; path: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  const name = download.suggestedFilename();
  const path = join(mkdtempSync(join(tmpdir(), 'tandalo-download-')), name);
  await download.saveAs(path);
  return { name, path, text: await readFile(path, 'utf8') };
}

// The file that the button with this test identifier shares, saved; returns where it lies.
export async function downloadFrom(page: Page, testId: string): Promise<string> {
  return (await downloaded(page, () => page.getByTestId(testId).click())).path;
}

// Picks a file through the browser's file dialog that the button opens.
export async function pickWith(page: Page, testId: string, path: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(testId).click(),
  ]);
  await chooser.setFiles(path);
}
