import { clone, isPlainObject } from '@/core/records';
import { AppError, assert } from '@/storage';

import { catalogCard } from './catalog';
import { cardCopy } from './card-copy';
import { pick } from './eligible';
import { periods } from './periods';
import { settingsFrom } from './settings';
import { LIMITS, everyMember, hasPartner, isActive, join, missionPrefix } from './state';
import type { Context, Draw, Kind, State } from './types';
import { boolean, integer, oneOf, text } from './validators';

type Env = {
  state: State;
  memberIds: readonly string[];
  authorId: string;
  cmd: Record<string, unknown>;
  now: Date;
  day: string;
  week: string;
  newId: () => string;
  rng: (n: number) => number;
};

const KINDS: readonly Kind[] = ['daily', 'mission', 'weekly'];
const ACTIONS = ['accept', 'done', 'later', 'skip', 'replace', 'reveal', 'schedule'] as const;

function addMemory(env: Env, draw: Draw): void {
  const { state } = env;
  if (state.memories.some((memory) => memory.drawId === draw.id)) return;
  if (state.memories.length >= LIMITS.memories) throw new AppError('LIMIT_REACHED', 409);
  state.memories.push({
    id: env.newId(),
    drawId: draw.id,
    card: cardCopy(draw.card),
    date: env.now.toISOString(),
    notes: [],
  });
}

function draw(env: Env): void {
  const { state, authorId, cmd } = env;
  if (!hasPartner(env.memberIds)) throw new AppError('PARTNER_REQUIRED', 409);
  const kind = oneOf(cmd.kind, KINDS);
  let slot = kind === 'daily' ? `daily:${env.day}` : `${kind}:${env.week}`;
  if (kind === 'mission') {
    const prefix = missionPrefix(env.week, authorId);
    const missions = state.draws.filter((entry) => entry.slot.startsWith(prefix));
    if (missions.some(isActive)) return;
    if (missions.length >= 2) throw new AppError('MISSION_LIMIT', 409);
    slot = prefix + String(missions.length + 1);
  }
  // One daily card per day and one adventure per week, whatever became of it.
  if (state.draws.some((entry) => entry.slot === slot)) return;
  if (state.draws.length >= LIMITS.draws) throw new AppError('LIMIT_REACHED', 409);
  const card = pick(state, env.memberIds, authorId, kind, env.rng);
  state.draws.push({
    id: env.newId(),
    slot,
    kind,
    ownerId: kind === 'mission' ? authorId : null,
    card: cardCopy(card),
    revision: 0,
    status: 'open',
    acceptedBy: [],
    completedBy: [],
    createdAt: env.now.toISOString(),
    completedAt: null,
    revealed: false,
    schedule: null,
  });
}

function drawAction(env: Env): void {
  const { state, authorId, cmd } = env;
  const target = state.draws.find(
    (entry) => entry.id === cmd.drawId && (entry.ownerId === null || entry.ownerId === authorId),
  );
  if (!target) throw new AppError('NOT_FOUND', 404);
  if (cmd.revision !== target.revision) throw new AppError('STALE_DRAW', 409);
  const action = oneOf(cmd.action, ACTIONS);
  if (action === 'reveal') {
    if (target.ownerId !== authorId || target.status !== 'done') {
      throw new AppError('INVALID_ACTION', 409);
    }
    target.revealed = true;
    addMemory(env, target);
    return;
  }
  if (action === 'done' && target.status === 'done') return;
  if (!isActive(target)) throw new AppError('INVALID_ACTION', 409);
  switch (action) {
    case 'replace':
      target.card = cardCopy(
        pick(state, env.memberIds, authorId, target.kind, env.rng, target.card.id),
      );
      target.revision += 1;
      target.acceptedBy = [];
      target.completedBy = [];
      target.status = 'open';
      target.schedule = null;
      return;
    case 'later':
      target.status = 'later';
      return;
    case 'skip':
      target.status = 'skipped';
      return;
    case 'schedule': {
      if (target.kind !== 'weekly') throw new AppError('INVALID_ACTION', 400);
      const label = text(cmd.label, 1, 80);
      target.schedule =
        target.schedule && target.schedule.label === label
          ? { label, approvedBy: join(target.schedule.approvedBy, authorId) }
          : { label, approvedBy: [authorId] };
      return;
    }
    default: {
      target.acceptedBy = join(target.acceptedBy, authorId);
      target.status = 'open';
      if (action === 'done') target.completedBy = join(target.completedBy, authorId);
      const complete =
        target.ownerId === null
          ? everyMember(env.memberIds, target.completedBy)
          : target.completedBy.includes(authorId);
      if (!complete) return;
      target.status = 'done';
      target.completedAt = env.now.toISOString();
      // A mission becomes a shared moment only when its owner chooses to reveal it.
      if (target.ownerId === null) addMemory(env, target);
    }
  }
}

