import type { SqliteBinding } from './sqlite';

// Loaded on first use rather than with this module, so that Node tools (benchmarks, the
// crash writer) can import this folder without the app's native modules.
function sqlite(): typeof import('expo-sqlite') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-sqlite');
}

// expo-sqlite serves the phones (a file in the app's database directory) and the browser
// build (the page's private origin storage) with the same calls.
export const expoSqlite: SqliteBinding = {
  async open(location) {
    const database = await sqlite().openDatabaseAsync(location);
    return {
      exec: (script) => database.execAsync(script),
      first: (sql, params) => database.getFirstAsync(sql, [...params]),
      run: async (sql, params) => (await database.runAsync(sql, [...params])).changes,
      close: () => database.closeAsync(),
    };
  },
};
