import { clone } from '../core/records';
import { catalog } from './catalog';
import { command } from './command';
import { eligible } from './eligible';
import { A, B, MEMBERS, MONDAY, boxOf, codeOf, counter, daysLater, seeded } from './fixtures';
import { initialState } from './state';
import type { Choice, Draw, Settings, State } from './types';
import { view } from './view';

function stateWith(settings: Partial<Settings> = {}): State {
  const state = initialState();
  state.settings = { ...state.settings, ...settings };
  return state;
}

function rate(state: State, cardId: string, choices: [string, Choice][]): void {
  for (const [userId, choice] of choices) state.ratings.push({ cardId, userId, choice });
}

const last = (state: State): Draw => state.draws[state.draws.length - 1];
const act = (draw: Draw, action: string, extra: Record<string, unknown> = {}) => ({
  type: 'draw.action',
  drawId: draw.id,
  revision: draw.revision,
  action,
  ...extra,
});

describe('one daily card per day and one adventure per week', () => {
  it.each(['open', 'skip', 'done'])(
    'a second draw on the same day changes nothing (first %s)',
    (step) => {
      const box = boxOf(initialState());
      box.run(A, { type: 'draw', kind: 'daily' });
      const first = last(box.state);
      if (step === 'skip') box.run(A, act(first, 'skip'));
      if (step === 'done') {
        box.run(A, act(first, 'done'));
        box.run(B, act(last(box.state), 'done'));
      }
      const before = clone(box.state);
      expect(box.run(B, { type: 'draw', kind: 'daily' }, daysLater(MONDAY, 0.4))).toEqual(before);
      box.run(B, { type: 'draw', kind: 'daily' }, daysLater(MONDAY, 1));
      expect(box.state.draws.map((draw) => draw.slot)).toEqual([
        'daily:2024-01-08',
        'daily:2024-01-09',
      ]);
    },
  );

  it('the local day decides: 23:30 UTC on a winter Sunday is already Monday in Berlin', () => {
    const box = boxOf(initialState());
    box.run(A, { type: 'draw', kind: 'daily' }, new Date('2024-01-07T23:30:00.000Z'));
    box.run(A, { type: 'draw', kind: 'weekly' }, new Date('2024-01-07T23:30:00.000Z'));
    expect(box.state.draws.map((draw) => draw.slot)).toEqual([
      'daily:2024-01-08',
      'weekly:2024-01-08',
    ]);
  });

  it('keys follow a changed time zone; older draws stay as they are', () => {
    const box = boxOf(initialState());
    const evening = new Date('2024-01-08T20:00:00.000Z');
    box.run(A, { type: 'draw', kind: 'daily' }, evening);
    expect(view(box.state, MEMBERS, A, 'de', evening).today?.id).toBe(box.state.draws[0].id);
    box.run(A, { type: 'settings', settings: { timeZone: 'Asia/Tokyo' } }, evening);
    expect(view(box.state, MEMBERS, A, 'de', evening).today).toBeNull();
    box.run(A, { type: 'draw', kind: 'daily' }, evening);
    expect(box.state.draws.map((draw) => draw.slot)).toEqual([
      'daily:2024-01-08',
      'daily:2024-01-09',
    ]);
  });

  it('stores a full copy of the nine card fields with a fresh open draw', () => {
    const box = boxOf(initialState(), { rng: () => 0 });
    box.run(A, { type: 'draw', kind: 'weekly' });
    expect(last(box.state)).toEqual({
      id: 'id-1',
      slot: 'weekly:2024-01-08',
      kind: 'weekly',
      ownerId: null,
      card: {
        id: 'w01',
        kind: 'weekly',
        title: clone(catalog[18].title),
        body: clone(catalog[18].body),
        minutes: 45,
        budget: 0,
        outside: false,
        childFriendly: true,
        remote: false,
      },
      revision: 0,
      status: 'open',
      acceptedBy: [],
      completedBy: [],
      createdAt: MONDAY.toISOString(),
      completedAt: null,
      revealed: false,
      schedule: null,
    });
  });
});

