import { defaults } from './settings';
import type { Draw, State } from './types';

export const LIMITS = Object.freeze({ cards: 200, draws: 2000, memories: 1000 });

export function initialState(): State {
  return {
    settings: { ...defaults },
    cards: [],
    draws: [],
    ratings: [],
    memories: [],
    pause: null,
  };
}

// Adds an id the way every list of profiles grows: existing order kept, no repeats.
export function join(list: string[], id: string): string[] {
  return list.includes(id) ? list : [...list, id];
}

export function isActive(draw: Draw): boolean {
  return draw.status === 'open' || draw.status === 'later';
}

export function hasPartner(memberIds: readonly string[]): boolean {
  return memberIds.length === 2 && memberIds[0] !== memberIds[1];
}

export function everyMember(memberIds: readonly string[], list: readonly string[]): boolean {
  return hasPartner(memberIds) && memberIds.every((id) => list.includes(id));
}

export function missionPrefix(week: string, ownerId: string): string {
  return `mission:${week}:${ownerId}:`;
}
