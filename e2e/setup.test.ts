import type { Browser, Page } from 'playwright-core';

import { isolate, ratio } from '@/core/records';
import { buildIdeasPrompt, gt } from '@/setup';

import { launch, openPhone, previewUrl, type Phone } from './support/browser';
import { sheetGone, typeInto } from './support/flows';
import { inspect } from './support/layout';
import { inMainView, settled } from './support/scrolling';
import { shooter } from './support/shots';

jest.setTimeout(180_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const partners = [
  {
    lang: 'de' as const,
    name: 'Lena',
    role: 'woman' as const,
    cards: [
      { title: 'Kaffee im Bett', body: 'Ich bringe dir am Sonntag einen Kaffee ans Bett.' },
      { title: 'Ein Zettel', body: 'Ein kleiner Gruß in deiner Jackentasche.' },
    ],
  },
  {
    lang: 'ar' as const,
    name: 'كريم',
    role: 'man' as const,
    cards: [
      { title: 'قهوة الصباح', body: 'أحضر لك القهوة صباح الجمعة.' },
      { title: 'رسالة صغيرة', body: 'ورقة لطيفة في جيب معطفك.' },
    ],
  },
];

// Both phones start in German: the Arabic one switches with the guide's own language chip,
// and from then on the draft carries the language through every reload.
describe.each(partners)('the setup guide in $lang', ({ lang, name, role, cards }) => {
  const t = (key: string) => gt(lang, key);
  const rtl = lang === 'ar';
  const shot = shooter(`setup-${lang}`);
  let phone: Phone;
  let page: Page;
  // The picture of the whole screen and what a user would see wrong on it.
  const look = (title: string) => inspect(page, rtl, (p) => shot(p, title));

  beforeAll(async () => {
    phone = await openPhone(browser, { locale: 'de-DE' });
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(previewUrl()).origin,
    });
    page = phone.page;
  });
  afterAll(async () => {
    await phone?.context.close();
  });

  const heading = () => page.getByRole('heading').first();
  const stepLine = (n: number) => `${t('step')} ${n} ${t('of')} 5`;
  const expectStep = async (n: number) => {
    await page.getByTestId(`setup-page-${n}`).waitFor();
    expect(await page.getByTestId('setup-step').innerText()).toBe(stepLine(n));
  };
  const writeCard = async (card: { title: string; body: string }) => {
    await typeInto(page, 'card-title', card.title);
    await typeInto(page, 'card-body', card.body);
  };

  it('leads from the welcome page to the review page and continues there after a reload', async () => {
    await page.getByTestId('setup-page-0').waitFor({ timeout: 60_000 });
    if (lang !== 'de') await page.getByTestId(`setup-lang-${lang}`).click();
    await page.getByText(t('begin'), { exact: true }).waitFor();
    expect(await heading().innerText()).toBe(t('welcomeTitle'));
    expect(await look('0-welcome')).toEqual([]);
    // The welcome picture stands whole on the screen, above the heading.
    const art = await page.getByTestId('welcome-art').boundingBox();
    const title = await heading().boundingBox();
    expect(art && title).toBeTruthy();
    expect(art!.x).toBeGreaterThanOrEqual(0);
    expect(art!.x + art!.width).toBeLessThanOrEqual(390);
    expect(art!.height).toBeGreaterThan(100);
    expect(art!.y + art!.height).toBeLessThanOrEqual(title!.y);

    await page.getByTestId('setup-begin').click();
    await expectStep(1);
    await typeInto(page, 'setup-name', name);
    await page.getByTestId(`setup-role-${role}`).click();
    await page.getByText(t('draftSaved')).waitFor();
    expect(await look('1-identity')).toEqual([]);
    await page.getByTestId('setup-next').click();

    await expectStep(2);
    expect(await page.getByTestId('card-counter').innerText()).toBe(
      `${ratio(0, 80)} · ${ratio(0, 1000)}`,
    );
    await writeCard(cards[0]);
    expect(await look('2-card-1')).toEqual([]);
    await page.getByTestId('setup-next').click();

    // Half a card written, then the app is closed and opened again.
    await expectStep(3);
    await typeInto(page, 'card-title', cards[1].title);
    await page.getByText(t('draftSaved')).waitFor();
    await page.reload();
    await expectStep(3);
    expect(await page.getByTestId('card-title').inputValue()).toBe(cards[1].title);
    expect(await page.getByTestId('card-body').inputValue()).toBe('');
    await typeInto(page, 'card-body', cards[1].body);
    expect(await look('3-card-2-after-reload')).toEqual([]);
    await page.getByTestId('setup-next').click();

    // The third card from the writing example, with the AI helper opened beside it.
    await expectStep(4);
    const example = await page.getByTestId('card-example-title').innerText();
    // On a narrow phone the fields stand below the example, out of sight; taking the example
    // over brings the filled fields into view.
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: 320, height: 640 });
    try {
      await page.getByTestId('card-use-example').click();
      expect(await page.getByTestId('card-title').inputValue()).toBe(example);
      await settled(page);
      expect({
        title: await inMainView(page, 'card-title'),
        body: await inMainView(page, 'card-body'),
      }).toEqual({ title: true, body: true });
      await shot(page, '4-card-3-example-taken-320');
    } finally {
      await page.setViewportSize(size);
    }
    await page.getByTestId('card-ai-toggle').click();
    await page.getByTestId('ai-prompt').waitFor();
    expect(await look('4-card-3-with-ai-helper')).toEqual([]);
    await page.getByTestId('card-ai-toggle').click();
    await page.getByTestId('setup-next').click();

    await expectStep(5);
    const review = [...cards.map((card) => card.title), example];
    for (const [index, cardTitle] of review.entries()) {
      const panel = page.getByTestId(`setup-review-${index + 1}`);
      expect(await panel.innerText()).toContain(
        `${t('cardNumber')} ${index + 1} · ${isolate(name)}`,
      );
      expect(await panel.innerText()).toContain(cardTitle);
    }
    await page.reload();
    await expectStep(5);
    expect(await heading().innerText()).toBe(t('reviewTitle'));
    expect(await look('5-review-after-reload')).toEqual([]);
  });

  it('puts the three cards into the box and shows its checklist', async () => {
    await page.getByTestId('setup-finish').click();
    await page.getByTestId('setup-checklist').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('checklist-own').innerText()).toContain('3');
    expect(await look('6-box-checklist')).toEqual([]);
    // The draft is gone with the finish: a new start opens the box, not the guide.
    await page.reload();
    await page.getByTestId('setup-checklist').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('first-run').count()).toBe(0);
  });

  it('copies exactly the ideas prompt from the AI helper sheet and asks nothing of the network', async () => {
    await page.getByTestId('tab-cards').click();
    await page.getByTestId('cards-ai').click();
    await page.getByTestId('ai-prompt').waitFor();
    expect(await look('7-ai-sheet')).toEqual([]);
    const requests: string[] = [];
    const listen = (request: { url: () => string }) => requests.push(request.url());
    page.on('request', listen);
    await page.getByTestId('ai-copy').click();
    await page.getByTestId('ai-status').waitFor();
    page.off('request', listen);
    const prompt = buildIdeasPrompt(lang, 'mixed');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(prompt);
    expect(requests).toEqual([]);
    expect(phone.foreignRequests).toEqual([]);
    // The same prompt stands on the screen for copying by hand.
    await page.getByTestId('ai-toggle-prompt').click();
    expect(await page.getByTestId('ai-prompt-text').innerText()).toBe(prompt);
    expect(await look('8-ai-copied')).toEqual([]);
    await page.getByTestId('sheet-close').click();
    await sheetGone(page);
  });

  it('opens the help sheet from the me tab', async () => {
    await page.getByTestId('tab-me').click();
    await page.getByTestId('me-guide').click();
    await page.getByTestId('guide-help').waitFor();
    expect(await page.getByTestId('guide-help').getByRole('heading').innerText()).toBe(
      t('helpTitle'),
    );
    expect(await look('9-guide-sheet')).toEqual([]);
    await page.getByTestId('sheet-close').click();
    await sheetGone(page);
  });

  it('gives a box whose cards were all removed three new ones through the guided sheet', async () => {
    await page.getByTestId('tab-cards').click();
    for (let left = 3; left > 0; left -= 1) {
      await page.getByTestId('own-card-0-remove').click();
      await page.getByTestId('confirm-ok').click();
      await sheetGone(page);
      await page.getByTestId(`own-card-${left - 1}`).waitFor({ state: 'detached' });
    }
    await page.getByTestId('tab-box').click();
    await page.getByTestId('checklist-guided').waitFor();
    expect(await look('10-box-without-cards')).toEqual([]);
    await page.getByTestId('checklist-guided').click();
    await page.getByTestId('setup-page-0').waitFor();
    expect(await look('11-guided-welcome')).toEqual([]);
    await page.getByTestId('setup-begin').click();

    // Name and role are those of the box and stay as they are.
    await expectStep(1);
    await page.getByText(t('identityLocked')).waitFor();
    expect(await page.getByTestId('setup-name').inputValue()).toBe(name);
    expect(await page.getByTestId('setup-name').isEditable()).toBe(false);
    for (const choice of ['man', 'woman']) {
      expect(await page.getByTestId(`setup-role-${choice}`).getAttribute('aria-disabled')).toBe(
        'true',
      );
    }
    expect(await look('12-guided-identity')).toEqual([]);
    await page.getByTestId('setup-next').click();
    for (const [index, card] of [...cards, cards[0]].entries()) {
      await expectStep(index + 2);
      await writeCard(card);
      await page.getByTestId('setup-next').click();
    }
    await expectStep(5);
    expect(await look('13-guided-review')).toEqual([]);
    await page.getByTestId('setup-finish').click();
    await sheetGone(page);
    await page.getByTestId('checklist-own').waitFor();
    expect(await page.getByTestId('checklist-own').innerText()).toContain('3');
    expect(phone.foreignRequests).toEqual([]);
  });
});
