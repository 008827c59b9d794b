import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

// What the preview's share button hands the browser: a download, saved where the test can
// pick it again, as a user keeps the file in their downloads.
export async function downloadFrom(page: Page, testId: string): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(testId).click(),
  ]);
  const path = join(mkdtempSync(join(tmpdir(), 'tandalo-download-')), download.suggestedFilename());
  await download.saveAs(path);
  return path;
}

// Picks a file through the browser's file dialog that the button opens.
export async function pickWith(page: Page, testId: string, path: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId(testId).click(),
  ]);
  await chooser.setFiles(path);
}
