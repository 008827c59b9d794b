import { check } from '@/core/records';

import { assert } from './errors';
import type { SqliteBinding, SqliteDatabase } from './sqlite';

export const EXCHANGE_DATABASE = 'tandalo-exchange.db';
export const LOCAL_DATABASE = 'tandalo-local.db';
export const SETUP_DATABASE = 'tandalo-setup.db';

export interface BoxRow {
  current: string | null;
  previous: string | null;
}

export interface SetupRow {
  current: string | null;
}

// A database that holds one document as a single row. Writes name the text they expect
// to replace, so a write computed from an older read fails instead of overwriting.
export interface BoxStorage {
  read(): Promise<BoxRow>;
  commit(expected: string | null, next: string): Promise<void>;
  clear(expected: string | null): Promise<void>;
}

export interface SetupStorage {
  read(): Promise<SetupRow>;
  commit(expected: string | null, next: string): Promise<void>;
  clear(expected: string | null): Promise<void>;
}

const BOX_SCRIPT = [
  'PRAGMA journal_mode = WAL;',
  'CREATE TABLE IF NOT EXISTS local_snapshot (id INTEGER PRIMARY KEY CHECK(id = 1), current TEXT, previous TEXT);',
  'INSERT OR IGNORE INTO local_snapshot (id, current, previous) VALUES (1, NULL, NULL);',
].join('\n');

// Beside the draft, the setup database keeps how the app speaks to this phone's reader and
// of the partner: a choice of this phone alone, which no backup or packet carries.
const SETUP_SCRIPT = [
  'PRAGMA journal_mode = WAL;',
  'CREATE TABLE IF NOT EXISTS setup_draft (id INTEGER PRIMARY KEY CHECK(id = 1), current TEXT);',
  'INSERT OR IGNORE INTO setup_draft (id, current) VALUES (1, NULL);',
  'CREATE TABLE IF NOT EXISTS address_forms (id INTEGER PRIMARY KEY CHECK(id = 1), current TEXT);',
  'INSERT OR IGNORE INTO address_forms (id, current) VALUES (1, NULL);',
].join('\n');

// `IS` rather than `=`, so that an expected null matches the empty row and an expected
// text never matches it.
const BOX_READ = 'SELECT current, previous FROM local_snapshot WHERE id = 1';
const BOX_COMMIT =
  'UPDATE local_snapshot SET previous = current, current = ? WHERE id = 1 AND current IS ?';
const BOX_CLEAR =
  'UPDATE local_snapshot SET current = NULL, previous = NULL WHERE id = 1 AND current IS ?';

type SetupTable = 'setup_draft' | 'address_forms';

const rowRead = (table: SetupTable) => `SELECT current FROM ${table} WHERE id = 1`;
const rowCommit = (table: SetupTable) =>
  `UPDATE ${table} SET current = ? WHERE id = 1 AND current IS ?`;
const rowClear = (table: SetupTable) =>
  `UPDATE ${table} SET current = NULL WHERE id = 1 AND current IS ?`;

async function openWithScript(
  binding: SqliteBinding,
  location: string,
  script: string,
): Promise<SqliteDatabase> {
  const database = await binding.open(location);
  try {
    await database.exec(script);
  } catch (error) {
    // The script's failure is what the caller must see; a handle that will not close
    // either changes nothing about that, and the next operation opens afresh.
    await database.close().catch(() => undefined);
    throw error;
  }
  return database;
}

// Opens on first use and only once: every caller meanwhile waits for the same attempt.
// A failed attempt is forgotten, so the next operation tries again.
function lazyDatabase(
  binding: SqliteBinding,
  location: string,
  script: string,
): () => Promise<SqliteDatabase> {
  let pending: Promise<SqliteDatabase> | null = null;
  return () => {
    if (pending) return pending;
    const attempt = openWithScript(binding, location, script);
    pending = attempt;
    attempt.catch(() => {
      if (pending === attempt) pending = null;
    });
    return attempt;
  };
}

export function createBoxStorage(binding: SqliteBinding, location: string): BoxStorage {
  const database = lazyDatabase(binding, location, BOX_SCRIPT);
  return {
    async read() {
      const row = await (await database()).first<BoxRow>(BOX_READ, []);
      return { current: row?.current ?? null, previous: row?.previous ?? null };
    },
    async commit(expected, next) {
      const changed = await (await database()).run(BOX_COMMIT, [next, expected]);
      assert(changed === 1, 'CONFLICT');
    },
    async clear(expected) {
      const changed = await (await database()).run(BOX_CLEAR, [expected]);
      assert(changed === 1, 'CONFLICT');
    },
  };
}

function setupRow(database: () => Promise<SqliteDatabase>, table: SetupTable): SetupStorage {
  return {
    async read() {
      const row = await (await database()).first<SetupRow>(rowRead(table), []);
      return { current: row?.current ?? null };
    },
    async commit(expected, next) {
      const changed = await (await database()).run(rowCommit(table), [next, expected]);
      check(changed === 1, 'CONFLICT');
    },
    async clear(expected) {
      const changed = await (await database()).run(rowClear(table), [expected]);
      check(changed === 1, 'CONFLICT');
    },
  };
}

// The two rows of the setup database over one handle: the setup draft and the forms of
// address.
export function createSetupDatabase(
  binding: SqliteBinding,
  location: string,
): { draft: SetupStorage; forms: SetupStorage } {
  const database = lazyDatabase(binding, location, SETUP_SCRIPT);
  return { draft: setupRow(database, 'setup_draft'), forms: setupRow(database, 'address_forms') };
}

export function createSetupStorage(binding: SqliteBinding, location: string): SetupStorage {
  return createSetupDatabase(binding, location).draft;
}

// The document of one copy of a database, read without the opening script: a copy that is
// not yet chosen must stay as it is, and the script would create what it lacks. A copy
// that never got its table holds no document.
export async function readCopy(
  binding: SqliteBinding,
  location: string,
  kind: 'box' | 'setup',
): Promise<string | null> {
  const database = await binding.open(location);
  try {
    const row = await database.first<SetupRow>(
      kind === 'box' ? BOX_READ : rowRead('setup_draft'),
      [],
    );
    return row?.current ?? null;
  } catch (failure) {
    if (/no such table/.test(String(failure))) return null;
    throw failure;
  } finally {
    await database.close().catch(() => undefined);
  }
}
