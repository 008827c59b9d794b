import * as fc from 'fast-check';

import { clone } from '../core/records';
import { AppError } from '../storage';
import { MONDAY, codeOf, counter, richSnapshot } from './fixtures';
import { MAX_FILE_BYTES, createSnapshot, decodeSnapshot, encodeSnapshot } from './snapshot';
import { defaults } from './settings';
import { validateSnapshot } from './validate';

// The fixtures are plain JSON; the faults below reach into them freely.
type Json = any;

describe('a new box', () => {
  it('has two profiles, then the box id, the first profile active and default settings', () => {
    const snapshot = createSnapshot([' Anna ', 'Ben'], 'ar', counter('n'), MONDAY);
    expect(snapshot).toEqual({
      format: 'tandalo-local',
      version: 1,
      id: 'n-3',
      revision: 0,
      createdAt: MONDAY.toISOString(),
      updatedAt: MONDAY.toISOString(),
      profiles: [
        { id: 'n-1', name: 'Anna', language: 'ar' },
        { id: 'n-2', name: 'Ben', language: 'ar' },
      ],
      activeProfileId: 'n-1',
      state: {
        settings: { ...defaults },
        cards: [],
        draws: [],
        ratings: [],
        memories: [],
        pause: null,
      },
      reminders: { enabled: false, hour: 19, minute: 0, pauseEnabled: false },
    });
  });

  it.each<[string, unknown, unknown, string]>([
    ['one name', ['Anna'], 'de', 'VALIDATION'],
    ['three names', ['A', 'B', 'C'], 'de', 'VALIDATION'],
    ['names as one text', 'Anna, Ben', 'de', 'VALIDATION'],
    ['a blank name', ['Anna', '  '], 'de', 'VALIDATION'],
    ['a name of 51', ['Anna', 'x'.repeat(51)], 'de', 'VALIDATION'],
    ['a name that is no text', ['Anna', 7], 'de', 'VALIDATION'],
    ['another language', ['Anna', 'Ben'], 'en', 'VALIDATION'],
    ['names equal but for case', ['Anna', ' ANNA'], 'de', 'DIFFERENT_NAMES'],
  ])('refuses %s', (_, names, language, code) => {
    expect(codeOf(() => createSnapshot(names, language, counter(), MONDAY))).toEqual({
      code,
      status: 400,
    });
  });
});

describe('encoding and decoding', () => {
  it('round-trips a full box as compact JSON in the fixed key order', () => {
    const snapshot = richSnapshot();
    const text = encodeSnapshot(snapshot);
    expect(text).toBe(JSON.stringify(snapshot));
    expect(text).not.toMatch(/\n/);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'format',
      'version',
      'id',
      'revision',
      'createdAt',
      'updatedAt',
      'profiles',
      'activeProfileId',
      'state',
      'reminders',
    ]);
    expect(decodeSnapshot(text)).toEqual(snapshot);
    expect(validateSnapshot(decodeSnapshot(text))).toEqual(snapshot);
  });

  it('puts shuffled keys back in order and drops keys that are not part of the format', () => {
    const snapshot: Json = richSnapshot();
    const shuffled: Json = { extra: 1, ...Object.fromEntries(Object.entries(snapshot).reverse()) };
    shuffled.profiles[0] = { language: 'de', name: ' Anna ', id: 'u-1', colour: 'red' };
    shuffled.state.draws[0].card.title.en = 'Two cups';
    shuffled.state.draws[0].note = 'x';
    shuffled.reminders.sound = true;
    expect(validateSnapshot(shuffled)).toEqual(richSnapshot());
  });

  it('fills missing settings with the defaults', () => {
    const snapshot: Json = richSnapshot();
    snapshot.state.settings = { mode: 'apart' };
    expect(validateSnapshot(snapshot).state.settings).toEqual({ ...defaults, mode: 'apart' });
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['not JSON', '{"format":'],
    ['a text longer than the limit', ' '.repeat(MAX_FILE_BYTES + 1)],
    ['more UTF-8 bytes than the limit', 'ü'.repeat(MAX_FILE_BYTES / 2 + 1)],
  ])('refuses %s with INVALID_BACKUP', (_, input) => {
    expect(codeOf(() => decodeSnapshot(input))).toEqual({ code: 'INVALID_BACKUP', status: 400 });
  });

  it('refuses to encode more than the limit', () => {
    const snapshot: Json = richSnapshot();
    // A stored copy keeps its own texts; 2000 of them at the longest pass 8 MiB.
    const long = '€'.repeat(500);
    const card = {
      ...clone(snapshot.state.draws[0].card),
      title: { de: long, ar: long },
      body: { de: long, ar: long },
    };
    const draws = snapshot.state.draws;
    for (let i = draws.length; i < 2000; i += 1) {
      draws.push({
        ...clone(draws[0]),
        id: `x${i}`,
        slot: `daily:${1000 + i}-01-01`,
        card,
      });
    }
    expect(codeOf(() => validateSnapshot(snapshot))).toBe('none');
    expect(codeOf(() => encodeSnapshot(snapshot))).toEqual({ code: 'FILE_TOO_LARGE', status: 400 });
  });
});

