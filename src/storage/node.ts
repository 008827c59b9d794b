import Database from 'better-sqlite3';
import { basename, join } from 'node:path';

import type { SqlValue, SqliteBinding } from './sqlite';

// The binding for Node (tests, benchmarks). It is kept apart from the app's index so the
// app bundle never reaches the native Node module.
export const nodeSqlite: SqliteBinding = {
  async open(location) {
    const handle = new Database(location);
    // Prepared once per statement text: the adapters use a handful of fixed statements.
    const prepared = new Map<string, Database.Statement<SqlValue[]>>();
    const statement = (sql: string) => {
      let found = prepared.get(sql);
      if (!found) {
        found = handle.prepare<SqlValue[]>(sql);
        prepared.set(sql, found);
      }
      return found;
    };
    return {
      exec: async (script) => {
        handle.exec(script);
      },
      first: async <Row>(sql: string, params: readonly SqlValue[]) =>
        (statement(sql).get(...params) as Row | undefined) ?? null,
      run: async (sql, params) => statement(sql).run(...params).changes,
      close: async () => {
        handle.close();
      },
    };
  },
};

export { createNodeFilePlatform } from './testing/node-files';
export type { NodeFilePlatform, PickChoice, SharedFile } from './testing/node-files';

// The Node binding with every database name placed in one folder, for tests that run the
// app's own adapters (which open their databases by name) over real files. The folder is
// asked for at each opening, so a test can mock the platform binding before it exists:
//   let mockFolder = '';
//   jest.mock('@/storage/platform/expo-sqlite', () =>
//     ({ expoSqlite: jest.requireActual('@/storage/node').nodeSqliteIn(() => mockFolder) }));
export function nodeSqliteIn(folder: () => string): SqliteBinding {
  return {
    open: (location) => nodeSqlite.open(join(folder(), basename(location))),
  };
}
