// Shared test material: two profiles, a counting identifier factory, a seeded random
// source and a shortcut that runs a command and fails loudly.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { command } from './command';
import { createSnapshot, utf8Length } from './snapshot';
import type { Context, Draw, Snapshot, State } from './types';
import { validateSnapshot } from './validate';

export const A = 'p-anna';
export const B = 'p-ben';
export const MEMBERS = [A, B] as const;

export function counter(prefix = 'id'): () => string {
  let next = 0;
  return () => {
    next += 1;
    return `${prefix}-${next}`;
  };
}

// mulberry32: small, fast and good enough to measure weights over many draws.
export function seeded(seed: number): (n: number) => number {
  let value = seed >>> 0;
  return (n) => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const fraction = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return Math.floor(fraction * n);
  };
}

// Monday 8 January 2024, noon in Berlin.
export const MONDAY = new Date('2024-01-08T11:00:00.000Z');

export function daysLater(base: Date, days: number): Date {
  return new Date(base.getTime() + days * 86400000);
}

export type Runner = (author: string, cmd: Record<string, unknown>, now?: Date) => State;

// Applies commands one after another to a box that the test reads back from `box.state`.
export function boxOf(state: State, context: Context = {}) {
  const id = context.id ?? counter();
  const box = {
    state,
    run(author: string, cmd: Record<string, unknown>, now: Date = context.now ?? MONDAY) {
      box.state = command(box.state, MEMBERS, author, cmd, { ...context, id, now });
      return box.state;
    },
  };
  return box;
}

export function codeOf(action: () => unknown): { code?: string; status?: number } | 'none' {
  try {
    action();
  } catch (error) {
    const { code, status } = error as { code?: string; status?: number };
    return { code, status };
  }
  return 'none';
}

// A box that has seen every kind of record: an approved custom card, a shared moment with a
// note, a planned adventure, a revealed and an open mission, ratings and a running pause.
export function richSnapshot(): Snapshot {
  const ids = counter('u');
  const snapshot = createSnapshot(['Anna', 'Ben'], 'de', ids, MONDAY);
  const [a, b] = snapshot.profiles.map((profile) => profile.id);
  const run = (author: string, cmd: Record<string, unknown>) => {
    snapshot.state = command(snapshot.state, [a, b], author, cmd, {
      id: ids,
      now: MONDAY,
      rng: () => 0,
    });
  };
  const on = (kind: string, action: string, extra: Record<string, unknown> = {}) => {
    const draw = snapshot.state.draws.filter((entry) => entry.kind === kind).at(-1) as Draw;
    return { type: 'draw.action', drawId: draw.id, revision: draw.revision, action, ...extra };
  };
  run(a, {
    type: 'card.propose',
    kind: 'weekly',
    language: 'ar',
    title: 'قهوة عالبلكون',
    body: 'فنجان قهوة سوا.',
    minutes: 20,
    budget: 5,
    outside: false,
    childFriendly: true,
    remote: true,
  });
  run(b, { type: 'card.review', cardId: snapshot.state.cards[0].id, approve: true });
  run(a, { type: 'draw', kind: 'daily' });
  run(a, on('daily', 'done'));
  run(b, on('daily', 'done'));
  run(a, { type: 'memory.note', memoryId: snapshot.state.memories[0].id, note: 'Schön.' });
  run(a, { type: 'draw', kind: 'weekly' });
  run(a, on('weekly', 'schedule', { label: 'Sonntag' }));
  run(a, { type: 'draw', kind: 'mission' });
  run(a, on('mission', 'done'));
  run(a, on('mission', 'reveal'));
  run(b, { type: 'draw', kind: 'mission' });
  run(a, { type: 'card.rate', cardId: 'd01', choice: 'again' });
  run(b, { type: 'card.rate', cardId: snapshot.state.cards[0].id, choice: 'sometimes' });
  run(a, { type: 'pause.start', minutes: 30 });
  run(b, { type: 'pause.ready', pauseId: snapshot.state.pause?.id });
  return validateSnapshot({ ...snapshot, revision: 16 });
}

// `richSnapshot`, changed by `adjust`, with daily draws added until its text has exactly
// `size` UTF-8 bytes (up to about 12 MiB): each draw keeps a card copy with four texts of
// 500 three-byte characters, and the last draws get some of them as one- or two-byte
// letters, which takes off two bytes or one each.
export function snapshotOfSize(
  size: number,
  adjust: (snapshot: Snapshot) => void = () => undefined,
): Snapshot {
  const build = (count: number) => {
    const snapshot = richSnapshot();
    adjust(snapshot);
    const model = snapshot.state.draws[0];
    const wide = '€'.repeat(500);
    for (let i = 0; i < count; i += 1) {
      snapshot.state.draws.push({
        ...structuredClone(model),
        id: `x${String(i).padStart(4, '0')}`,
        slot: `daily:${1000 + i}-01-01`,
        card: {
          ...structuredClone(model.card),
          title: { de: wide, ar: wide },
          body: { de: wide, ar: wide },
        },
      });
    }
    return snapshot;
  };
  const measure = (snapshot: Snapshot) => utf8Length(JSON.stringify(snapshot));
  const narrow = measure(build(0));
  const perDraw = measure(build(1)) - narrow;
  const snapshot = build(Math.ceil((size - narrow) / perDraw));
  let over = measure(snapshot) - size;
  const narrower = (text: string | undefined) => {
    const ascii = Math.min(Math.floor(over / 2), 500);
    over -= 2 * ascii;
    const two = ascii < 500 && over === 1 ? 1 : 0;
    over -= two;
    return 'a'.repeat(ascii) + 'ä'.repeat(two) + (text ?? '').slice(ascii + two);
  };
  const draws = snapshot.state.draws;
  for (let i = draws.length - 1; over > 0 && draws[i].id.startsWith('x'); i -= 1) {
    const { title, body } = draws[i].card;
    draws[i].card.title = { de: narrower(title.de), ar: narrower(title.ar) };
    draws[i].card.body = { de: narrower(body.de), ar: narrower(body.ar) };
  }
  if (over !== 0 || draws.length > 2000) throw new Error(`no snapshot of ${size} bytes`);
  return snapshot;
}

// The code a promise is rejected with, or undefined when it resolves.
export async function failure(promise: Promise<unknown>): Promise<string | undefined> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

// A file the user keeps somewhere outside the app, for the picker to choose.
export function userFile(folder: string, name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text, 'utf8');
  return path;
}
