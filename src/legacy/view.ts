import { assert } from '@/storage';

import { catalog } from './catalog';
import { periods } from './periods';
import { everyMember, hasPartner, isActive, missionPrefix } from './state';
import type { Card, Choice, Draw, Kind, Settings, State, Texts } from './types';

export type CardView = {
  id: string;
  kind: Kind;
  title: string;
  body: string;
  minutes: number;
  budget: number;
  outside: boolean;
  childFriendly: boolean;
  remote: boolean;
  myRating: Choice | null;
};

export type LibraryCard = CardView & {
  custom: boolean;
  approved: boolean;
  pending: boolean;
  canApprove: boolean;
  declined: boolean;
};

export type DrawView = {
  id: string;
  kind: Kind;
  card: CardView;
  revision: number;
  status: Draw['status'];
  mineAccepted: boolean;
  mineDone: boolean;
  bothAccepted: boolean;
  revealed: boolean;
  schedule: { label: string; mineApproved: boolean; agreed: boolean } | null;
};

export type MemoryView = {
  id: string;
  card: CardView;
  date: string;
  myNote: string;
  partnerNote: string;
  // The profile that wrote the other note, so a screen can name it; empty without one.
  partnerId: string;
};

export type BoxView = {
  settings: Settings;
  memberCount: number;
  today: DrawView | null;
  weekly: DrawView | null;
  mission: DrawView | null;
  canDrawMission: boolean;
  cards: LibraryCard[];
  memories: MemoryView[];
  pause: { id: string; checkInAt: string; mineReady: boolean } | null;
};

function own(texts: Texts, lang: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(texts, lang)) return undefined;
  const value = (texts as Record<string, unknown>)[lang];
  return typeof value === 'string' ? value : undefined;
}

// A custom card has a text in one language only, so the view falls back rather than go blank.
function localText(texts: Texts, lang: string): string {
  return own(texts, lang) ?? own(texts, 'de') ?? own(texts, 'ar') ?? '';
}

// What one profile may see of the box. The partner's missions stay out of it until they are
// revealed and so become shared moments.
export function view(
  state: State,
  memberIds: readonly string[],
  userId: string,
  lang: string = 'de',
  now: Date = new Date(),
): BoxView {
  assert(memberIds.includes(userId), 'FORBIDDEN', 403);
  const { day, week } = periods(now, state.settings.timeZone);

  const cardView = (card: Card): CardView => ({
    id: card.id,
    kind: card.kind,
    title: localText(card.title, lang),
    body: localText(card.body, lang),
    minutes: card.minutes,
    budget: card.budget,
    outside: card.outside,
    childFriendly: card.childFriendly,
    remote: card.remote,
    myRating:
      state.ratings.find((rating) => rating.cardId === card.id && rating.userId === userId)
        ?.choice ?? null,
  });

  const drawView = (draw: Draw | undefined): DrawView | null =>
    draw
      ? {
          id: draw.id,
          kind: draw.kind,
          card: cardView(draw.card),
          revision: draw.revision,
          status: draw.status,
          mineAccepted: draw.acceptedBy.includes(userId),
          mineDone: draw.completedBy.includes(userId),
          bothAccepted: everyMember(memberIds, draw.acceptedBy),
          revealed: draw.revealed,
          schedule: draw.schedule && {
            label: draw.schedule.label,
            mineApproved: draw.schedule.approvedBy.includes(userId),
            agreed: everyMember(memberIds, draw.schedule.approvedBy),
          },
        }
      : null;

  const prefix = missionPrefix(week, userId);
  const missions = state.draws.filter((draw) => draw.slot.startsWith(prefix));
  const pause = state.pause;

  return {
    settings: { ...state.settings },
    memberCount: memberIds.length,
    today: drawView(state.draws.find((draw) => draw.slot === `daily:${day}`)),
    weekly: drawView(state.draws.find((draw) => draw.slot === `weekly:${week}`)),
    mission: drawView(missions[missions.length - 1]),
    canDrawMission: hasPartner(memberIds) && missions.length < 2 && !missions.some(isActive),
    cards: [
      ...catalog.map((card) => ({
        ...cardView(card),
        custom: false,
        approved: true,
        pending: false,
        canApprove: false,
        declined: false,
      })),
      ...state.cards.map((card) => {
        const approved = !card.declined && everyMember(memberIds, card.approvedBy);
        return {
          ...cardView(card),
          custom: true,
          approved,
          pending: !card.declined && !approved,
          canApprove: !card.declined && !card.approvedBy.includes(userId),
          declined: card.declined,
        };
      }),
    ],
    memories: [...state.memories].reverse().map((memory) => {
      const other = memory.notes.find((note) => note.userId !== userId);
      return {
        id: memory.id,
        card: cardView(memory.card),
        date: memory.date,
        myNote: memory.notes.find((note) => note.userId === userId)?.text ?? '',
        partnerNote: other?.text ?? '',
        partnerId: other?.userId ?? '',
      };
    }),
    pause: pause && {
      id: pause.id,
      checkInAt: pause.checkInAt,
      mineReady: pause.readyBy.includes(userId),
    },
  };
}
