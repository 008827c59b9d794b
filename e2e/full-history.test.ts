import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { encodeDevice, wrapBackup, type DeviceRecord } from '@/core/records';
import { fullHistoryCouple } from '@/core/testing';

import { launch, openPhone, type Phone } from './support/browser';
import { pickWith } from './support/files';
import { sheetGone } from './support/flows';
import { linkPhones } from './support/joint';
import {
  confirmScanned,
  openBox,
  openRequestScanner,
  scanApproval,
  showRequest,
  until,
} from './support/joint-steps';
import { shooter } from './support/shots';
import { beamStepped } from './support/stepping';

// A box at its size limit (both decks of 200 full cards, 1000 moments of full length in
// Arabic) hands its play device over by camera: the whole game in one code of several
// thousand frames, through the real display, camera and decoder. The display is stepped
// frame by frame with its own button and a batch of its pictures held up side by side,
// instead of waiting 1.2 s for each frame.
jest.setTimeout(1_500_000);

let browser: Browser;
let a: Phone;
let b: Phone;
const shot = shooter('full-history');

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

function backupFile(record: DeviceRecord, name: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'tandalo-full-')), name);
  writeFileSync(path, wrapBackup(encodeDevice(record)), 'utf8');
  return path;
}

async function restore(page: Page, path: string): Promise<void> {
  await page.getByTestId('setup-restore').click();
  await pickWith(page, 'restore-file', path);
  await page.getByTestId('restore-replace').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 120_000 });
  await sheetGone(page);
}

it('hands over a full history at the size limit by camera', async () => {
  const couple = fullHistoryCouple();
  couple.man.me.language = 'de';
  a = await openPhone(browser);
  b = await openPhone(browser, { locale: 'ar' });
  await restore(a.page, backupFile(couple.man, 'man.json'));
  await restore(b.page, backupFile(couple.woman, 'woman.json'));
  await linkPhones(a.page, b.page);

  await showRequest(a.page, 'handover');
  await shot(a.page, 'a-handover-code');
  await openRequestScanner(b.page);
  const confirm = b.page.getByTestId('joint-confirm');
  const { frames, ms } = await beamStepped(
    a.page,
    b.page,
    until(b.page, () => confirm.isVisible()),
  );
  console.log(`full history: ${frames} frames shown in ${ms} ms`);
  await shot(b.page, 'b-handover-scanned');
  await confirmScanned(b.page);
  await scanApproval(b.page, a.page, 'handover');
  await openBox(b.page);
  await b.page.getByTestId('joint-handover-done').click();
  // The new play device: both decks are drawn through or blocked in this round.
  await b.page.getByTestId('joint-shuffle').waitFor();

  await b.page.getByTestId('tab-moments').click();
  const newest = couple.man.history[0];
  const oldest = couple.man.history[999];
  for (const moment of [newest, oldest]) {
    const panel = b.page.getByTestId(`moment-${moment.id}`);
    await panel.waitFor();
    expect(await b.page.getByTestId(`moment-${moment.id}-text`).innerText()).toBe(moment.note);
  }
  expect(await b.page.locator('[data-testid^="moment-"][data-testid$="-note"]').count()).toBe(1000);
  await shot(b.page, 'b-moments-taken-over');
});
