import { catalog } from './catalog';
import { eligible } from './eligible';
import { A, MEMBERS } from './fixtures';
import { initialState } from './state';
import type { Kind, Settings } from './types';

const ids = (from: readonly { id: string }[]) => from.map((card) => card.id);

describe('catalog', () => {
  it.each([
    ['d01', 'daily', 10, false, true],
    ['d02', 'daily', 5, false, true],
    ['d03', 'daily', 5, false, false],
    ['d04', 'daily', 5, false, true],
    ['d05', 'daily', 5, false, true],
    ['d06', 'daily', 10, true, false],
    ['d07', 'daily', 5, false, true],
    ['d08', 'daily', 10, false, true],
    ['d09', 'daily', 5, false, true],
    ['d10', 'daily', 10, false, true],
    ['m01', 'mission', 5, false, true],
    ['m02', 'mission', 10, false, false],
    ['m03', 'mission', 5, false, true],
    ['m04', 'mission', 10, false, false],
    ['m05', 'mission', 5, false, true],
    ['m06', 'mission', 10, false, false],
    ['m07', 'mission', 5, false, true],
    ['m08', 'mission', 10, false, false],
    ['w01', 'weekly', 45, false, false],
    ['w02', 'weekly', 60, false, false],
    ['w03', 'weekly', 30, false, true],
    ['w04', 'weekly', 30, true, false],
    ['w05', 'weekly', 45, false, false],
    ['w06', 'weekly', 30, false, false],
    ['w07', 'weekly', 30, false, true],
    ['w08', 'weekly', 45, false, false],
  ])(
    '%s is a %s card of %i minutes (outside %s, remote %s)',
    (id, kind, minutes, outside, remote) => {
      const index = catalog.findIndex((card) => card.id === id);
      const card = catalog[index];
      expect(index).toBe(ids(catalog).indexOf(id));
      expect(card).toMatchObject({
        kind,
        minutes,
        outside,
        remote,
        budget: 0,
        childFriendly: true,
      });
      expect(Object.keys(card)).toEqual([
        'id',
        'kind',
        'minutes',
        'budget',
        'outside',
        'childFriendly',
        'remote',
        'title',
        'body',
      ]);
    },
  );

  it('keeps the fixed order of 26 cards', () => {
    const expected = [
      ...Array.from({ length: 10 }, (_, i) => `d${String(i + 1).padStart(2, '0')}`),
      ...Array.from({ length: 8 }, (_, i) => `m0${i + 1}`),
      ...Array.from({ length: 8 }, (_, i) => `w0${i + 1}`),
    ];
    expect(ids(catalog)).toEqual(expected);
  });

  it('has short German and Arabic texts within the limits', () => {
    for (const card of catalog) {
      expect(Object.keys(card.title)).toEqual(['de', 'ar']);
      expect(Object.keys(card.body)).toEqual(['de', 'ar']);
      expect(card.title.de.length).toBeLessThanOrEqual(29);
      expect(card.body.de.length).toBeLessThanOrEqual(133);
      expect(
        card.body.de.split(/[.!?](\s|$)/).filter((part) => part.trim()).length,
      ).toBeLessThanOrEqual(3);
      expect(card.title.ar.length).toBeLessThanOrEqual(80);
      expect(card.body.ar.length).toBeLessThanOrEqual(500);
      for (const value of [card.title.ar, card.body.ar]) expect(value).toMatch(/[\u0600-\u06ff]/);
      for (const value of [card.title.de, card.title.ar, card.body.de, card.body.ar]) {
        expect(value).toBe(value.trim());
      }
    }
    expect(catalog[0].title.de).toBe('Zwei Tassen, ein Moment');
    expect(catalog[10].title.de).toBe('Die versteckte Nachricht');
    expect(catalog[18].title.de).toBe('Frühstück als Team');
  });

  it('cannot be changed from outside', () => {
    expect(Object.isFrozen(catalog)).toBe(true);
    expect(Object.isFrozen(catalog[0].title)).toBe(true);
  });
});

describe('settings that narrow the catalog', () => {
  const all = ids(catalog);
  const daily = all.filter((id) => id.startsWith('d'));
  const missions = all.filter((id) => id.startsWith('m'));
  const weekly = all.filter((id) => id.startsWith('w'));

  function left(settings: Partial<Settings>): string[] {
    const state = initialState();
    state.settings = { ...state.settings, ...settings };
    const kinds: Kind[] = ['daily', 'mission', 'weekly'];
    return kinds.flatMap((kind) => ids(eligible(state, MEMBERS, A, kind)));
  }

  it.each<[string, Partial<Settings>, string[]]>([
    ['defaults', {}, all],
    [
      'dailyMinutes 5',
      { dailyMinutes: 5 },
      ['d02', 'd03', 'd04', 'd05', 'd07', 'd09', 'm01', 'm03', 'm05', 'm07', ...weekly],
    ],
    ['weeklyMinutes 15', { weeklyMinutes: 15 }, [...daily, ...missions]],
    ['weeklyMinutes 29', { weeklyMinutes: 29 }, [...daily, ...missions]],
    [
      'weeklyMinutes 30',
      { weeklyMinutes: 30 },
      [...daily, ...missions, 'w03', 'w04', 'w06', 'w07'],
    ],
    [
      'weeklyMinutes 44',
      { weeklyMinutes: 44 },
      [...daily, ...missions, 'w03', 'w04', 'w06', 'w07'],
    ],
    [
      'weeklyMinutes 45',
      { weeklyMinutes: 45 },
      [...daily, ...missions, 'w01', 'w03', 'w04', 'w05', 'w06', 'w07', 'w08'],
    ],
    [
      'weeklyMinutes 59',
      { weeklyMinutes: 59 },
      [...daily, ...missions, 'w01', 'w03', 'w04', 'w05', 'w06', 'w07', 'w08'],
    ],
    ['weeklyMinutes 60', { weeklyMinutes: 60 }, all],
    ['outside false', { outside: false }, all.filter((id) => id !== 'd06' && id !== 'w04')],
    [
      'mode apart',
      { mode: 'apart' },
      [
        'd01',
        'd02',
        'd04',
        'd05',
        'd07',
        'd08',
        'd09',
        'd10',
        'm01',
        'm03',
        'm05',
        'm07',
        'w03',
        'w07',
      ],
    ],
    [
      'mode apart with dailyMinutes 5',
      { mode: 'apart', dailyMinutes: 5 },
      ['d02', 'd04', 'd05', 'd07', 'd09', 'm01', 'm03', 'm05', 'm07', 'w03', 'w07'],
    ],
    ['budget 0', { budget: 0 }, all],
    ['childFriendly false', { childFriendly: false }, all],
  ])('%s', (_, settings, expected) => {
    expect(left(settings)).toEqual(expected);
  });
});
