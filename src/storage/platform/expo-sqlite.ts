import * as SQLite from 'expo-sqlite';

import type { SqliteBinding } from '@/storage';

// expo-sqlite serves the phones (a file in the app's database directory) and the browser
// build (the page's private origin storage) with the same calls.
export const expoSqlite: SqliteBinding = {
  async open(location) {
    const database = await SQLite.openDatabaseAsync(location);
    return {
      exec: (script) => database.execAsync(script),
      first: (sql, params) => database.getFirstAsync(sql, [...params]),
      run: async (sql, params) => (await database.runAsync(sql, [...params])).changes,
      close: () => database.closeAsync(),
    };
  },
};
