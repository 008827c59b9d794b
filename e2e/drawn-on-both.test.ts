import type { Browser, Page } from 'playwright-core';

import { messages } from '@/app/texts';

import { launch } from './support/browser';
import { setUpCouple } from './support/couple';
import { sendCards, sheetGone, swapCards, typeInto } from './support/flows';
import { closeBox, confirmInPerson, handoverOfChangedCards, linkPhones } from './support/joint';
import {
  confirmScanned,
  jointCode,
  openBox,
  openRequestScanner,
  openScanner,
  revealHere,
  scanApproval,
  scanDrawn,
  scanRequest,
  shareMoments,
  showRequest,
  until,
} from './support/joint-steps';
import { beam } from './support/optical';
import { wholeShooter } from './support/whole-screen';

// Two phones by camera, one German (Lena, the play device) and one Arabic (Karim): the drawn
// card on both phones, its moment with the same outcome and note in both "Momente", and a
// handover the approving phone cannot take that the couple still ends and does anew.
jest.setTimeout(360_000);

let browser: Browser;
let lena: Page;
let karim: Page;
const shoot = wholeShooter('drawn-on-both');

// A screenshot at 320 px, as the narrowest phone shows it.
async function narrow(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 320, height: 568 });
  try {
    await shoot(page, `${page === lena ? 'de' : 'ar'}-${name}`);
  } finally {
    await page.setViewportSize(size);
  }
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-close').click();
  await sheetGone(page);
}

// The identifier of the newest moment on the phone, from its panel's test identifier.
async function newestMoment(page: Page): Promise<string> {
  await page.getByTestId('tab-moments').click();
  const note = page.locator('[data-testid^="moment-"][data-testid$="-note"]').first();
  const id = (await note.getAttribute('data-testid'))!;
  return id.slice('moment-'.length, -'-note'.length);
}

async function writeNote(page: Page, id: string, note: string): Promise<void> {
  await page.getByTestId('tab-moments').click();
  await page.getByTestId(`moment-${id}-note`).click();
  await typeInto(page, 'note-field', note);
  await page.getByTestId('note-save').click();
  await sheetGone(page);
}

// Outcome and note of a moment as its panel shows them.
async function listed(page: Page, id: string): Promise<{ line: string; note: string }> {
  await page.getByTestId('tab-moments').click();
  const panel = page.getByTestId(`moment-${id}`);
  return {
    line: (await panel.innerText()).split('\n')[0],
    note: await page.getByTestId(`moment-${id}-text`).innerText(),
  };
}

beforeAll(async () => {
  browser = await launch();
  const couple = await setUpCouple(browser);
  lena = couple.lena.page;
  karim = couple.karim.page;
  for (const page of [lena, karim]) confirmInPerson(page);
  await swapCards(lena, karim);
  await closeBox(lena);
  await closeBox(karim);
  await linkPhones(lena, karim);
});
afterAll(async () => {
  await browser?.close();
});

