import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CodedError, codeOf } from '@/core/records';
import { createStore, type LocalStore } from '@/legacy';

import { BoxLost, createBoxGuard, guardStore, type BoxFiles } from './box-guard';
import { AppError } from './errors';
import type { MarkPlace } from './box-mark';
import { nodeSqlite } from './node';
import { createBoxStorage } from './snapshot';

// The mark's place as a device keeps it, counting its writes; `broken` makes writes fail.
type MemoryPlace = MarkPlace & { text: string | null; writes: number; broken: boolean };

function memoryPlace(text: string | null = null): MemoryPlace {
  const place: MemoryPlace = {
    text,
    writes: 0,
    broken: false,
    read: async () => place.text,
    async write(next: string) {
      if (place.broken) throw new Error('disk full');
      place.writes += 1;
      place.text = next;
    },
    async remove() {
      place.text = null;
    },
  };
  return place;
}

function files(present = true, damaged = 0): BoxFiles & { setAsideCalls: number } {
  const state = {
    setAsideCalls: 0,
    present: async () => present,
    damaged: async () => damaged,
    async setAside() {
      state.setAsideCalls += 1;
    },
  };
  return state;
}

let dir: string;
let now: Date;
const clock = () => now;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-guard-'));
  now = new Date('2027-01-02T10:00:00.000Z');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// The earlier box's repository over a real database, watched by the guard.
function guardedBox(place: MarkPlace, boxFiles: BoxFiles): LocalStore {
  let n = 0;
  const store = createStore(
    createBoxStorage(nodeSqlite, join(dir, 'tandalo-local.db')),
    () => `id-${(n += 1)}`,
    clock,
  );
  return guardStore(store, createBoxGuard(place, boxFiles, clock), (result) =>
    result && typeof result === 'object' && 'profiles' in result ? 'Anna + Ben' : null,
  );
}

const failure = (call: () => Promise<unknown>) =>
  call().then(
    () => null,
    (error: unknown) => error,
  );

describe('the mark', () => {
  it('comes with the first box, keeps its time, and goes with a reset only', async () => {
    const place = memoryPlace();
    const box = guardedBox(place, files());
    expect(await box.load()).toBeNull();
    expect(place.text).toBeNull();

    await box.create(['Anna', 'Ben'], 'de');
    const first = place.text;
    expect(JSON.parse(first!)).toEqual({
      createdAt: '2027-01-02T10:00:00.000Z',
      name: 'Anna + Ben',
    });
    now = new Date('2027-01-05T10:00:00.000Z');
    await box.import(await box.export());
    await box.load();
    expect(place.text).toBe(first);
    // Unchanged, it is not written again.
    expect(place.writes).toBe(1);

    await box.reset();
    expect(place.text).toBeNull();
  });

  it('that cannot be written leaves the save standing and is written with the next one', async () => {
    const place = memoryPlace();
    place.broken = true;
    const box = guardedBox(place, files());
    await box.create(['Anna', 'Ben'], 'de');
    expect(place.text).toBeNull();
    place.broken = false;
    expect(await box.load()).not.toBeNull();
    expect(place.text).not.toBeNull();
  });
});

describe('a load that finds no box', () => {
  it.each([
    ['without mark or damage, on a new device', null, 0, null],
    [
      'with a mark',
      '{"createdAt":"2027-01-01T08:00:00.000Z","name":"Anna + Ben"}',
      0,
      'BOX_MISSING',
    ],
    ['with a mark that no longer reads', 'not json', 0, 'BOX_MISSING'],
    ['with a damaged file', null, 1, 'BOX_DAMAGED'],
    ['with both', '{"createdAt":"2027-01-01T08:00:00.000Z","name":"A"}', 2, 'BOX_DAMAGED'],
  ])('%s', async (_, mark, damaged, code) => {
    const box = guardedBox(memoryPlace(mark), files(true, damaged));
    const error = await failure(() => box.load());
    expect(error === null ? null : codeOf(error)).toBe(code);
    if (error) expect(error).toMatchObject({ whileOpen: false });
  });

  it('carries the mark to the screen', async () => {
    const mark = { createdAt: '2027-01-01T08:00:00.000Z', name: 'Anna + Ben' };
    const error = await failure(() =>
      guardedBox(memoryPlace(JSON.stringify(mark)), files()).load(),
    );
    expect(error).toBeInstanceOf(BoxLost);
    expect((error as BoxLost).mark).toEqual(mark);
  });
});

describe('a failure of an operation', () => {
  const marked = '{"createdAt":"2027-01-01T08:00:00.000Z","name":"Anna + Ben"}';
  it.each([
    ["the app's own refusal", new AppError('CONFLICT'), marked, false, 'CONFLICT'],
    ["the device core's refusal", new CodedError('INVALID'), marked, false, 'INVALID'],
    ['of the database, its files there', new Error('disk I/O error'), marked, true, 'STORAGE'],
    ['of the database, its files gone', new Error('disk I/O error'), marked, false, 'BOX_MISSING'],
    ['of the database, no box known here', new Error('disk I/O error'), null, false, 'STORAGE'],
  ])('%s', async (_, thrown, mark, present, code) => {
    const guard = createBoxGuard(memoryPlace(mark), files(present), clock);
    const store = guardStore(
      { load: async () => Promise.reject(thrown), reset: async () => null },
      guard,
      () => null,
    );
    const error = await failure(() => store.load());
    expect(codeOf(error)).toBe(code);
    if (code === 'BOX_MISSING') expect(error).toMatchObject({ whileOpen: true });
    else expect(error).toBe(thrown);
  });

  it('of a reset keeps the damaged files where they are', async () => {
    const boxFiles = files(true, 1);
    const store = guardStore(
      { load: async () => null, reset: () => Promise.reject(new Error('disk I/O error')) },
      createBoxGuard(memoryPlace(), boxFiles, clock),
      () => null,
    );
    await failure(() => store.reset());
    expect(boxFiles.setAsideCalls).toBe(0);
    await guardStore(
      { load: async () => null, reset: async () => null },
      createBoxGuard(memoryPlace(), boxFiles, clock),
      () => null,
    ).reset();
    expect(boxFiles.setAsideCalls).toBe(1);
  });
});
