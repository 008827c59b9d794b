import * as SQLite from 'expo-sqlite';

import { AppError, type SqliteBinding } from '@/storage';

// In the browser a database file can be held by one page at a time; another tab of the app
// holding it (or the worker's pool of files) makes the open fail with this error name, and
// with no other cause.
const HELD_ELSEWHERE = /NoModificationAllowedError/;
// The browser's worker opens nothing while two files of its folder name one database.
const NAMED_TWICE = /DuplicateDatabaseError/;

// expo-sqlite serves the phones (a file in the app's database directory) and the browser
// build (the page's private origin storage) with the same calls.
export const expoSqlite: SqliteBinding = {
  async open(location) {
    let database: SQLite.SQLiteDatabase;
    try {
      database = await SQLite.openDatabaseAsync(location);
    } catch (failure) {
      if (HELD_ELSEWHERE.test(String(failure))) throw new AppError('OPEN_ELSEWHERE', 409);
      if (NAMED_TWICE.test(String(failure))) throw new AppError('BOX_TWINS', 409);
      throw failure;
    }
    return {
      exec: (script) => database.execAsync(script),
      first: (sql, params) => database.getFirstAsync(sql, [...params]),
      run: async (sql, params) => (await database.runAsync(sql, [...params])).changes,
      close: () => database.closeAsync(),
    };
  },
};

// The phone's folder of the databases, as a file location.
export function databaseFolder(): string {
  const folder = SQLite.defaultDatabaseDirectory;
  return folder.startsWith('file:') ? folder : `file://${folder}`;
}