it('shows the drawn card on both phones, and both Momente list it with the same outcome and note', async () => {
  await showRequest(lena, 'draw');
  const asked = confirmInPerson(lena).length;
  await scanRequest(lena, karim);
  expect(await karim.getByTestId('joint-confirm').innerText()).toBe('الموافقة على السحب');
  await confirmScanned(karim);
  await scanApproval(karim, lena, 'draw', { reveal: false, keepGuest: true });
  await narrow(lena, 'drawn-code');
  // Consuming the approval and the drawn card's code ask the play device for nothing.
  expect(confirmInPerson(lena).length).toBe(asked);
  await scanDrawn(lena, karim);
  await narrow(karim, 'drawn-card');
  const title = await karim.getByTestId('drawn-card-title').innerText();
  expect(await karim.getByTestId('drawn-card-arrived').innerText()).toBe(
    'مسح هاتف اللعب موافقتك الأخيرة.',
  );
  await revealHere(lena);
  expect(await lena.getByTestId('drawn-title').innerText()).toBe(title);
  await closeSheet(karim);

  // The couple lived it; Lena keeps a note, and the moment goes over with its code.
  await lena.getByTestId('drawn-done').click();
  await sheetGone(lena);
  const id = await newestMoment(lena);
  await writeNote(lena, id, 'Am See. عند البحيرة');
  await shareMoments(lena, karim);
  await narrow(karim, 'moments-taken');
  expect(await listed(karim, id)).toEqual({
    line: expect.stringContaining(messages.ar.done),
    note: 'Am See. عند البحيرة',
  });

  // Karim's note reaches the play device the same way; a reload keeps both as they are.
  await writeNote(karim, id, 'Bald wieder. قريباً مرة أخرى');
  await shareMoments(karim, lena);
  for (const page of [lena, karim]) {
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
  }
  const [onLena, onKarim] = [await listed(lena, id), await listed(karim, id)];
  expect(onLena).toEqual({
    line: expect.stringContaining(messages.de.done),
    note: 'Bald wieder. قريباً مرة أخرى',
  });
  expect(onKarim.note).toBe(onLena.note);
  expect(onKarim.line).toContain(messages.ar.done);
  await narrow(lena, 'moments-synced');
  await narrow(karim, 'moments-synced');
});

it('ends a handover the approving phone cannot take, takes the changed cards and hands over anew', async () => {
  // Karim writes a card in his closed box, which Lena's phone does not hold; then her play
  // device asks to hand over.
  await handoverOfChangedCards(lena, karim, { title: 'نجوم', body: 'ننظر إلى السماء ليلاً' });
  await narrow(lena, 'handover-waits');
  const asked = confirmInPerson(karim).length;
  await openRequestScanner(karim);
  await beam(
    lena,
    karim,
    until(karim, () => karim.getByTestId('joint-blocked').isVisible()),
  );
  // Said before any confirmation: there is none to press.
  expect(await karim.getByTestId('joint-confirm').count()).toBe(0);
  await narrow(karim, 'handover-blocked');
  await karim.getByTestId('joint-decline').click();
  await jointCode(karim).waitFor();
  await narrow(karim, 'handover-declined');
  expect(confirmInPerson(karim).length).toBe(asked + 1);

  // Lena's phone can edit nothing meanwhile, and says why.
  await lena.getByTestId('sheet-close').click();
  await sheetGone(lena);
  await lena.getByTestId('tab-cards').click();
  expect(await lena.getByTestId('cards-write').isDisabled()).toBe(true);
  await narrow(lena, 'cards-held');
  await openBox(lena);
  await lena.getByTestId('joint-resume').click();
  await lena.getByTestId('joint-scan-answer').click();
  await openScanner(lena);
  await beam(
    karim,
    lena,
    until(lena, () => lena.getByTestId('joint-withdrawn').isVisible()),
  );
  await narrow(lena, 'handover-withdrawn');
  await closeSheet(lena);
  await closeSheet(karim);

  // The exchange the refusal asked for, then the handover again.
  await sendCards(karim, lena);
  await showRequest(lena, 'handover');
  await scanRequest(lena, karim);
  await confirmScanned(karim);
  await scanApproval(karim, lena, 'handover', { keepGuest: true });
  await narrow(lena, 'handed-code');
  await closeSheet(karim);
  await openBox(karim);
  await karim.getByTestId('joint-handover-waiting').waitFor();
  await narrow(karim, 'handover-waiting');

  // Its user's word that the answer was scanned ends the wait, also after a reload.
  await karim.getByTestId('joint-handover-done').click();
  await karim.getByTestId('joint-draw').waitFor();
  await karim.reload();
  await karim.getByTestId('tab-bar').waitFor();
  await openBox(karim);
  await karim.getByTestId('joint-draw').waitFor();
  expect(await karim.getByTestId('joint-handover-waiting').count()).toBe(0);
  await closeSheet(lena);
});
