/*
 * Describes a card on the table and the finished moment it becomes, and tests unknown values for
 * either shape. Both guards share one check of the four common members, and the moment's guard
 * adds the three that come with finishing.
 */
import { isCard, type Card } from './cards';
import { isTime } from './fast-checks';
import { isPerson, type Person } from './personal-record';
import { hasOnlyKeys, isIdentifier, isText } from './text';

export interface DrawnCard {
  id: string;
  author: Person;
  card: Card;
  drawnAt: string;
}

export const OUTCOMES = ['done', 'skip', 'block'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export interface Moment extends DrawnCard {
  finishedAt: string;
  outcome: Outcome;
  note: string;
}

export const DRAWN_KEYS = ['id', 'author', 'card', 'drawnAt'] as const;
export const MOMENT_KEYS = [
  'id',
  'author',
  'card',
  'drawnAt',
  'finishedAt',
  'outcome',
  'note',
] as const;

/**
 * The caller passes the key list because one body serves both shapes. The result is typed only as
 * DrawnCard, hence the casts in isMoment.
 */
function isDrawn(value: unknown, keys: readonly string[]): value is DrawnCard {
  return (
    hasOnlyKeys(value, keys) &&
    isIdentifier(value.id) &&
    isPerson(value.author) &&
    isCard(value.card) &&
    isTime(value.drawnAt)
  );
}

export function isDrawnCard(value: unknown): value is DrawnCard {
  return isDrawn(value, DRAWN_KEYS);
}

export function isMoment(value: unknown): value is Moment {
  // This test must stay first: it stops null or a non-object before the casts below read members
  // from it.
  return (
    isDrawn(value, MOMENT_KEYS) &&
    isTime((value as Moment).finishedAt) &&
    (OUTCOMES as readonly unknown[]).includes((value as Moment).outcome) &&
    isText((value as Moment).note, 0, 1000)
  );
}