describe('damaged backups', () => {
  // Each fault with the code the check decides: shape, pattern, repeats and references are
  // INVALID_BACKUP; a single value out of its bounds is VALIDATION.
  const faults: [string, string, (s: Json) => unknown][] = [
    ['no object', 'INVALID_BACKUP', () => []],
    ['null', 'INVALID_BACKUP', () => null],
    [
      'another format, whatever the version',
      'INVALID_BACKUP',
      (s) => ({ ...s, format: 'tandalo-device', version: 2 }),
    ],
    ['no format', 'INVALID_BACKUP', (s) => void delete s.format],
    ['version 2', 'BACKUP_VERSION', (s) => void (s.version = 2)],
    ['version as text', 'BACKUP_VERSION', (s) => void (s.version = '1')],
    [
      'version 2 with broken profiles',
      'BACKUP_VERSION',
      (s) => ({ ...s, version: 2, profiles: 'x' }),
    ],
    ['profiles no list', 'INVALID_BACKUP', (s) => void (s.profiles = {})],
    [
      'three profiles',
      'INVALID_BACKUP',
      (s) => void s.profiles.push({ id: 'u-9', name: 'Cem', language: 'de' }),
    ],
    ['one profile', 'INVALID_BACKUP', (s) => void s.profiles.pop()],
    ['a profile no object', 'INVALID_BACKUP', (s) => void (s.profiles[1] = 'Ben')],
    ['a profile id with a space', 'INVALID_BACKUP', (s) => void (s.profiles[1].id = 'u 2')],
    ['a profile id of 101', 'VALIDATION', (s) => void (s.profiles[1].id = 'u'.repeat(101))],
    ['the same profile id twice', 'INVALID_BACKUP', (s) => void (s.profiles[1].id = 'u-1')],
    ['names equal but for case', 'INVALID_BACKUP', (s) => void (s.profiles[1].name = 'ANNA')],
    ['a blank name', 'VALIDATION', (s) => void (s.profiles[1].name = ' ')],
    ['a name of 51', 'VALIDATION', (s) => void (s.profiles[1].name = 'x'.repeat(51))],
    ['a profile language en', 'VALIDATION', (s) => void (s.profiles[1].language = 'en')],
    ['state no object', 'INVALID_BACKUP', (s) => void (s.state = [])],
    ['settings no object', 'INVALID_BACKUP', (s) => void (s.state.settings = 'x')],
    ['an extra settings key', 'VALIDATION', (s) => void (s.state.settings.theme = 'dark')],
    ['daily minutes 4', 'VALIDATION', (s) => void (s.state.settings.dailyMinutes = 4)],
    ['an unknown zone', 'VALIDATION', (s) => void (s.state.settings.timeZone = 'Moon/Base')],
    ['cards no list', 'INVALID_BACKUP', (s) => void (s.state.cards = null)],
    [
      'a custom card with a catalog id',
      'INVALID_BACKUP',
      (s) => void (s.state.cards[0].id = 'd01'),
    ],
    ['a custom mission', 'INVALID_BACKUP', (s) => void (s.state.cards[0].kind = 'mission')],
    ['a card of another kind', 'VALIDATION', (s) => void (s.state.cards[0].kind = 'yearly')],
    [
      'a card title without a language',
      'INVALID_BACKUP',
      (s) => void (s.state.cards[0].title = { en: 'x' }),
    ],
    [
      'a card title of 501',
      'VALIDATION',
      (s) => void (s.state.cards[0].title.ar = 'x'.repeat(501)),
    ],
    ['a card body as text', 'INVALID_BACKUP', (s) => void (s.state.cards[0].body = 'x')],
    ['a card of 0 minutes', 'VALIDATION', (s) => void (s.state.cards[0].minutes = 0)],
    ['a card budget of 101', 'VALIDATION', (s) => void (s.state.cards[0].budget = 101)],
    ['a card flag as text', 'VALIDATION', (s) => void (s.state.cards[0].remote = 'yes')],
    ['a card written by a stranger', 'VALIDATION', (s) => void (s.state.cards[0].authorId = 'u-9')],
    [
      'an approval twice',
      'INVALID_BACKUP',
      (s) => void (s.state.cards[0].approvedBy = ['u-1', 'u-1']),
    ],
    ['three approvals', 'INVALID_BACKUP', (s) => void s.state.cards[0].approvedBy.push('u-1')],
    ['a declined flag missing', 'VALIDATION', (s) => void delete s.state.cards[0].declined],
    [
      'the same card id twice',
      'INVALID_BACKUP',
      (s) => void s.state.cards.push(clone(s.state.cards[0])),
    ],
    [
      '201 custom cards',
      'INVALID_BACKUP',
      (s) =>
        void s.state.cards.push(
          ...Array.from({ length: 200 }, (_, i) => ({ ...clone(s.state.cards[0]), id: `c${i}` })),
        ),
    ],
    ['draws no list', 'INVALID_BACKUP', (s) => void (s.state.draws = {})],
    [
      '2001 draws',
      'INVALID_BACKUP',
      (s) =>
        void s.state.draws.push(
          ...Array.from({ length: 1997 }, (_, i) => ({
            ...clone(s.state.draws[1]),
            id: `x${i}`,
            slot: `weekly:${1000 + i}-01-01`,
          })),
        ),
    ],
    [
      'a mission slot ending in 3',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[3].slot = 'mission:2024-01-08:u-2:3'),
    ],
    [
      'a mission slot of the partner',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[3].slot = 'mission:2024-01-08:u-1:2'),
    ],
    [
      'a daily slot with a weekly prefix',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[0].slot = 'weekly:2024-01-01'),
    ],
    [
      'a slot with a trailing word',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[0].slot = 'daily:2024-01-08:x'),
    ],
    ['a slot of 161', 'VALIDATION', (s) => void (s.state.draws[0].slot = 'x'.repeat(161))],
    [
      'the same slot twice',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[1].slot = 'daily:2024-01-08'),
    ],
    ['the same draw id twice', 'INVALID_BACKUP', (s) => void (s.state.draws[3].id = 'u-7')],
    [
      'a shared draw with an owner',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[1].ownerId = 'u-1'),
    ],
    ['a mission owned by a stranger', 'VALIDATION', (s) => void (s.state.draws[3].ownerId = 'u-9')],
    ['a draw of an unknown card', 'INVALID_BACKUP', (s) => void (s.state.draws[1].card.id = 'w99')],
    [
      'a draw card of the wrong kind',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[1].card.kind = 'daily'),
    ],
    [
      'a weekly draw with a daily card',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[1].kind = 'daily'),
    ],
    ['a revision of 1000001', 'VALIDATION', (s) => void (s.state.draws[1].revision = 1000001)],
    ['a status lost', 'VALIDATION', (s) => void (s.state.draws[1].status = 'lost')],
    [
      'a done draw without completedAt',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[0].completedAt = null),
    ],
    [
      'a draw that lacks the completedAt key',
      'VALIDATION',
      (s) => void delete s.state.draws[1].completedAt,
    ],
    [
      'a done shared draw confirmed by one',
      'INVALID_BACKUP',
      (s) => void s.state.draws[0].completedBy.pop(),
    ],
    [
      'a mission accepted by the partner',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[3].acceptedBy = ['u-1']),
    ],
    [
      'an acceptance by a stranger',
      'VALIDATION',
      (s) => void (s.state.draws[1].acceptedBy = ['u-9']),
    ],
    ['a revealed shared draw', 'INVALID_BACKUP', (s) => void (s.state.draws[0].revealed = true)],
    ['a revealed open mission', 'INVALID_BACKUP', (s) => void (s.state.draws[3].revealed = true)],
    [
      'a schedule on a daily draw',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[0].schedule = { label: 'x', approvedBy: [] }),
    ],
    [
      'a schedule label of 81',
      'VALIDATION',
      (s) => void (s.state.draws[1].schedule.label = 'x'.repeat(81)),
    ],
    [
      'a timestamp without milliseconds',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[1].createdAt = '2024-01-08T11:00:00Z'),
    ],
    [
      'a timestamp of 30 February',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[1].createdAt = '2024-02-30T11:00:00.000Z'),
    ],
    [
      'a timestamp with an offset',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[1].createdAt = '2024-01-08T12:00:00.000+01:00'),
    ],
    ['a timestamp missing', 'VALIDATION', (s) => void delete s.state.draws[1].createdAt],
    ['ratings no list', 'INVALID_BACKUP', (s) => void (s.state.ratings = 'x')],
    [
      'a rating of an unknown card',
      'INVALID_BACKUP',
      (s) => void (s.state.ratings[0].cardId = 'd99'),
    ],
    ['a rating by a stranger', 'VALIDATION', (s) => void (s.state.ratings[0].userId = 'u-9')],
    ['a rating maybe', 'VALIDATION', (s) => void (s.state.ratings[0].choice = 'maybe')],
    [
      'two ratings of one card by one profile',
      'INVALID_BACKUP',
      (s) => void s.state.ratings.push({ cardId: 'd01', userId: 'u-1', choice: 'never' }),
    ],
    [
      'more ratings than cards allow',
      'INVALID_BACKUP',
      (s) => void s.state.ratings.push(...Array.from({ length: 53 }, () => s.state.ratings[0])),
    ],
    ['memories no list', 'INVALID_BACKUP', (s) => void (s.state.memories = {})],
    [
      'a moment of a missing draw',
      'INVALID_BACKUP',
      (s) => void (s.state.memories[0].drawId = 'u-99'),
    ],
    [
      'a moment of an open draw',
      'INVALID_BACKUP',
      (s) => void (s.state.memories[0].drawId = 'u-7'),
    ],
    [
      'a moment of an unrevealed mission',
      'INVALID_BACKUP',
      (s) => void (s.state.draws[2].revealed = false),
    ],
    [
      'a moment with another card',
      'INVALID_BACKUP',
      (s) => void (s.state.memories[0].card = clone(s.state.draws[1].card)),
    ],
    [
      'two moments of one draw',
      'INVALID_BACKUP',
      (s) => void s.state.memories.push({ ...clone(s.state.memories[0]), id: 'u-99' }),
    ],
    ['the same moment id twice', 'INVALID_BACKUP', (s) => void (s.state.memories[1].id = 'u-6')],
    [
      'three notes',
      'INVALID_BACKUP',
      (s) =>
        void s.state.memories[0].notes.push(
          { userId: 'u-2', text: 'a' },
          { userId: 'u-2', text: 'b' },
        ),
    ],
    [
      'two notes of one profile',
      'INVALID_BACKUP',
      (s) => void s.state.memories[0].notes.push({ userId: 'u-1', text: 'b' }),
    ],
    ['an empty note', 'VALIDATION', (s) => void (s.state.memories[0].notes[0].text = ' ')],
    [
      'a note by a stranger',
      'VALIDATION',
      (s) => void (s.state.memories[0].notes[0].userId = 'u-9'),
    ],
    ['a pause as text', 'INVALID_BACKUP', (s) => void (s.state.pause = 'x')],
    ['a pause missing', 'INVALID_BACKUP', (s) => void delete s.state.pause],
    ['a ready mark twice', 'INVALID_BACKUP', (s) => void (s.state.pause.readyBy = ['u-2', 'u-2'])],
    ['reminders no object', 'INVALID_BACKUP', (s) => void (s.reminders = true)],
    ['a box id with a slash', 'INVALID_BACKUP', (s) => void (s.id = 'a/b')],
    ['a negative revision', 'VALIDATION', (s) => void (s.revision = -1)],
    ['a revision as text', 'VALIDATION', (s) => void (s.revision = '16')],
    ['a fractional revision', 'VALIDATION', (s) => void (s.revision = 1.5)],
    [
      'an updatedAt of 41',
      'VALIDATION',
      (s) => void (s.updatedAt = `${s.updatedAt}${'0'.repeat(17)}`),
    ],
    [
      'an active profile that names no profile',
      'VALIDATION',
      (s) => void (s.activeProfileId = 'u-9'),
    ],
    ['a reminder hour 24', 'VALIDATION', (s) => void (s.reminders.hour = 24)],
    ['a reminder minute missing', 'VALIDATION', (s) => void delete s.reminders.minute],
    ['a reminder flag as number', 'VALIDATION', (s) => void (s.reminders.enabled = 0)],
    [
      'a value fault in the profiles before a shape fault in the state',
      'VALIDATION',
      (s) => void ((s.profiles[1].language = 'en'), (s.state = 1)),
    ],
  ];

  it.each(faults)('%s: %s', (_, code, damage) => {
    const snapshot = richSnapshot();
    const replaced = damage(snapshot);
    const damaged = replaced === undefined ? snapshot : replaced;
    expect(codeOf(() => validateSnapshot(damaged))).toEqual({ code, status: 400 });
    expect(codeOf(() => decodeSnapshot(JSON.stringify(damaged)))).toEqual({ code, status: 400 });
  });

  it('accepts settings without a code word and reads it as "Pause"', () => {
    const snapshot: Json = richSnapshot();
    delete snapshot.state.settings.codeword;
    expect(validateSnapshot(snapshot).state.settings.codeword).toBe('Pause');
  });
});