describe('missions', () => {
  it('allow two per profile and week, each drawn once the last is no longer active', () => {
    const box = boxOf(initialState());
    box.run(A, { type: 'draw', kind: 'mission' });
    const first = last(box.state);
    expect(first).toMatchObject({ slot: 'mission:2024-01-08:p-anna:1', ownerId: A });
    // Open or put off for later, the running mission stays the only one.
    expect(box.run(A, { type: 'draw', kind: 'mission' })).toEqual(box.state);
    box.run(A, act(first, 'later'));
    expect(box.run(A, { type: 'draw', kind: 'mission' }).draws).toHaveLength(1);
    box.run(A, act(first, 'skip'));
    box.run(A, { type: 'draw', kind: 'mission' }, daysLater(MONDAY, 3));
    const second = last(box.state);
    expect(second.slot).toBe('mission:2024-01-08:p-anna:2');
    box.run(A, act(second, 'done'));
    expect(
      codeOf(() => box.run(A, { type: 'draw', kind: 'mission' }, daysLater(MONDAY, 6))),
    ).toEqual({
      code: 'MISSION_LIMIT',
      status: 409,
    });
    // The partner's allowance is their own, and the following Monday starts afresh.
    box.run(B, { type: 'draw', kind: 'mission' });
    expect(last(box.state).slot).toBe('mission:2024-01-08:p-ben:1');
    box.run(A, { type: 'draw', kind: 'mission' }, daysLater(MONDAY, 7));
    expect(last(box.state).slot).toBe('mission:2024-01-15:p-anna:1');
  });

  it('stay hidden from the partner: commands on them fail NOT_FOUND', () => {
    const box = boxOf(initialState());
    box.run(A, { type: 'draw', kind: 'mission' });
    const mission = last(box.state);
    for (const action of ['accept', 'done', 'skip', 'reveal']) {
      expect(codeOf(() => box.run(B, act(mission, action)))).toEqual({
        code: 'NOT_FOUND',
        status: 404,
      });
    }
    expect(view(box.state, MEMBERS, B, 'de', MONDAY).mission).toBeNull();
    expect(view(box.state, MEMBERS, A, 'de', MONDAY).mission?.id).toBe(mission.id);
  });

  it('become a moment only when revealed, dated at the reveal', () => {
    const box = boxOf(initialState());
    box.run(A, { type: 'draw', kind: 'mission' });
    box.run(A, act(last(box.state), 'done'));
    expect(last(box.state)).toMatchObject({
      status: 'done',
      completedBy: [A],
      completedAt: MONDAY.toISOString(),
    });
    expect(box.state.memories).toEqual([]);
    const later = daysLater(MONDAY, 2);
    box.run(A, act(last(box.state), 'reveal'), later);
    expect(box.state.memories).toEqual([
      {
        id: 'id-2',
        drawId: last(box.state).id,
        card: last(box.state).card,
        date: later.toISOString(),
        notes: [],
      },
    ]);
    expect(last(box.state).revealed).toBe(true);
    // Revealing again adds nothing.
    const before = clone(box.state);
    expect(box.run(A, act(last(box.state), 'reveal'), daysLater(MONDAY, 3))).toEqual(before);
    expect(view(box.state, MEMBERS, B, 'de', later).memories).toHaveLength(1);
  });

  it.each([
    ['an open mission', false],
    ['a shared draw', true],
  ])('refuse to reveal %s', (_, shared) => {
    const box = boxOf(initialState());
    box.run(A, { type: 'draw', kind: shared ? 'daily' : 'mission' });
    if (shared) {
      box.run(A, act(last(box.state), 'done'));
      box.run(B, act(last(box.state), 'done'));
    }
    expect(codeOf(() => box.run(A, act(last(box.state), 'reveal')))).toEqual({
      code: 'INVALID_ACTION',
      status: 409,
    });
  });
});

