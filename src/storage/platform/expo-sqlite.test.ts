import { codeOf } from '@/core/records';

import { expoSqlite } from './expo-sqlite';

// The browser's worker hands a failed open over as a plain error whose message starts with
// the name of the DOM error; phones fail with messages of their own.
let mockFailure: Error | null = null;
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => {
    if (mockFailure) throw mockFailure;
    return {};
  }),
}));

describe('opening a database', () => {
  it.each([
    [
      'held by another tab',
      'NoModificationAllowedError: Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.',
      'OPEN_ELSEWHERE',
    ],
    ['of any other failure', 'Error code 14: unable to open database file', 'STORAGE'],
  ])('names a file %s by its own code', async (_, message, code) => {
    mockFailure = new Error(message);
    const failure = await expoSqlite.open('tandalo-exchange.db').catch((error: unknown) => error);
    expect(codeOf(failure)).toBe(code);
  });
});
