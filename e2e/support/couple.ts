import type { Browser } from 'playwright-core';

import { openPhone, type Phone } from './browser';
import { runSetup } from './flows';

export interface Couple {
  // Her phone speaks German, his Arabic.
  lena: Phone;
  karim: Phone;
}

// Two phones, each through the setup guide with its three first cards, as a couple starts.
export async function setUpCouple(browser: Browser): Promise<Couple> {
  const lena = await openPhone(browser);
  const karim = await openPhone(browser, { locale: 'ar' });
  await runSetup(lena.page, {
    name: 'Lena',
    role: 'woman',
    cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
  });
  await runSetup(karim.page, {
    name: 'Karim',
    role: 'man',
    lang: 'ar',
    cards: [1, 2, 3].map((n) => ({ title: `فكرة ${n}`, body: `شيء جميل رقم ${n}` })),
  });
  return { lena, karim };
}
