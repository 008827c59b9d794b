import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { storage } from '@/storage/platform';

let mockFolder = '';
jest.mock('@/storage/platform/expo-sqlite', () => ({
  expoSqlite: jest.requireActual('@/storage/node').nodeSqliteIn(() => mockFolder),
}));

beforeAll(() => {
  mockFolder = mkdtempSync(join(tmpdir(), 'tandalo-in-'));
});
afterAll(() => rmSync(mockFolder, { recursive: true, force: true }));

it('opens the app adapter over a real file in the folder', async () => {
  await storage.commit(null, 'x');
  expect((await storage.read()).current).toBe('x');
  expect(existsSync(join(mockFolder, 'tandalo-exchange.db'))).toBe(true);
});
