import { AppError } from '@/storage';

import { catalog } from './catalog';
import { everyMember } from './state';
import type { Card, Choice, Kind, State } from './types';

// Who decides whether a card comes again: the drawing profile alone for its own mission,
// both profiles for what they share.
function raters(memberIds: readonly string[], userId: string, kind: Kind): readonly string[] {
  return kind === 'mission' ? [userId] : memberIds;
}

function choices(state: State, cardId: string, userIds: readonly string[]): (Choice | undefined)[] {
  return userIds.map(
    (userId) =>
      state.ratings.find((rating) => rating.cardId === cardId && rating.userId === userId)?.choice,
  );
}

function experienced(state: State, cardId: string, userId: string, kind: Kind): boolean {
  if (kind === 'mission') {
    return state.draws.some(
      (draw) => draw.ownerId === userId && draw.status === 'done' && draw.card.id === cardId,
    );
  }
  return state.memories.some((memory) => memory.card.id === cardId);
}

export function eligible(
  state: State,
  memberIds: readonly string[],
  userId: string,
  kind: Kind,
): Card[] {
  const settings = state.settings;
  const limit = kind === 'weekly' ? settings.weeklyMinutes : settings.dailyMinutes;
  const cards: Card[] = [
    ...catalog,
    ...state.cards.filter((card) => !card.declined && everyMember(memberIds, card.approvedBy)),
  ];
  return cards.filter((card) => {
    if (card.kind !== kind) return false;
    if (card.minutes > limit || card.budget > settings.budget) return false;
    if (!settings.outside && card.outside) return false;
    if (settings.childFriendly && !card.childFriendly) return false;
    if (settings.mode === 'apart' && !card.remote) return false;
    if (choices(state, card.id, memberIds).includes('never')) return false;
    if (!experienced(state, card.id, userId, kind)) return true;
    return choices(state, card.id, raters(memberIds, userId, kind)).every(
      (choice) => choice === 'again' || choice === 'sometimes',
    );
  });
}

// A card every rater wants "again" stands three times in the list the index is drawn from.
export function pick(
  state: State,
  memberIds: readonly string[],
  userId: string,
  kind: Kind,
  rng: (n: number) => number,
  replacing?: string,
): Card {
  const cards = eligible(state, memberIds, userId, kind).filter((card) => card.id !== replacing);
  if (cards.length === 0) {
    throw new AppError(replacing === undefined ? 'NO_CARD' : 'NO_ALTERNATIVE', 409);
  }
  const weighted: Card[] = [];
  for (const card of cards) {
    const again = choices(state, card.id, raters(memberIds, userId, kind)).every(
      (choice) => choice === 'again',
    );
    weighted.push(...(again ? [card, card, card] : [card]));
  }
  const index = rng(weighted.length);
  if (!Number.isInteger(index) || index < 0 || index >= weighted.length) {
    throw new AppError('VALIDATION');
  }
  return weighted[index];
}