describe('random damage', () => {
  const CODES = ['INVALID_BACKUP', 'VALIDATION', 'BACKUP_VERSION'];
  const base = richSnapshot();

  // Every place in the document where a fault can be planted.
  function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
    if (value === null || typeof value !== 'object') return [prefix];
    const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
    return [prefix, ...keys.flatMap((key) => paths(value[key], [...prefix, key]))];
  }
  const all = paths(base).filter((path) => path.length > 0);

  function outcome(action: () => unknown): string {
    try {
      action();
      return 'ok';
    } catch (error) {
      if (!(error instanceof AppError) || !CODES.includes(error.code)) throw error;
      return error.code;
    }
  }

  const mutation = fc.record({
    path: fc.constantFrom(...all),
    kind: fc.constantFrom('replace', 'delete', 'duplicate', 'extra'),
    value: fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom(
        'u-1',
        'u-2',
        'd01',
        'm01',
        'w01',
        '2024-01-08T11:00:00.000Z',
        'mission:2024-01-08:u-1:2',
        'done',
        'mission',
        1e6,
        -0,
        2 ** 53,
      ),
    ),
  });

  it('never ends in an error without one of the backup codes', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        const damaged: Json = clone(base);
        for (const { path, kind, value } of mutations) {
          let parent = damaged;
          for (const key of path.slice(0, -1)) parent = parent?.[key];
          if (parent === null || typeof parent !== 'object') continue;
          const key = path[path.length - 1];
          if (kind === 'replace') parent[key] = value;
          else if (kind === 'delete' && Array.isArray(parent)) parent.splice(Number(key), 1);
          else if (kind === 'delete') delete parent[key];
          else if (kind === 'duplicate' && Array.isArray(parent))
            parent.push(clone(parent[Number(key)] ?? null));
          else parent[`${String(key)}x`] = value;
        }
        const result = outcome(() => validateSnapshot(damaged));
        if (result === 'ok') {
          // Whatever passes is stored and read back unchanged.
          const valid = validateSnapshot(damaged);
          expect(decodeSnapshot(encodeSnapshot(valid))).toEqual(valid);
        }
        outcome(() => decodeSnapshot(JSON.stringify(damaged)));
      }),
      { numRuns: 3000, seed: 20240108 },
    );
  });

  it('reads damaged text with a code or not at all', () => {
    const text = encodeSnapshot(base);
    fc.assert(
      fc.property(
        fc.nat(text.length),
        fc.nat(40),
        fc.string({ maxLength: 8 }),
        (at, cut, insert) => {
          outcome(() => decodeSnapshot(text.slice(0, at) + insert + text.slice(at + cut)));
        },
      ),
      { numRuns: 3000, seed: 7 },
    );
  });
});
