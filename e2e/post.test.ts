import type { Browser, Locator } from 'playwright-core';

import { launch } from './support/browser';
import { setUpCouple } from './support/couple';
import { sendCards } from './support/flows';
import {
  arabicDigits,
  fillAndSave,
  localFieldsIn,
  localInstantIn,
  openable,
  openPost,
  ownPanel,
  readCard,
  receivedPanel,
  scanCard,
  showCard,
  startCard,
  takeCard,
} from './support/post';
import { textSide } from './support/layout';
import { settles } from './support/unlocks';
import { wholeShooter } from './support/whole-screen';

jest.setTimeout(240_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// The reading direction the browser lays a text out in.
const direction = (text: Locator) => text.evaluate((node) => getComputedStyle(node).direction);

it('carries a personal card by camera, keeps it locked until its release time and opens it then', async () => {
  const shot = wholeShooter('post');
  const { lena, karim } = await setUpCouple(browser);
  // A couple that set up its box knows each other: only the partner's cards are taken in.
  await sendCards(lena.page, karim.page);
  await sendCards(karim.page, lena.page);

  // Karim writes a wish that opens in two hours, typed with an Arabic keyboard's digits.
  await openPost(karim.page);
  await shot(karim.page, 'karim-post');
  await startCard(karim.page);
  const release = await localFieldsIn(karim.page, 120);
  const title = 'وردة لكِ';
  const body = 'أتمنى أن نمشي معاً على النهر يوم السبت.';
  await fillAndSave(
    karim.page,
    {
      kind: 'wish',
      title,
      body,
      release: { day: arabicDigits(release.day), time: arabicDigits(release.time) },
    },
    (page) => shot(page, 'karim-editor'),
  );
  await shot(karim.page, 'karim-outbox-draft');
  await showCard(karim.page, title);
  await shot(karim.page, 'karim-card-qr');

  await scanCard(karim.page, lena.page);
  await shot(lena.page, 'lena-covered-preview');
  // The preview names the sender and the release time, never what the card says.
  const preview = await lena.page.getByTestId('post-preview').innerText();
  expect(preview).toContain('Karim');
  expect(preview).not.toContain(title);
  await takeCard(karim.page, lena.page);
  // Shown once, the card is fixed: no edit or delete any more.
  await shot(karim.page, 'karim-outbox-sent');
  expect(await ownPanel(karim.page, title).locator('[data-testid^="post-edit-"]').count()).toBe(0);

  const card = receivedPanel(lena.page, 'Karim');
  await shot(lena.page, 'lena-inbox-locked');
  expect(await openable(card)).toBe(false);
  expect(await card.innerText()).not.toContain(title);

  // Two hours pass on both phones. A minute before the release the card is still locked; at
  // the release it opens on its own, without a reload.
  for (const phone of [lena, karim]) await phone.context.clock.install();
  const { at, now } = await localInstantIn(lena.page, release);
  for (const phone of [lena, karim]) await phone.context.clock.fastForward(at - now - 60_000);
  await lena.page.waitForTimeout(2_500);
  expect(await openable(card)).toBe(false);
  for (const phone of [lena, karim]) await phone.context.clock.fastForward(60_000);
  await settles(lena.page, card, true);
  await shot(lena.page, 'lena-inbox-ready');

  await readCard(lena.page, 'Karim');
  const read = lena.page.getByTestId('post-read-title');
  expect(await read.innerText()).toBe(title);
  // Karim's Arabic reads right to left on Lena's German screen, and stands flush right as he
  // wrote it, not on the German side of the screen.
  expect(await direction(read)).toBe('rtl');
  expect(await textSide(read)).toBe('right');
  expect(await textSide(lena.page.getByText(body, { exact: true }))).toBe('right');
  await shot(lena.page, 'lena-reading');

  // Lena answers with a card of her own for tomorrow; the camera works as before under the
  // moved clocks. Karim's copy stays locked until the next day begins on his phone.
  await lena.page.getByTestId('post-reply').click();
  await lena.page.getByTestId('post-kind-reply').waitFor();
  const answer = 'Sehr gerne';
  await fillAndSave(
    lena.page,
    { title: answer, body: 'Samstag am Fluss, ich bringe Kaffee mit.', release: 'tomorrow' },
    (page) => shot(page, 'lena-reply-editor'),
  );
  await shot(lena.page, 'lena-outbox-reply');
  await showCard(lena.page, answer);
  await shot(lena.page, 'lena-reply-qr');
  await scanCard(lena.page, karim.page);
  await shot(karim.page, 'karim-covered-preview');
  await takeCard(lena.page, karim.page);
  const reply = receivedPanel(karim.page, 'Lena');
  await shot(karim.page, 'karim-inbox-locked');
  expect(await openable(reply)).toBe(false);
  for (const phone of [lena, karim]) await phone.context.clock.fastForward('24:00:00');
  await settles(karim.page, reply, true);
  await shot(karim.page, 'karim-inbox-ready');
  await readCard(karim.page, 'Lena');
  const answered = karim.page.getByTestId('post-read-title');
  expect(await answered.innerText()).toBe(answer);
  expect(await direction(answered)).toBe('ltr');
  expect(await textSide(answered)).toBe('left');
  await shot(karim.page, 'karim-reading');

  expect([...lena.foreignRequests, ...karim.foreignRequests]).toEqual([]);
});
