import type { Browser, Page } from 'playwright-core';

import { launch, openPhone, type Phone } from './support/browser';
import { fullCard, writeCard } from './support/cards';
import { downloaded } from './support/files';
import { runSetup, sendCards, sendReceipt, sheetGone } from './support/flows';
import { awayAndBack } from './support/foreground';
import { approvedRequest, closeBox, confirmInPerson, linkPhones } from './support/joint';
import { inMainView, scrollToTop } from './support/scrolling';
import { shooter } from './support/shots';

jest.setTimeout(240_000);

// Two phones for the whole suite, one German and one Arabic: the second test goes on from
// the packet the first one carried.
let browser: Browser;
let a: Phone;
let b: Phone;
const shot = shooter('joint');
const snap = (page: Page, step: string) => shot(page, `${page === a.page ? 'a' : 'b'}-${step}`);

// Long enough for a packet of a few frames, so the Arabic phone shows the loop's buttons too.
const karimCards = [
  { title: 'نزهة عند الغروب', body: 'نمشي معاً على الشاطئ ونتحدث عن يومنا. '.repeat(8).trim() },
  { title: 'عشاء مفاجئ', body: 'أطبخ لك طبقك المفضل دون أن أخبرك. '.repeat(8).trim() },
  { title: 'رسالة صباحية', body: 'أكتب لك رسالة قصيرة قبل أن تستيقظي. '.repeat(8).trim() },
];

beforeAll(async () => {
  browser = await launch();
  a = await openPhone(browser);
  b = await openPhone(browser, { locale: 'ar' });
});
afterAll(async () => {
  await browser?.close();
});

async function packetFile(page: Page): Promise<string> {
  await page.getByTestId('tab-exchange').click();
  await page.getByTestId('exchange-export').click();
  const file = await downloaded(page, () => page.getByTestId('export-file').click());
  expect(file.name).toBe('Tandalo-Karten.json');
  await sheetGone(page);
  return file.text;
}

// The partner packet in the phone's device backup.
async function storedPartner(page: Page): Promise<{ createdAt: string }> {
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-backup').click();
  const file = await downloaded(page, () => page.getByTestId('backup-share').click());
  await sheetGone(page);
  return (JSON.parse(file.text) as { data: { partner: { createdAt: string } } }).data.partner;
}

it('carries a card packet of many frames by camera and stores it exactly as exported', async () => {
  const long = [1, 2, 3, 4, 5].map((n) => fullCard(n));
  await runSetup(a.page, { name: 'Lena', role: 'woman', cards: long.slice(0, 3) });
  for (const card of long.slice(3)) await writeCard(a.page, card);
  await runSetup(b.page, { name: 'Karim', role: 'man', cards: karimCards });

  let frames = 0;
  let scanning: Promise<unknown> = Promise.resolve();
  await sendCards(a.page, b.page, async () => {
    frames = Number(/\/ (\d+)\u2069$/.exec(await a.page.getByTestId('qr-frame').innerText())?.[1]);
    await snap(a.page, 'cards-qr');
    // The receiver halfway, with the code in its camera and the frames counted so far.
    const progress = b.page.getByTestId('scanner-progress');
    scanning = progress.waitFor().then(() => snap(b.page, 'cards-scanning'));
  });
  await scanning;
  expect(frames).toBeGreaterThanOrEqual(7);
  await snap(b.page, 'cards-imported');

  // The packet as a file carries the same cards; it differs from the scanned one only in the
  // moment of export. The receiver keeps the partner packet as it arrived.
  // The file is signed like the code, with the phone's key.
  const sent = JSON.parse(await packetFile(a.page)) as { payload: string; key: string };
  const partner = await storedPartner(b.page);
  const exported = JSON.parse(sent.payload) as { createdAt: string; cards: { title: string }[] };
  expect(exported.cards.map((card) => card.title)).toEqual(long.map((card) => card.title));
  expect(partner.createdAt <= exported.createdAt).toBe(true);
  expect(JSON.stringify({ ...partner, createdAt: exported.createdAt })).toBe(sent.payload);
});

it('links the phones and draws a card of the partner once the partner approves it', async () => {
  const asked = [confirmInPerson(a.page), confirmInPerson(b.page)];
  await sendCards(b.page, a.page, () => snap(b.page, 'cards-qr'));
  // Karim's cards said that Lena's arrived; her receipt tells his phone the same.
  await sendReceipt(a.page, b.page, async () => {
    await snap(a.page, 'receipt-qr');
    await snap(b.page, 'receipt-scan');
  });
  await closeBox(a.page);
  await closeBox(b.page);

  // Put away for a moment: the confirmations of the swap no longer serve.
  await awayAndBack(a.page);
  await awayAndBack(b.page);
  const before = asked.map((questions) => questions.length);
  await linkPhones(a.page, b.page, snap);
  // Linked, each phone has its next step on top of the box tab, also on a narrow phone and
  // with nothing scrolled: the draw on the play device, the scan of its request on the other.
  for (const [page, button] of [
    [a.page, 'joint-draw'],
    [b.page, 'joint-approve-scan'],
  ] as const) {
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 320, height: 568 });
    try {
      await page.getByTestId('tab-box').click();
      await scrollToTop(page);
      await page.getByTestId('joint-first').waitFor();
      await snap(page, 'first-draw-320');
      expect(await inMainView(page, button)).toBe(true);
    } finally {
      await page.setViewportSize(size);
    }
  }
  // The play device draws the man's deck first: a card Karim wrote on the other phone.
  const title = await approvedRequest(a.page, b.page, 'draw', snap);
  expect(karimCards.map((card) => card.title)).toContain(title);
  // One confirmation on each phone serves its linking (and, within two minutes, the play
  // device's request); the approval is asked for on its own.
  const [host, guest] = asked.map((questions, i) => questions.slice(before[i]));
  expect(host[0]).toBe('Tandalo: Handys verknüpfen');
  expect(host.slice(1)).toEqual(host.length > 1 ? ['Tandalo: Ziehen einer Karte anfragen'] : []);
  expect(guest).toEqual(['Tandalo: ربط الهاتفين', 'Tandalo: الموافقة على سحب بطاقة']);
  expect([...a.foreignRequests, ...b.foreignRequests]).toEqual([]);
});

// Linked phones that open their box again and change their cards: the joint box's line
// names the step the next-step card names, showing the changed cards, not the closing.
it('names the showing of changed cards on a linked phone whose box was opened again', async () => {
  await a.page.getByTestId('drawn-done').click();
  await sheetGone(a.page);
  const lines = {
    de: /^Deine Karten haben sich geändert: Zeige sie zuerst dem anderen Handy\./,
    ar: /^تغيّرت بطاقاتك ولم تصل بعد إلى الهاتف الآخر\./,
  };
  for (const [page, lang] of [
    [a.page, 'de'],
    [b.page, 'ar'],
  ] as const) {
    await page.getByTestId('tab-box').click();
    await page.getByTestId('box-open').click();
    await page.getByTestId('confirm-ok').click();
    await sheetGone(page);
    await writeCard(page, { title: lang === 'de' ? 'Noch eine' : 'بطاقة أخرى', body: 'Neu' });
    await page.getByTestId('tab-box').click();
    await page.getByTestId('next-step-send').waitFor();
    expect(await page.getByTestId('joint-not-ready').innerText()).toMatch(lines[lang]);
    await snap(page, 'changed-cards-not-ready');
  }
});
