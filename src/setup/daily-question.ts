import { calendarDay, check, dayNumber, fromBase64, hash, isIdentifier } from '@/core/records';
import type { Language } from '@/core/records';

import arQuestions from './questions-ar.json';
import deQuestions from './questions-de.json';

// The question of the day: both phones of a couple show the same one without exchanging
// anything, computed from the two partners' identifiers and the calendar date. Each
// language has its own file; both hold the same ids in the same order, so a phone in either
// language shows the same question in its own words.
export const QUESTION_FORMAT = 'tandalo-daily-questions';

export interface DailyQuestion {
  id: string;
  text: string;
}

export interface QuestionFile {
  format: typeof QUESTION_FORMAT;
  version: number;
  language: Language;
  questions: DailyQuestion[];
}

export const questionFiles: Readonly<Record<Language, QuestionFile>> = {
  de: deQuestions as QuestionFile,
  ar: arQuestions as QuestionFile,
};

// The order the choice runs over: the German file's, which the Arabic one repeats.
const IDS: readonly string[] = questionFiles.de.questions.map((question) => question.id);

// sfc32 over the first 16 bytes of a digest: small, exact in 32-bit integer arithmetic, and
// so the same on every JavaScript engine.
function generator(seed: Uint8Array): () => number {
  const word = (at: number) =>
    (seed[at] | (seed[at + 1] << 8) | (seed[at + 2] << 16) | (seed[at + 3] << 24)) >>> 0;
  let [a, b, c, d] = [word(0), word(4), word(8), word(12)];
  const next = () => {
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return t >>> 0;
  };
  for (let i = 0; i < 12; i += 1) next();
  return next;
}

const orders = new Map<string, readonly string[]>();

// The couple's own order of all questions: a shuffle seeded by the two identifiers, in
// either order and either case, so both phones build the same one.
function orderOf(firstId: string, secondId: string): readonly string[] {
  check(isIdentifier(firstId) && isIdentifier(secondId));
  const pair = [firstId.toLowerCase(), secondId.toLowerCase()].sort().join('|');
  const known = orders.get(pair);
  if (known) return known;
  const next = generator(fromBase64(hash(`tandalo-daily-question|${pair}`)));
  const order = IDS.slice();
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor((next() / 4294967296) * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (orders.size >= 16) orders.clear();
  orders.set(pair, order);
  return order;
}

// The calendar date the question belongs to: the phone's date in its own time zone.
export function questionDay(now: Date, timeZone: string): string {
  const day = calendarDay(now, timeZone);
  check(day !== null);
  return day;
}

// The id of the question for the couple on the date that `now` has in `timeZone`. The
// couple's order is walked one question a day, so no question comes again before all the
// others have had their day.
export function questionOfTheDay(
  firstId: string,
  secondId: string,
  now: Date,
  timeZone: string,
): string {
  const order = orderOf(firstId, secondId);
  const days = dayNumber(questionDay(now, timeZone)) as number;
  return order[((days % order.length) + order.length) % order.length];
}

// The question's text in the language, or in German for any other.
export function questionText(lang: string, id: string): string {
  const file = lang === 'ar' ? questionFiles.ar : questionFiles.de;
  const question = file.questions.find((entry) => entry.id === id);
  check(question !== undefined, 'NOT_FOUND');
  return question.text;
}
