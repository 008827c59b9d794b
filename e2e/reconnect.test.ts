import type { Browser, Page } from 'playwright-core';

import { launch } from './support/browser';
import { setUpCouple } from './support/couple';
import {
  agreeTo,
  declareReady,
  openReconnect,
  proposalPanel,
  propose,
  scanState,
  showState,
  startAttempt,
  takeState,
  writePerspective,
} from './support/reconnect';
import { countTaps } from './support/taps';
import { wholeShooter } from './support/whole-screen';

jest.setTimeout(240_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

it('carries one reconnect attempt by camera both ways to an agreement on both phones', async () => {
  const shot = wholeShooter('reconnect');
  // An attempt needs no box and no card exchange: the two set up their phones and begin.
  const { lena, karim } = await setUpCouple(browser);
  const [a, b] = [lena.page, karim.page];
  const taps = [await countTaps(a), await countTaps(b)];

  // Lena begins from the box tab and writes her view, which is shown at once for Karim.
  await openReconnect(a);
  await shot(a, 'lena-box-no-attempt');
  await startAttempt(a);
  await writePerspective(
    a,
    {
      hurt: 'du am Wochenende wieder nur am Handy warst.',
      feeling: 'allein und übersehen',
      wish: 'einen Abend pro Woche nur für uns, ohne Handys.',
    },
    (page) => shot(page, 'lena-perspective'),
  );
  await showState(a);
  await shot(a, 'lena-state-qr');

  // Karim joins her attempt from his box tab, once he has seen it comes from Lena.
  await openReconnect(b);
  await scanState(a, b);
  await shot(b, 'karim-scanned');
  await takeState(b);
  await shot(b, 'karim-joined');

  // He writes his view, reads hers and is ready; his state is on screen for her next.
  await writePerspective(
    b,
    {
      hurt: 'كنتِ تنتقدين عملي أمام أصدقائنا.',
      feeling: 'بالحرج والحزن',
      wish: 'أن نتكلم عن هذا بيننا فقط.',
    },
    (page) => shot(page, 'karim-perspective'),
  );
  await declareReady(b, 'أن يكون لنا وقت معاً دون هواتف.', (page) => shot(page, 'karim-understand'));
  await showState(b);
  await shot(b, 'karim-state-qr');

  // Lena scans it from under her own code: taken in at once, she is ready too and proposes
  // a step, which counts as her agreement.
  await scanState(b, a);
  await shot(a, 'lena-received-karim');
  const step = 'Am Donnerstag kochen wir zusammen, die Handys bleiben im Flur.';
  await declareReady(a, 'dass wir Unstimmigkeiten unter uns besprechen.', (page) =>
    shot(page, 'lena-understand'),
  );
  await propose(a, step, (page) => shot(page, 'lena-step'));
  await shot(a, 'lena-proposed');

  // Karim sees her step with her agreement, and agrees to the same step.
  await scanState(a, b);
  await agreeTo(b, step, async (page) => {
    expect(await proposalPanel(page, step).innerText()).toContain('Lena');
    await shot(page, 'karim-step');
  });
  await shot(b, 'karim-agreement-qr');
  await scanState(b, a);
  await shot(a, 'lena-agreement');
  expect(await text(a, 'reconnect-agreement')).toBe(step);
  // One agreed step, both phones together, from the box tab without an attempt.
  console.log(`reconnect, one agreed step: ${taps[0].count() + taps[1].count()} taps`);
  await b.getByTestId('reconnect-back').click();
  expect(await text(b, 'reconnect-agreement')).toBe(step);
  await shot(b, 'karim-agreement');

  expect([...lena.foreignRequests, ...karim.foreignRequests]).toEqual([]);
});
