import * as SQLite from 'expo-sqlite';

import { AppError, type SqliteBinding } from '@/storage';

// In the browser a database file can be held by one page at a time; another tab of the app
// holding it makes the open fail with this error name, and with no other cause.
const HELD_ELSEWHERE = /NoModificationAllowedError/;

// expo-sqlite serves the phones (a file in the app's database directory) and the browser
// build (the page's private origin storage) with the same calls.
export const expoSqlite: SqliteBinding = {
  async open(location) {
    let database: SQLite.SQLiteDatabase;
    try {
      database = await SQLite.openDatabaseAsync(location);
    } catch (failure) {
      if (HELD_ELSEWHERE.test(String(failure))) throw new AppError('OPEN_ELSEWHERE', 409);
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