function cardPropose(env: Env): void {
  const { state, authorId, cmd } = env;
  if (state.cards.length >= LIMITS.cards) throw new AppError('LIMIT_REACHED', 409);
  const kind = oneOf(cmd.kind, ['daily', 'weekly'] as const);
  const language = oneOf(cmd.language, ['de', 'ar'] as const);
  const title = text(cmd.title, 1, 80);
  const body = text(cmd.body, 1, 500);
  const minutes = integer(cmd.minutes, 1, 240);
  const budget = integer(cmd.budget, 0, 100);
  const outside = boolean(cmd.outside);
  const childFriendly = boolean(cmd.childFriendly);
  const remote = boolean(cmd.remote);
  state.cards.push({
    id: env.newId(),
    kind,
    title: { [language]: title },
    body: { [language]: body },
    minutes,
    budget,
    outside,
    childFriendly,
    remote,
    authorId,
    approvedBy: [authorId],
    declined: false,
  });
}

function cardReview(env: Env): void {
  const { state, authorId, cmd } = env;
  const card = state.cards.find((entry) => entry.id === cmd.cardId);
  if (!card) throw new AppError('NOT_FOUND', 404);
  if (!boolean(cmd.approve)) {
    card.declined = true;
    return;
  }
  if (card.declined) throw new AppError('INVALID_ACTION', 409);
  card.approvedBy = join(card.approvedBy, authorId);
}

function cardRate(env: Env): void {
  const { state, authorId, cmd } = env;
  const cardId = text(cmd.cardId, 1, 80);
  const known = catalogCard(cardId) ?? state.cards.find((entry) => entry.id === cardId);
  if (!known) throw new AppError('NOT_FOUND', 404);
  const choice = oneOf(cmd.choice, ['again', 'sometimes', 'never'] as const);
  const own = state.ratings.find((entry) => entry.cardId === cardId && entry.userId === authorId);
  if (own) own.choice = choice;
  else state.ratings.push({ cardId, userId: authorId, choice });
}

function memoryNote(env: Env): void {
  const { state, authorId, cmd } = env;
  const memory = state.memories.find((entry) => entry.id === cmd.memoryId);
  if (!memory) throw new AppError('NOT_FOUND', 404);
  const note = text(cmd.note, 0, 500);
  memory.notes = memory.notes.filter((entry) => entry.userId !== authorId);
  if (note !== '') memory.notes.push({ userId: authorId, text: note });
}

function checkInAt(env: Env, minutes: number): string {
  return new Date(env.now.getTime() + minutes * 60000).toISOString();
}

function pauseStart(env: Env): void {
  const { state, cmd } = env;
  if (!hasPartner(env.memberIds)) throw new AppError('PARTNER_REQUIRED', 409);
  if (state.pause) throw new AppError('PAUSE_ACTIVE', 409);
  const minutes = integer(cmd.minutes, 10, 120);
  state.pause = { id: env.newId(), checkInAt: checkInAt(env, minutes), readyBy: [] };
}

function runningPause(env: Env) {
  const pause = env.state.pause;
  if (!pause || pause.id !== env.cmd.pauseId) throw new AppError('STALE_PAUSE', 409);
  return pause;
}

function pauseExtend(env: Env): void {
  const pause = runningPause(env);
  const minutes = integer(env.cmd.minutes, 10, 120);
  pause.checkInAt = checkInAt(env, minutes);
  pause.readyBy = [];
}

function pauseReady(env: Env): void {
  const pause = runningPause(env);
  pause.readyBy = join(pause.readyBy, env.authorId);
  if (everyMember(env.memberIds, pause.readyBy)) env.state.pause = null;
}

function settings(env: Env): void {
  env.state.settings = { ...env.state.settings, ...settingsFrom(env.cmd.settings) };
}

const handlers: Readonly<Record<string, (env: Env) => void>> = {
  settings,
  draw,
  'draw.action': drawAction,
  'card.propose': cardPropose,
  'card.review': cardReview,
  'card.rate': cardRate,
  'memory.note': memoryNote,
  'pause.start': pauseStart,
  'pause.extend': pauseExtend,
  'pause.ready': pauseReady,
};

function missingFactory(): string {
  // Deliberately without a code: a caller that forgot the factory is a programming fault.
  throw new Error('ID_FACTORY_REQUIRED');
}

// Applies one command of a profile to a copy of the box; the input is never changed.
export function command(
  state: State,
  memberIds: readonly string[],
  authorId: string,
  cmd: unknown,
  context: Context = {},
): State {
  assert(memberIds.includes(authorId), 'FORBIDDEN', 403);
  assert(isPlainObject(cmd) && typeof cmd.type === 'string', 'VALIDATION');
  const handler = Object.prototype.hasOwnProperty.call(handlers, cmd.type)
    ? handlers[cmd.type]
    : undefined;
  assert(handler, 'VALIDATION');
  const now = context.now ?? new Date();
  assert(now instanceof Date && Number.isFinite(now.getTime()), 'VALIDATION');
  const next = clone(state);
  const { day, week } = periods(now, next.settings.timeZone);
  const factory = context.id;
  handler({
    state: next,
    memberIds,
    authorId,
    cmd,
    now,
    day,
    week,
    newId: typeof factory === 'function' ? () => factory() : missingFactory,
    rng: context.rng ?? ((n) => Math.floor(Math.random() * n)),
  });
  return next;
}
