import type { Browser } from 'playwright-core';

import { openPhone, type Phone } from './browser';
import { runSetup, type FirstCard } from './flows';

export interface Couple {
  // Her phone speaks German, his Arabic.
  lena: Phone;
  karim: Phone;
}

export interface CoupleCards {
  lena: FirstCard[];
  karim: FirstCard[];
}

const shortCards: CoupleCards = {
  lena: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Etwas Schönes Nummer ${n}` })),
  karim: [1, 2, 3].map((n) => ({ title: `فكرة ${n}`, body: `شيء جميل رقم ${n}` })),
};

// Two phones, each through the setup guide with its three first cards, as a couple starts.
export async function setUpCouple(
  browser: Browser,
  cards: CoupleCards = shortCards,
): Promise<Couple> {
  const lena = await openPhone(browser);
  const karim = await openPhone(browser, { locale: 'ar' });
  await runSetup(lena.page, { name: 'Lena', role: 'woman', cards: cards.lena });
  await runSetup(karim.page, { name: 'Karim', role: 'man', lang: 'ar', cards: cards.karim });
  return { lena, karim };
}
