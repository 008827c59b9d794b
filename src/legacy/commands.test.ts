import { clone } from '../core/records';
import { command } from './command';
import { A, B, MEMBERS, MONDAY, boxOf, codeOf, daysLater } from './fixtures';
import { defaults, settingsFrom } from './settings';
import { initialState } from './state';
import type { Draw, State } from './types';
import { view } from './view';

const last = (state: State): Draw => state.draws[state.draws.length - 1];
const act = (draw: Draw, action: string, extra: Record<string, unknown> = {}) => ({
  type: 'draw.action',
  drawId: draw.id,
  revision: draw.revision,
  action,
  ...extra,
});
const idea = (extra: Record<string, unknown> = {}) => ({
  type: 'card.propose',
  kind: 'daily',
  language: 'ar',
  title: '  قهوة عالبلكون  ',
  body: 'فنجان قهوة سوا.',
  minutes: 10,
  budget: 0,
  outside: false,
  childFriendly: true,
  remote: false,
  ...extra,
});

function drawn(kind: 'daily' | 'weekly' = 'daily') {
  const box = boxOf(initialState(), { rng: () => 0 });
  box.run(A, { type: 'draw', kind });
  return box;
}

describe('refusals', () => {
  const withPause = () => {
    const state = initialState();
    state.pause = { id: 'pause-1', checkInAt: MONDAY.toISOString(), readyBy: [] };
    return state;
  };
  const withDraw = () => drawn().state;

  // Each row: what is wrong, the code and status it ends in, the command, and the box and
  // members it meets (both profiles and an empty box unless given).
  type Row = [
    string,
    string,
    unknown,
    { make?: () => State; members?: string[]; author?: string }?,
  ];
  const on = (action: string, extra: Record<string, unknown> = {}) => ({
    type: 'draw.action',
    drawId: 'id-1',
    revision: 0,
    action,
    ...extra,
  });
  const solo = { members: [A] };
  const paused = { make: withPause };
  const withCard = { make: withDraw };

  it.each<Row>([
    ['a stranger acts', 'FORBIDDEN 403', { type: 'draw', kind: 'daily' }, { author: 'p-eve' }],
    ['the command is no object', 'VALIDATION 400', ['draw']],
    ['the type is missing', 'VALIDATION 400', { kind: 'daily' }],
    ['the type is unknown', 'VALIDATION 400', { type: 'card.delete' }],
    ['the type names an inherited key', 'VALIDATION 400', { type: 'toString' }],
    ['a draw without partner', 'PARTNER_REQUIRED 409', { type: 'draw', kind: 'yearly' }, solo],
    ['a draw of an unknown kind', 'VALIDATION 400', { type: 'draw', kind: 'yearly' }],
    ['an unknown draw', 'NOT_FOUND 404', { ...on('x'), drawId: 'x' }, withCard],
    ['an old revision', 'STALE_DRAW 409', { ...on('x'), revision: 1 }, withCard],
    ['a revision as text', 'STALE_DRAW 409', { ...on('accept'), revision: '0' }, withCard],
    ['an unknown action', 'VALIDATION 400', on('x'), withCard],
    ['a schedule on a daily card', 'INVALID_ACTION 400', on('schedule', { label: 'x' }), withCard],
    ['an idea as mission', 'VALIDATION 400', idea({ kind: 'mission' })],
    ['an idea in French', 'VALIDATION 400', idea({ language: 'fr' })],
    ['an idea with a long title', 'VALIDATION 400', idea({ title: 'x'.repeat(81) })],
    ['an idea with a blank body', 'VALIDATION 400', idea({ body: '   ' })],
    ['an idea with minutes as text', 'VALIDATION 400', idea({ minutes: '10' })],
    ['an idea of 241 minutes', 'VALIDATION 400', idea({ minutes: 241 })],
    ['an idea with a fraction', 'VALIDATION 400', idea({ budget: 2.5 })],
    ['an idea with a flag as text', 'VALIDATION 400', idea({ remote: 'no' })],
    ['a review of a catalog card', 'NOT_FOUND 404', { type: 'card.review', cardId: 'd01' }],
    ['a rating with a blank id', 'VALIDATION 400', { type: 'card.rate', cardId: ' ', choice: 'x' }],
    ['a rating of an unknown card', 'NOT_FOUND 404', { type: 'card.rate', cardId: 'd99' }],
    ['a rating with an odd choice', 'VALIDATION 400', { type: 'card.rate', cardId: 'd01' }],
    ['a note on no memory', 'NOT_FOUND 404', { type: 'memory.note', memoryId: 'm', note: '' }],
    ['a pause without partner', 'PARTNER_REQUIRED 409', { type: 'pause.start', minutes: 5 }, solo],
    ['a second pause', 'PAUSE_ACTIVE 409', { type: 'pause.start', minutes: 5 }, paused],
    ['a pause of 5 minutes', 'VALIDATION 400', { type: 'pause.start', minutes: 5 }],
    ['a pause of 121 minutes', 'VALIDATION 400', { type: 'pause.start', minutes: 121 }],
    ['another pause extended', 'STALE_PAUSE 409', { type: 'pause.extend', pauseId: 'x' }, paused],
    [
      'an extension of 9',
      'VALIDATION 400',
      { type: 'pause.extend', pauseId: 'pause-1', minutes: 9 },
      paused,
    ],
    ['a ready without pause', 'STALE_PAUSE 409', { type: 'pause.ready', pauseId: 'pause-1' }],
    ['settings as a list', 'VALIDATION 400', { type: 'settings', settings: [] }],
  ])('%s: %s', (_, expected, cmd, given = {}) => {
    const state = (given.make ?? initialState)();
    const before = clone(state);
    const [code, status] = expected.split(' ');
    let caught: unknown;
    try {
      command(state, given.members ?? [A, B], given.author ?? A, cmd, {
        id: () => 'new',
        now: MONDAY,
      });
    } catch (error) {
      caught = error;
    }
    expect(caught).toMatchObject({ code, status: Number(status), message: code });
    expect(state).toEqual(before);
  });

  it('a step that needs a new identifier fails without a code when no factory is given', () => {
    let caught: unknown;
    try {
      command(initialState(), MEMBERS, A, { type: 'pause.start', minutes: 30 }, { now: MONDAY });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect((caught as Error).message).toBe('ID_FACTORY_REQUIRED');
    expect((caught as { code?: string }).code).toBeUndefined();
    // Commands that make nothing new run without one.
    expect(
      command(
        initialState(),
        MEMBERS,
        A,
        { type: 'card.rate', cardId: 'd01', choice: 'again' },
        { now: MONDAY },
      ).ratings,
    ).toHaveLength(1);
  });

  it.each<[string, number, () => State, Record<string, unknown>]>([
    ['custom cards', 200, initialState, idea()],
    ['draws', 2000, initialState, { type: 'draw', kind: 'daily' }],
  ])('nothing is dropped to make room when the %s are full (%i)', (list, size, make, cmd) => {
    const state = make();
    const template = list === 'draws' ? drawn().state.draws[0] : undefined;
    for (let i = 0; i < size; i += 1) {
      if (template)
        state.draws.push({ ...clone(template), id: `d-${i}`, slot: `weekly:1999-${i}` });
      else
        state.cards.push({
          ...command(initialState(), MEMBERS, A, idea(), { id: () => `c-${i}`, now: MONDAY })
            .cards[0],
        });
    }
    expect(codeOf(() => command(state, MEMBERS, A, cmd, { id: () => 'new', now: MONDAY }))).toEqual(
      {
        code: 'LIMIT_REACHED',
        status: 409,
      },
    );
  });

  it('a full list of moments stops the last confirmation that would add one', () => {
    const box = drawn();
    for (let i = 0; i < 1000; i += 1) {
      box.state.memories.push({
        id: `m-${i}`,
        drawId: `x-${i}`,
        card: box.state.draws[0].card,
        date: MONDAY.toISOString(),
        notes: [],
      });
    }
    box.run(A, act(last(box.state), 'done'));
    const before = clone(box.state);
    expect(codeOf(() => box.run(B, act(last(box.state), 'done')))).toEqual({
      code: 'LIMIT_REACHED',
      status: 409,
    });
    expect(box.state).toEqual(before);
  });
});

describe('shared draws', () => {
  it('become done and one moment once both confirmed; later confirmations change nothing', () => {
    const box = drawn();
    box.run(A, act(last(box.state), 'done'));
    expect(last(box.state)).toMatchObject({ status: 'open', acceptedBy: [A], completedBy: [A] });
    expect(view(box.state, MEMBERS, A, 'de', MONDAY).today).toMatchObject({
      mineDone: true,
      mineAccepted: true,
    });
    expect(view(box.state, MEMBERS, B, 'de', MONDAY).today).toMatchObject({
      mineDone: false,
      bothAccepted: false,
    });
    const evening = daysLater(MONDAY, 0.3);
    box.run(B, act(last(box.state), 'done'), evening);
    expect(last(box.state)).toMatchObject({ status: 'done', completedAt: evening.toISOString() });
    expect(box.state.memories).toHaveLength(1);
    expect(box.state.memories[0]).toMatchObject({
      drawId: last(box.state).id,
      date: evening.toISOString(),
    });
    const before = clone(box.state);
    expect(box.run(A, act(last(box.state), 'done'))).toEqual(before);
    expect(codeOf(() => box.run(A, act(last(box.state), 'accept')))).toEqual({
      code: 'INVALID_ACTION',
      status: 409,
    });
  });

  it('are accepted by both, put off and brought back by an acceptance', () => {
    const box = drawn();
    box.run(A, act(last(box.state), 'later'));
    expect(last(box.state).status).toBe('later');
    box.run(B, act(last(box.state), 'accept'));
    box.run(A, act(last(box.state), 'accept'));
    box.run(A, act(last(box.state), 'accept'));
    expect(last(box.state)).toMatchObject({ status: 'open', acceptedBy: [B, A] });
    expect(view(box.state, MEMBERS, A, 'de', MONDAY).today?.bothAccepted).toBe(true);
  });

  it('agree a time: a new label drops the earlier approval, the same label completes it', () => {
    const box = drawn('weekly');
    box.run(A, act(last(box.state), 'schedule', { label: ' Samstag ' }));
    box.run(B, act(last(box.state), 'schedule', { label: 'Sonntag' }));
    expect(last(box.state).schedule).toEqual({ label: 'Sonntag', approvedBy: [B] });
    box.run(A, act(last(box.state), 'schedule', { label: 'Sonntag' }));
    expect(last(box.state).schedule).toEqual({ label: 'Sonntag', approvedBy: [B, A] });
    expect(view(box.state, MEMBERS, A, 'de', MONDAY).weekly?.schedule).toEqual({
      label: 'Sonntag',
      mineApproved: true,
      agreed: true,
    });
    expect(
      codeOf(() => box.run(A, act(last(box.state), 'schedule', { label: 'x'.repeat(81) }))),
    ).toEqual({
      code: 'VALIDATION',
      status: 400,
    });
  });
});

describe('custom cards', () => {
  it('start with the writer as sole approver and show in either language', () => {
    const box = boxOf(initialState());
    box.run(A, idea());
    expect(box.state.cards[0]).toEqual({
      id: 'id-1',
      kind: 'daily',
      title: { ar: 'قهوة عالبلكون' },
      body: { ar: 'فنجان قهوة سوا.' },
      minutes: 10,
      budget: 0,
      outside: false,
      childFriendly: true,
      remote: false,
      authorId: A,
      approvedBy: [A],
      declined: false,
    });
    const seen = view(box.state, MEMBERS, B, 'de', MONDAY).cards.at(-1);
    expect(seen).toMatchObject({
      title: 'قهوة عالبلكون',
      custom: true,
      approved: false,
      pending: true,
      canApprove: true,
    });
    expect(view(box.state, MEMBERS, A, 'de', MONDAY).cards.at(-1)?.canApprove).toBe(false);
  });

  it('are approved by the partner, and once declined by anyone they stay declined', () => {
    const box = boxOf(initialState());
    box.run(A, idea());
    box.run(B, { type: 'card.review', cardId: 'id-1', approve: true });
    expect(view(box.state, MEMBERS, B, 'de', MONDAY).cards.at(-1)).toMatchObject({
      approved: true,
      pending: false,
    });
    box.run(A, { type: 'card.review', cardId: 'id-1', approve: false });
    expect(view(box.state, MEMBERS, B, 'de', MONDAY).cards.at(-1)).toMatchObject({
      approved: false,
      pending: false,
      canApprove: false,
      declined: true,
    });
    expect(
      codeOf(() => box.run(B, { type: 'card.review', cardId: 'id-1', approve: true })),
    ).toEqual({
      code: 'INVALID_ACTION',
      status: 409,
    });
    expect(
      codeOf(() => box.run(B, { type: 'card.review', cardId: 'id-1', approve: 'yes' })),
    ).toEqual({
      code: 'VALIDATION',
      status: 400,
    });
  });
});

describe('ratings and notes', () => {
  it('keep one rating per card and profile', () => {
    const box = boxOf(initialState());
    box.run(A, { type: 'card.rate', cardId: 'd01', choice: 'again' });
    box.run(B, { type: 'card.rate', cardId: 'd01', choice: 'never' });
    box.run(A, { type: 'card.rate', cardId: 'd01', choice: 'sometimes' });
    expect(box.state.ratings).toEqual([
      { cardId: 'd01', userId: A, choice: 'sometimes' },
      { cardId: 'd01', userId: B, choice: 'never' },
    ]);
    expect(view(box.state, MEMBERS, A, 'de', MONDAY).cards[0].myRating).toBe('sometimes');
  });

  it('keep one note per profile; a blank note deletes it', () => {
    const box = drawn();
    box.run(A, act(last(box.state), 'done'));
    box.run(B, act(last(box.state), 'done'));
    const memoryId = box.state.memories[0].id;
    box.run(A, { type: 'memory.note', memoryId, note: ' Schön war es. ' });
    box.run(B, { type: 'memory.note', memoryId, note: 'Gern wieder' });
    box.run(A, { type: 'memory.note', memoryId, note: 'Sehr schön.' });
    expect(box.state.memories[0].notes).toEqual([
      { userId: B, text: 'Gern wieder' },
      { userId: A, text: 'Sehr schön.' },
    ]);
    expect(view(box.state, MEMBERS, A, 'de', MONDAY).memories[0]).toMatchObject({
      myNote: 'Sehr schön.',
      partnerNote: 'Gern wieder',
    });
    box.run(A, { type: 'memory.note', memoryId, note: '   ' });
    expect(box.state.memories[0].notes).toEqual([{ userId: B, text: 'Gern wieder' }]);
    expect(
      codeOf(() => box.run(A, { type: 'memory.note', memoryId, note: 'x'.repeat(501) })),
    ).toEqual({
      code: 'VALIDATION',
      status: 400,
    });
  });
});

describe('the pause', () => {
  it('ends only when both are ready; an extension empties the ready list', () => {
    const box = boxOf(initialState());
    box.run(A, { type: 'pause.start', minutes: 30 });
    expect(box.state.pause).toEqual({
      id: 'id-1',
      checkInAt: '2024-01-08T11:30:00.000Z',
      readyBy: [],
    });
    box.run(B, { type: 'pause.ready', pauseId: 'id-1' });
    box.run(B, { type: 'pause.ready', pauseId: 'id-1' });
    expect(box.state.pause?.readyBy).toEqual([B]);
    expect(view(box.state, MEMBERS, B, 'de', MONDAY).pause).toEqual({
      id: 'id-1',
      checkInAt: '2024-01-08T11:30:00.000Z',
      mineReady: true,
    });
    box.run(A, { type: 'pause.extend', pauseId: 'id-1', minutes: 20 }, daysLater(MONDAY, 1 / 48));
    expect(box.state.pause).toEqual({
      id: 'id-1',
      checkInAt: '2024-01-08T11:50:00.000Z',
      readyBy: [],
    });
    box.run(A, { type: 'pause.ready', pauseId: 'id-1' });
    box.run(B, { type: 'pause.ready', pauseId: 'id-1' });
    expect(box.state.pause).toBeNull();
  });
});

describe('settings', () => {
  it('overlay only the given keys, trimmed, on the old settings', () => {
    const box = boxOf(initialState());
    box.run(A, {
      type: 'settings',
      settings: { codeword: ' Blume ', mode: 'apart', timeZone: ' Asia/Tokyo ' },
    });
    expect(box.state.settings).toEqual({
      ...defaults,
      codeword: 'Blume',
      mode: 'apart',
      timeZone: 'Asia/Tokyo',
    });
  });

  it.each<[string, unknown]>([
    ['an unknown key', { colour: 'red' }],
    ['a bad key after good ones', { budget: 5, mode: 'far' }],
    ['an unknown zone', { timeZone: 'Europe/Atlantis' }],
    ['a zone name too long', { timeZone: 'x'.repeat(81) }],
    ['daily minutes below 5', { dailyMinutes: 4 }],
    ['daily minutes above 60', { dailyMinutes: 61 }],
    ['weekly minutes below 15', { weeklyMinutes: 14 }],
    ['weekly minutes above 240', { weeklyMinutes: 241 }],
    ['a budget above 100', { budget: 101 }],
    ['a budget that is not a number', { budget: Number.NaN }],
    ['outside as text', { outside: 'true' }],
    ['childFriendly as a number', { childFriendly: 1 }],
    ['a blank code word', { codeword: '  ' }],
    ['a code word of 31', { codeword: 'x'.repeat(31) }],
    ['null', null],
  ])('refuse %s', (_, input) => {
    expect(codeOf(() => settingsFrom(input))).toEqual({ code: 'VALIDATION', status: 400 });
  });

  it('accept the bounds', () => {
    expect(
      settingsFrom({
        dailyMinutes: 60,
        weeklyMinutes: 15,
        budget: 0,
        codeword: 'x'.repeat(30),
        outside: false,
      }),
    ).toEqual({
      dailyMinutes: 60,
      weeklyMinutes: 15,
      budget: 0,
      codeword: 'x'.repeat(30),
      outside: false,
    });
  });
});

describe('the view', () => {
  it('refuses a stranger and shows each profile only its own mission', () => {
    const box = drawn();
    box.run(B, { type: 'draw', kind: 'mission' });
    expect(codeOf(() => view(box.state, MEMBERS, 'p-eve'))).toEqual({
      code: 'FORBIDDEN',
      status: 403,
    });
    const mine = view(box.state, MEMBERS, B, 'ar', MONDAY);
    const theirs = view(box.state, MEMBERS, A, 'ar', MONDAY);
    expect(mine).toMatchObject({
      memberCount: 2,
      canDrawMission: false,
      mission: { kind: 'mission' },
    });
    expect(theirs).toMatchObject({ canDrawMission: true, mission: null, weekly: null });
    expect(theirs.today?.card.title).toBe('فنجانين ولحظة');
    expect(theirs.cards).toHaveLength(26);
    expect(JSON.stringify(theirs)).not.toContain(box.state.draws[1].id);
  });

  it('hands out copies that share nothing with the box', () => {
    const box = drawn();
    const seen = view(box.state, MEMBERS, A, 'de', MONDAY);
    seen.settings.codeword = 'changed';
    expect(box.state.settings.codeword).toBe('Pause');
  });

  it('lists moments newest first', () => {
    const box = drawn();
    box.run(A, act(last(box.state), 'done'));
    box.run(B, act(last(box.state), 'done'));
    box.run(A, { type: 'draw', kind: 'weekly' });
    box.run(A, act(last(box.state), 'done'));
    box.run(B, act(last(box.state), 'done'));
    expect(
      view(box.state, MEMBERS, A, 'de', MONDAY).memories.map((memory) => memory.card.kind),
    ).toEqual(['weekly', 'daily']);
  });
});
