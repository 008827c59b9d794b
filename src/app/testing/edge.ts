// For the shell's tests only: the platform edge of the app, as the phone behaves, under the
// app's own adapters. Import this file first; its mocks are registered before the app loads.
// The databases are real SQLite files, the files a real cache directory, the unlock the real
// one over a platform-like confirmation and secure store.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppState, type AppStateStatus } from 'react-native';

import { platformSecurity } from '@/joint/security-testing';
import { FakeNotifications } from '@/reminders/testing';
import type { SqliteBinding } from '@/storage';
import { createNodeFilePlatform } from '@/storage/node';

import { FakeScreenCapture } from './screen-capture';

const mockEdge = () => jest.requireActual<typeof import('./edge')>('@/app/testing/edge').edge;

jest.mock('@/storage/platform/expo-sqlite', () => {
  const { nodeSqliteIn } = jest.requireActual('@/storage/node');
  const binding: SqliteBinding = nodeSqliteIn(() => mockEdge().folder);
  // Every statement waits while a test holds the disk.
  const expoSqlite: SqliteBinding = {
    async open(location) {
      const database = await binding.open(location);
      return {
        ...database,
        first: async (sql, params) => {
          await mockEdge().disk;
          return database.first(sql, params);
        },
        run: async (sql, params) => {
          await mockEdge().disk;
          return database.run(sql, params);
        },
      };
    },
  };
  return { expoSqlite, databaseFolder: () => `file://${mockEdge().folder}` };
});
// The phone's files beside the databases (the box's mark), as real files of the folder.
jest.mock('expo-file-system', () => jest.requireActual('@/storage/testing/expo-file-system'));
jest.mock('@/storage/platform/files-platform', () => ({
  createFilePlatform: () => mockEdge().files,
}));
jest.mock('@/joint/platform/device-security', () => ({
  security: {
    unlock: (id: string, lang: string, step?: never) =>
      mockEdge().keys.security.unlock(id, lang, step),
    end: () => mockEdge().keys.security.end(),
  },
  SECURITY_NOTICE: jest.requireActual('@/joint/security-web').PREVIEW_KEY_NOTICE,
}));
// The platform's notification module loads through a dynamic import, which jest cannot run;
// the service itself is the app's, over the platform-like facility.
jest.mock('@/reminders/platform/app', () => {
  const actual = jest.requireActual('@/reminders/platform/app');
  const { createReminderService } = jest.requireActual('@/reminders/service');
  const service = createReminderService('ios', false, async () => mockEdge().notifications);
  return { ...actual, reminderService: service, ...service };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('node:crypto');
  return {
    randomUUID: () => crypto.randomUUID(),
    getRandomValues: <A extends Uint32Array>(values: A) => crypto.getRandomValues(values),
  };
});
jest.mock('expo-localization', () => ({ getLocales: () => mockEdge().locales }));
// The module's native part only; its JavaScript is the real one over it.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: new Proxy(
    {},
    {
      get: (_module, name) =>
        typeof name === 'string' ? mockEdge().screen.lookUp(name) : undefined,
    },
  ),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: async () => {
    mockEdge().splash.push('keep');
    return true;
  },
  hideAsync: async () => {
    mockEdge().splash.push('hide');
  },
}));

const root = mkdtempSync(join(tmpdir(), 'tandalo-shell-'));
let now = Date.now();
const listeners = new Set<(state: AppStateStatus) => void>();

export const edge = {
  folder: root,
  files: createNodeFilePlatform(root),
  keys: platformSecurity(),
  notifications: new FakeNotifications('ios', () => now),
  locales: [{ languageCode: 'de', languageTag: 'de-DE' }] as {
    languageCode: string | null;
    languageTag: string;
  }[],
  splash: [] as string[],
  screen: new FakeScreenCapture(),
  disk: Promise.resolve(),
  releaseDisk: () => {},
  // Makes every database statement wait until the returned function is called.
  holdDisk(): () => void {
    edge.disk = new Promise((resolve) => {
      edge.releaseDisk = () => {
        edge.disk = Promise.resolve();
        edge.releaseDisk = () => {};
        resolve();
      };
    });
    return edge.releaseDisk;
  },
  // Moves the app between foreground and background, as the platform reports it.
  appState(state: AppStateStatus) {
    for (const listener of listeners) listener(state);
  },
  setNow(value: number) {
    now = value;
  },
};

jest
  .mocked(AppState.addEventListener)
  .mockImplementation((_type: string, listener: (state: AppStateStatus) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as never;
  });

// Every test meets a phone in its usual state: an iPhone (the platform of jest's React Native),
// German, notifications allowed and none scheduled, a share sheet, nothing shared or about to
// be picked.
beforeEach(() => {
  edge.screen.platform = 'ios';
  edge.screen.activity = true;
  edge.screen.flagSecure = false;
  edge.screen.lookups.length = 0;
  edge.locales = [{ languageCode: 'de', languageTag: 'de-DE' }];
  edge.notifications.scheduled.clear();
  edge.notifications.permission = 'granted';
  edge.notifications.answer = 'granted';
  edge.files.available = true;
  edge.files.shared.length = 0;
  edge.files.next = { cancel: true };
});
// A test that failed while holding the disk must not hold up the next one.
afterEach(() => edge.releaseDisk());
afterAll(() => rmSync(root, { recursive: true, force: true }));
