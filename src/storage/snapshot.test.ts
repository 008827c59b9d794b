import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { CodedError, codeOf } from '@/core/records';

import { AppError } from './errors';
import { nodeSqlite } from './node';
import { createBoxStorage, createSetupStorage } from './snapshot';
import type { SqliteBinding } from './sqlite';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-snapshot-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
    return 'ok';
  } catch (error) {
    return codeOf(error);
  }
}

type Step = [
  label: string,
  op: 'commit' | 'clear',
  expected: string | null,
  next: string,
  result: string,
  current: string | null,
  previous: string | null,
];

// One row taken through every state, in order; the row is read back after each step.
const BOX_STEPS: Step[] = [
  ['first commit naming a text', 'commit', 'X', 'A', 'CONFLICT', null, null],
  ['first commit naming null', 'commit', null, 'A', 'ok', 'A', null],
  ['second commit from the same empty read', 'commit', null, 'B', 'CONFLICT', 'A', null],
  ['commit over A', 'commit', 'A', 'B', 'ok', 'B', 'A'],
  ['second commit from the read of A', 'commit', 'A', 'C', 'CONFLICT', 'B', 'A'],
  ['commit over B', 'commit', 'B', 'C', 'ok', 'C', 'B'],
  ['clear against a replaced text', 'clear', 'B', '', 'CONFLICT', 'C', 'B'],
  ['clear against the current text', 'clear', 'C', '', 'ok', null, null],
  ['clear of an empty row', 'clear', null, '', 'ok', null, null],
  ['a text never matches the empty row', 'commit', 'C', 'D', 'CONFLICT', null, null],
  ['an empty text is a document', 'commit', null, '', 'ok', '', null],
  ['null does not match an empty text', 'clear', null, '', 'CONFLICT', '', null],
  ['commit over the empty text', 'commit', '', 'E', 'ok', 'E', ''],
];

describe('compare-and-swap', () => {
  it('takes the box row through its states, keeping the replaced text as previous', async () => {
    const box = createBoxStorage(nodeSqlite, join(dir, 'tandalo-exchange.db'));
    expect(await box.read()).toEqual({ current: null, previous: null });
    for (const [label, op, expected, next, result, current, previous] of BOX_STEPS) {
      const done = await outcome(() =>
        op === 'commit' ? box.commit(expected, next) : box.clear(expected),
      );
      expect({ label, done, row: await box.read() }).toEqual({
        label,
        done: result,
        row: { current, previous },
      });
    }
  });

  it('takes the setup row through the same states without a previous text', async () => {
    const setup = createSetupStorage(nodeSqlite, join(dir, 'tandalo-setup.db'));
    expect(await setup.read()).toEqual({ current: null });
    for (const [label, op, expected, next, result, current] of BOX_STEPS) {
      const done = await outcome(() =>
        op === 'commit' ? setup.commit(expected, next) : setup.clear(expected),
      );
      expect({ label, done, row: await setup.read() }).toEqual({
        label,
        done: result,
        row: { current },
      });
    }
  });

  it('raises the box error with status 400 from the box adapters and the coded error from the setup adapter', async () => {
    const box = createBoxStorage(nodeSqlite, join(dir, 'tandalo-local.db'));
    const setup = createSetupStorage(nodeSqlite, join(dir, 'tandalo-setup.db'));
    const boxError = await box.commit('X', 'A').catch((error: unknown) => error);
    expect(boxError).toBeInstanceOf(AppError);
    expect(boxError).toMatchObject({ code: 'CONFLICT', message: 'CONFLICT', status: 400 });
    const setupError = await setup.clear('X').catch((error: unknown) => error);
    expect(setupError).toBeInstanceOf(CodedError);
    expect(setupError).toMatchObject({ code: 'CONFLICT', message: 'CONFLICT' });
  });

  it.each([
    ['quotes and statements', "it's'); DROP TABLE local_snapshot; --"],
    ['Arabic and emoji', 'تأكيد Tandalo المشترك 💞'],
    ['a question mark placeholder', 'SELECT ? ?1 :a @b $c'],
    ['a NUL character', 'a\u0000b'],
  ])('stores %s verbatim, as a value and never as SQL', async (_label, value) => {
    const box = createBoxStorage(nodeSqlite, join(dir, 'tandalo-exchange.db'));
    await box.commit(null, value);
    await box.commit(value, 'next');
    expect(await box.read()).toEqual({ current: 'next', previous: value });
  });
});

