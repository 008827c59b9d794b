import {
  check,
  clone,
  hasOnlyKeys,
  isIdentifier,
  isLanguage,
  isName,
  isNonBlank,
  isPlainObject,
  isRole,
  isText,
  isWhole,
  type Language,
  type Role,
} from '@/core/records';

export const SETUP_FORMAT = 'tandalo-setup';
export const MAX_SETUP_LENGTH = 16000;

export interface CardDraft {
  title: string;
  body: string;
}

export interface SetupDraft {
  format: typeof SETUP_FORMAT;
  schema: 1;
  ownerId: string | null;
  step: number;
  name: string;
  role: Role | '';
  language: Language;
  cards: CardDraft[];
}

export interface SetupProfile {
  id: string;
  name: string;
  role: Role;
}

export interface SetupAnswers {
  name: string;
  role: Role;
  language: Language;
  cards: CardDraft[];
}

const DRAFT_KEYS = ['format', 'schema', 'ownerId', 'step', 'name', 'role', 'language', 'cards'];
const CARD_KEYS = ['title', 'body'];

export function blankCard(): CardDraft {
  return { title: '', body: '' };
}

export function emptySetup(language: Language = 'de', profile?: SetupProfile | null): SetupDraft {
  return {
    format: SETUP_FORMAT,
    schema: 1,
    ownerId: profile ? profile.id : null,
    step: 0,
    name: profile ? profile.name : '',
    role: profile ? profile.role : '',
    language,
    cards: [blankCard(), blankCard(), blankCard()],
  };
}

function validCardDraft(card: unknown): boolean {
  return hasOnlyKeys(card, CARD_KEYS) && isText(card.title, 0, 80) && isText(card.body, 0, 1000);
}

export function validateSetup(draft: unknown): SetupDraft {
  check(isPlainObject(draft) && draft.format === SETUP_FORMAT && draft.schema === 1);
  check(hasOnlyKeys(draft, DRAFT_KEYS));
  check(draft.ownerId === null || isIdentifier(draft.ownerId));
  check(isWhole(draft.step, 0, 5));
  check(isText(draft.name, 0, 50));
  check(draft.role === '' || isRole(draft.role));
  check(isLanguage(draft.language));
  check(Array.isArray(draft.cards) && draft.cards.length === 3);
  check(draft.cards.every(validCardDraft));
  return draft as unknown as SetupDraft;
}

export function decodeSetup(text: unknown): SetupDraft {
  check(typeof text === 'string' && text.length <= MAX_SETUP_LENGTH);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    check(false);
  }
  return clone(validateSetup(value));
}

// The name as the other phone takes it when the two link.
export function validIdentity(draft: SetupDraft): boolean {
  return isName(draft.name.trim()) && isRole(draft.role);
}

export function validCard(card: CardDraft): boolean {
  return isNonBlank(card.title) && isNonBlank(card.body);
}

export function readySetup(draft: unknown): boolean {
  const valid = validateSetup(draft);
  return validIdentity(valid) && valid.cards.every(validCard);
}

export function completedAnswers(draft: unknown): SetupAnswers {
  check(readySetup(draft));
  const valid = draft as SetupDraft;
  return {
    name: valid.name.trim(),
    role: valid.role as Role,
    language: valid.language,
    cards: valid.cards.map((card) => ({ title: card.title.trim(), body: card.body.trim() })),
  };
}