describe('which cards can be drawn', () => {
  const inBoth = (state: State, kind: 'daily' | 'mission' | 'weekly', user = A) =>
    eligible(state, MEMBERS, user, kind).map((card) => card.id);

  // A box in which the daily card `cardId` was drawn and confirmed by both.
  function experienced(cardId: string): State {
    const state = stateWith({ mode: 'apart', dailyMinutes: 5 });
    const index = ['d02', 'd04', 'd05', 'd07', 'd09'].indexOf(cardId);
    const box = boxOf(state, { rng: () => index });
    box.run(A, { type: 'draw', kind: 'daily' });
    box.run(A, act(last(box.state), 'done'));
    box.run(B, act(last(box.state), 'done'));
    expect(box.state.memories[0].card.id).toBe(cardId);
    return box.state;
  }

  it.each<[string, boolean, [string, Choice][]]>([
    ['unrated', false, []],
    ['rated again by one only', false, [[A, 'again']]],
    [
      'rated again and sometimes',
      true,
      [
        [A, 'again'],
        [B, 'sometimes'],
      ],
    ],
    [
      'rated sometimes by both',
      true,
      [
        [A, 'sometimes'],
        [B, 'sometimes'],
      ],
    ],
    [
      'rated again and never',
      false,
      [
        [A, 'again'],
        [B, 'never'],
      ],
    ],
  ])('an experienced shared card %s is eligible: %s', (_, expected, ratings) => {
    const state = experienced('d04');
    rate(state, 'd04', ratings);
    expect(inBoth(state, 'daily').includes('d04')).toBe(expected);
  });

  it('a single "never" removes a card for everyone, missions included', () => {
    const state = initialState();
    rate(state, 'd01', [[B, 'never']]);
    rate(state, 'm01', [[B, 'never']]);
    expect(inBoth(state, 'daily')).not.toContain('d01');
    expect(inBoth(state, 'mission', A)).not.toContain('m01');
  });

  it('a mission counts as experienced only for its owner, and only the owner decides on it again', () => {
    const box = boxOf(initialState(), { rng: () => 0 });
    box.run(A, { type: 'draw', kind: 'mission' });
    box.run(A, act(last(box.state), 'done'));
    expect(inBoth(box.state, 'mission', A)).not.toContain('m01');
    expect(inBoth(box.state, 'mission', B)).toContain('m01');
    rate(box.state, 'm01', [[A, 'sometimes']]);
    expect(inBoth(box.state, 'mission', A)).toContain('m01');
  });

  it('skipped draws do not count as experienced', () => {
    const box = boxOf(initialState(), { rng: () => 0 });
    box.run(A, { type: 'draw', kind: 'mission' });
    box.run(A, act(last(box.state), 'skip'));
    expect(inBoth(box.state, 'mission', A)).toContain('m01');
  });

  it('takes custom cards after the catalog, once both approved and as long as none declined', () => {
    const box = boxOf(stateWith({ weeklyMinutes: 15 }));
    expect(codeOf(() => box.run(A, { type: 'draw', kind: 'weekly' }))).toEqual({
      code: 'NO_CARD',
      status: 409,
    });
    const idea = {
      type: 'card.propose',
      kind: 'weekly',
      language: 'de',
      title: 'Sterne zählen',
      body: 'Legt euch auf den Balkon.',
      minutes: 15,
      budget: 0,
      outside: false,
      childFriendly: true,
      remote: false,
    };
    box.run(A, idea);
    box.run(A, { ...idea, title: 'Zu teuer', budget: 20 });
    box.run(A, { ...idea, title: 'Nicht für Kinder', childFriendly: false });
    expect(inBoth(box.state, 'weekly')).toEqual([]);
    for (const card of box.state.cards)
      box.run(B, { type: 'card.review', cardId: card.id, approve: true });
    expect(inBoth(box.state, 'weekly')).toEqual(['id-1']);
    box.run(A, { type: 'draw', kind: 'weekly' });
    expect(last(box.state).card.title).toEqual({ de: 'Sterne zählen' });
    expect(Object.keys(last(box.state).card)).not.toContain('authorId');
    box.run(A, { type: 'card.review', cardId: 'id-1', approve: false });
    expect(inBoth(box.state, 'weekly')).toEqual([]);
  });
});