describe('the database file', () => {
  it.each([
    ['box', createBoxStorage, 'local_snapshot'],
    ['setup', createSetupStorage, 'setup_draft'],
  ] as const)('%s database runs in journal mode WAL', async (_label, create, table) => {
    const location = join(dir, `${table}.db`);
    await create(nodeSqlite, location).commit(null, 'A');
    const handle = new Database(location, { readonly: true });
    try {
      expect(handle.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(handle.prepare(`SELECT count(*) AS n FROM ${table}`).get()).toEqual({ n: 1 });
    } finally {
      handle.close();
    }
  });

  it('is opened and prepared once, however many operations wait for it', async () => {
    const calls: string[] = [];
    const counting: SqliteBinding = {
      async open(location) {
        calls.push('open');
        const database = await nodeSqlite.open(location);
        return {
          ...database,
          exec: (script) => {
            calls.push('script');
            return database.exec(script);
          },
        };
      },
    };
    const box = createBoxStorage(counting, join(dir, 'tandalo-exchange.db'));
    await Promise.all([box.read(), box.read(), box.commit(null, 'A')]);
    await box.clear('A');
    await box.read();
    expect(calls).toEqual(['open', 'script']);
  });

  it('keeps the row of an existing database when another adapter opens it', async () => {
    const location = join(dir, 'tandalo-exchange.db');
    const first = createBoxStorage(nodeSqlite, location);
    await first.commit(null, 'A');
    await first.commit('A', 'B');
    expect(await createBoxStorage(nodeSqlite, location).read()).toEqual({
      current: 'B',
      previous: 'A',
    });
  });

  it.each(['open', 'script'])('tries again after a failed %s', async (failing) => {
    const location = join(dir, 'missing', 'tandalo-setup.db');
    const closed: string[] = [];
    let failures = 0;
    const flaky: SqliteBinding = {
      async open(at) {
        if (failing === 'script') mkdirSync(join(dir, 'missing'), { recursive: true });
        const database = await nodeSqlite.open(at);
        return {
          ...database,
          exec: (script) => {
            if (failing === 'script' && failures++ === 0) throw new Error('disk I/O error');
            return database.exec(script);
          },
          close: () => {
            closed.push(at);
            return database.close();
          },
        };
      },
    };
    const setup = createSetupStorage(flaky, location);
    const error = await setup.read().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    // A failure of the database itself carries no code of its own.
    expect(codeOf(error)).toBe('STORAGE');
    expect(closed).toEqual(failing === 'script' ? [location] : []);
    mkdirSync(join(dir, 'missing'), { recursive: true });
    await setup.commit(null, 'A');
    expect(await setup.read()).toEqual({ current: 'A' });
  });
});

describe('two adapters over one file', () => {
  it('each catches the writes of the other with CONFLICT', async () => {
    const location = join(dir, 'tandalo-exchange.db');
    const one = createBoxStorage(nodeSqlite, location);
    const two = createBoxStorage(nodeSqlite, location);
    const seenByOne = (await one.read()).current;
    const seenByTwo = (await two.read()).current;
    await one.commit(seenByOne, 'from one');
    await expect(two.commit(seenByTwo, 'from two')).rejects.toMatchObject({ code: 'CONFLICT' });
    expect(await two.read()).toEqual({ current: 'from one', previous: null });
    await two.commit('from one', 'from two');
    await expect(one.clear('from one')).rejects.toMatchObject({ code: 'CONFLICT' });
    expect(await one.read()).toEqual({ current: 'from two', previous: 'from one' });
  });
});
