import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

// The text of the file a press hands to the browser's download: on the web, sharing a file
// downloads it under its name. Returns the name and the text.
export async function downloaded(
  page: Page,
  press: () => Promise<unknown>,
): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}