describe('the weighted pick', () => {
  const apartShort = () => stateWith({ mode: 'apart', dailyMinutes: 5 });

  it('lays the list out in order, a card both want again three times in a row', () => {
    const state = apartShort();
    rate(state, 'd04', [
      [A, 'again'],
      [B, 'again'],
    ]);
    rate(state, 'd07', [
      [A, 'again'],
      [B, 'sometimes'],
    ]);
    const picks = Array.from(
      { length: 7 },
      (_, index) =>
        command(
          state,
          MEMBERS,
          A,
          { type: 'draw', kind: 'daily' },
          { id: counter(), now: MONDAY, rng: () => index },
        ).draws[0].card.id,
    );
    expect(picks).toEqual(['d02', 'd04', 'd04', 'd04', 'd05', 'd07', 'd09']);
    const lengths: number[] = [];
    command(
      state,
      MEMBERS,
      A,
      { type: 'draw', kind: 'daily' },
      {
        id: counter(),
        now: MONDAY,
        rng: (n) => (lengths.push(n), 0),
      },
    );
    expect(lengths).toEqual([7]);
  });

  it('draws a card both rated "again" three times as often as any other', () => {
    const state = apartShort();
    rate(state, 'd02', [
      [A, 'again'],
      [B, 'again'],
    ]);
    const rng = seeded(20240108);
    const counts: Record<string, number> = {};
    const rounds = 70000;
    for (let round = 0; round < rounds; round += 1) {
      const id = command(
        state,
        MEMBERS,
        A,
        { type: 'draw', kind: 'daily' },
        { id: () => 'x', now: MONDAY, rng },
      ).draws[0].card.id;
      counts[id] = (counts[id] ?? 0) + 1;
    }
    expect(Object.keys(counts).sort()).toEqual(['d02', 'd04', 'd05', 'd07', 'd09']);
    const others = (rounds - counts.d02) / 4;
    expect(counts.d02 / others).toBeGreaterThan(2.9);
    expect(counts.d02 / others).toBeLessThan(3.1);
    for (const id of ['d04', 'd05', 'd07', 'd09']) {
      expect(counts[id] / others).toBeGreaterThan(0.96);
      expect(counts[id] / others).toBeLessThan(1.04);
    }
  });

  it('for a mission only its drawer\'s "again" counts', () => {
    const state = apartShort();
    rate(state, 'm03', [[A, 'again']]);
    const picks = Array.from(
      { length: 6 },
      (_, index) =>
        command(
          state,
          MEMBERS,
          A,
          { type: 'draw', kind: 'mission' },
          { id: counter(), now: MONDAY, rng: () => index },
        ).draws[0].card.id,
    );
    expect(picks).toEqual(['m01', 'm03', 'm03', 'm03', 'm05', 'm07']);
  });
});

describe('replacing a drawn card', () => {
  it('draws another card, raises the revision and starts the draw afresh', () => {
    const box = boxOf(initialState(), { rng: () => 0 });
    box.run(A, { type: 'draw', kind: 'weekly' });
    box.run(A, act(last(box.state), 'accept'));
    box.run(A, act(last(box.state), 'schedule', { label: 'Sonntag' }));
    box.run(B, act(last(box.state), 'later'));
    const old = last(box.state);
    box.run(B, act(old, 'replace'));
    expect(last(box.state)).toMatchObject({
      card: { id: 'w02' },
      revision: 1,
      status: 'open',
      acceptedBy: [],
      completedBy: [],
      schedule: null,
    });
    expect(codeOf(() => box.run(A, act(old, 'accept')))).toEqual({
      code: 'STALE_DRAW',
      status: 409,
    });
  });

  it('fails NO_ALTERNATIVE when nothing else fits and leaves the draw as it was', () => {
    const state = stateWith({ mode: 'apart', weeklyMinutes: 30 });
    rate(state, 'w07', [[B, 'never']]);
    const box = boxOf(state);
    box.run(A, { type: 'draw', kind: 'weekly' });
    expect(last(box.state).card.id).toBe('w03');
    const before = clone(box.state);
    expect(codeOf(() => box.run(A, act(last(box.state), 'replace')))).toEqual({
      code: 'NO_ALTERNATIVE',
      status: 409,
    });
    expect(box.state).toEqual(before);
  });

  it.each(['done', 'skipped'])('is refused on a %s draw', (status) => {
    const box = boxOf(initialState());
    box.run(A, { type: 'draw', kind: 'daily' });
    box.state.draws[0].status = status as Draw['status'];
    if (status === 'done') box.state.draws[0].completedBy = [A, B];
    expect(codeOf(() => box.run(A, act(last(box.state), 'replace')))).toEqual({
      code: 'INVALID_ACTION',
      status: 409,
    });
  });
});
