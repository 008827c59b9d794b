import { command } from '@/core';
import { isText, isWhole } from '@/core/records';
import { TEST_NOW, idMaker, testDevice } from '@/core/testing';

import { validCard } from './draft';
import { DECK_THEMES, DEPTHS, deckFiles, isDeckCard, sameCard, starterDeck } from './starter-decks';
import { questionFiles, questionText } from './daily-question';

const ARABIC = /[\u0600-\u06FF]/;
const LANGUAGES = ['de', 'ar'] as const;

describe.each(LANGUAGES)('the starter decks in %s', (lang) => {
  const file = deckFiles[lang];

  it('are one versioned file of the six themes, each with cards at three depths', () => {
    expect([file.format, file.language, isWhole(file.version, 1)]).toEqual([
      'tandalo-starter-decks',
      lang,
      true,
    ]);
    expect(file.decks.map((deck) => deck.id)).toEqual([...DECK_THEMES]);
    for (const deck of file.decks) {
      expect([deck.title.trim(), deck.about.trim()]).toEqual([deck.title, deck.about]);
      expect(deck.cards.length).toBeGreaterThanOrEqual(20);
      for (const depth of DEPTHS) {
        expect(deck.cards.filter((card) => card.depth === depth).length).toBeGreaterThan(0);
      }
      expect(deck.cards.map((card) => card.depth).every((depth) => DEPTHS.includes(depth))).toBe(
        true,
      );
    }
  });

  it('hold cards that fit the card limits and are stored exactly as they are written', () => {
    const cards = file.decks.flatMap((deck) => deck.cards);
    expect(new Set(cards.map((card) => card.id)).size).toBe(cards.length);
    const misfits = cards.filter(
      (card) =>
        !validCard(card) ||
        !isText(card.title, 1, 80) ||
        !isText(card.body, 1, 1000) ||
        card.title !== card.title.trim() ||
        card.body !== card.body.trim() ||
        ARABIC.test(card.title + card.body) !== (lang === 'ar'),
    );
    expect(misfits).toEqual([]);
    // Every card taken as it stands is saved by the box unchanged.
    let record = testDevice();
    const context = { makeId: idMaker(), randomIndex: () => 0, now: TEST_NOW };
    for (const card of cards.slice(0, 200)) {
      record = command(record, { type: 'card.save', title: card.title, body: card.body }, context);
    }
    expect(record.own.cards.map(({ title, body }) => ({ title, body }))).toEqual(
      cards.slice(0, 200).map(({ title, body }) => ({ title, body })),
    );
  });

  it('tell a card taken unchanged from one that was edited or written', () => {
    const card = starterDeck(lang, 'play').cards[0];
    expect(isDeckCard(lang, { title: ` ${card.title}`, body: `${card.body} ` })).toBe(true);
    expect(isDeckCard(lang, { title: card.title, body: `${card.body}!` })).toBe(false);
    expect(sameCard({ title: '', body: '' }, { title: ' ', body: '' })).toBe(false);
  });
});

describe('the questions of the day', () => {
  it('hold at least 120 questions with the same ids in the same order in both languages', () => {
    const [de, ar] = LANGUAGES.map((lang) => questionFiles[lang]);
    expect([de.format, ar.format, de.version]).toEqual([
      'tandalo-daily-questions',
      'tandalo-daily-questions',
      ar.version,
    ]);
    expect(de.questions.length).toBeGreaterThanOrEqual(120);
    const ids = de.questions.map((question) => question.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ar.questions.map((question) => question.id)).toEqual(ids);
    for (const id of ids) {
      expect(questionText('de', id)).toMatch(/^[^\u0600-\u06FF]+\?$/);
      expect(questionText('ar', id)).toMatch(/^[\u0600-\u06FF].*؟$/);
    }
  });
});
