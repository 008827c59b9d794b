import { isNonBlank, type Language } from '@/core/records';

import arDecks from './decks-ar.json';
import deDecks from './decks-de.json';
import type { CardDraft } from './draft';

// Decks of ready cards that ship with the app, by theme and depth, one file per language.
// The two languages hold decks of the same themes, written each in its own words, so a card
// of one is no translation of a card of the other. A card taken from a deck is copied into
// the own cards and keeps nothing that points back here: the other phone never needs
// these files, and a later version may change them freely.
export const DECK_FORMAT = 'tandalo-starter-decks';
export const DECK_THEMES = [
  'anew',
  'appreciation',
  'dreams',
  'play',
  'closeness',
  'quarrel',
] as const;
export type DeckTheme = (typeof DECK_THEMES)[number];
export const DEPTHS = ['light', 'deeper', 'deep'] as const;
export type Depth = (typeof DEPTHS)[number];

export interface StarterCard extends CardDraft {
  id: string;
  depth: Depth;
}

export interface StarterDeck {
  id: DeckTheme;
  title: string;
  about: string;
  cards: StarterCard[];
}

export interface DeckFile {
  format: typeof DECK_FORMAT;
  version: number;
  language: Language;
  decks: StarterDeck[];
}

export const deckFiles: Readonly<Record<Language, DeckFile>> = {
  de: deDecks as DeckFile,
  ar: arDecks as DeckFile,
};

// The decks in the language, or in German for any other.
export function starterDecks(lang: string): readonly StarterDeck[] {
  return (lang === 'ar' ? deckFiles.ar : deckFiles.de).decks;
}

export function starterDeck(lang: string, theme: DeckTheme): StarterDeck {
  const decks = starterDecks(lang);
  return decks.find((deck) => deck.id === theme) ?? decks[0];
}

// Whether two cards read the same once trimmed, as the box stores them. A taken card keeps
// no mark of its deck, so this is how a screen tells the deck cards one already holds.
export function sameCard(a: CardDraft, b: CardDraft): boolean {
  return (
    isNonBlank(a.title) && a.title.trim() === b.title.trim() && a.body.trim() === b.body.trim()
  );
}

// Whether a card is some deck card of the language, untouched.
export function isDeckCard(lang: string, card: CardDraft): boolean {
  return starterDecks(lang).some((deck) => deck.cards.some((entry) => sameCard(entry, card)));
}
