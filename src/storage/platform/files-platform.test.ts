import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { MAX_SIGNED_PACKET_BYTES, codeOf } from '@/core/records';

import { createFiles } from '../files';
import { createFilePlatform, iosTemporaryFolders } from './files-platform';

// The phone's file modules over real files in a temporary folder laid out as an app's
// container. The file's information leaves the size out, as it does for some places a
// picker hands out; only an opened handle tells it. The picker hands out what the test
// chose, where the test put it, with the size it reports or none; every read of a whole
// file and every picker call is recorded.
const folder = mkdtempSync(join(tmpdir(), 'tandalo-phone-files-'));
const mockCache = `file://${folder}/Library/Caches/`;
const mockReads: string[] = [];
const mockPickerCalls: unknown[] = [];
let mockPicked: { uri: string; size?: number } | null = null;
for (const place of ['Library/Caches', 'tmp/app-Inbox', 'Downloads']) {
  mkdirSync(join(folder, place), { recursive: true });
}

jest.mock('expo-file-system', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fs = require('node:fs') as typeof import('node:fs');
  const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');
  class File {
    uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      const start = typeof base === 'string' ? base : base.uri;
      this.uri = name === undefined ? start : `${start.replace(/\/$/, '')}/${name}`;
    }
    get exists() {
      return fs.existsSync(pathOf(this.uri));
    }
    info() {
      return { exists: this.exists, uri: this.uri };
    }
    open() {
      const size = fs.statSync(pathOf(this.uri)).size;
      return { size, offset: 0, close: () => undefined, readBytes: () => new Uint8Array() };
    }
    async text() {
      mockReads.push(this.uri);
      return fs.readFileSync(pathOf(this.uri), 'utf8');
    }
    delete() {
      fs.rmSync(pathOf(this.uri));
    }
  }
  // The module loads with the code under test, before this file's folder exists.
  const cache = {
    get uri() {
      return mockCache;
    },
  };
  return { File, FileMode: { ReadOnly: 'r' }, Paths: { cache } };
});
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: unknown) => {
    mockPickerCalls.push(options);
    return mockPicked === null
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ ...mockPicked, name: 'picked.json' }] };
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: jest.fn() }));

afterAll(() => rmSync(folder, { recursive: true, force: true }));
beforeEach(() => {
  mockReads.length = 0;
  mockPickerCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

// Puts a file of `size` bytes where the picker hands it out and picks it.
async function pick(place: string, size: number, reported: boolean) {
  const path = join(folder, place, `picked-${size}.json`);
  writeFileSync(path, 'a'.repeat(size));
  mockPicked = { uri: `file://${path}`, ...(reported ? { size } : {}) };
  const files = createFiles(createFilePlatform());
  const outcome = await files.pickFile('cards').then(
    (text) => (text?.length === size ? 'ok' : 'wrong text'),
    (error: unknown) => codeOf(error),
  );
  return { outcome, read: mockReads.length > 0, kept: existsSync(path) };
}

describe('picking on the phone', () => {
  it('asks the picker for the chosen file itself, without a copy into the cache', async () => {
    await pick('Downloads', 10, true);
    expect(mockPickerCalls).toEqual([
      { type: ['*/*'], copyToCacheDirectory: false, multiple: false },
    ]);
  });

  // Android hands out the chosen document where it is; iOS its own copy in the app's
  // temporary folder. A card file may be as long as a signed packet in its envelope.
  const LIMIT = MAX_SIGNED_PACKET_BYTES;
  it.each([
    ['Android, the document itself, one byte over', 'android', 'Downloads', LIMIT + 1, true],
    ['Android, the document itself, at the limit', 'android', 'Downloads', LIMIT, true],
    ["iOS, the system's copy, one byte over", 'ios', 'tmp/app-Inbox', LIMIT + 1, true],
    ["iOS, the system's copy, at the limit", 'ios', 'tmp/app-Inbox', LIMIT, true],
    // Neither the picker nor the file's information tells the size: the opened file does.
    ['Android, no size reported, one byte over', 'android', 'Downloads', LIMIT + 1, false],
    ['iOS, a copy in the cache, no size reported', 'ios', 'Library/Caches', LIMIT + 1, false],
  ] as const)('%s', async (_, os, place, size, reported) => {
    jest.replaceProperty(Platform, 'OS', os);
    const over = size > LIMIT;
    expect(await pick(place, size, reported)).toEqual({
      outcome: over ? 'TOO_LARGE' : 'ok',
      // A file too large is refused by its size alone, before any of it is read.
      read: !over,
      // Only the app's own copy is removed; the user's document stays where it is.
      kept: place === 'Downloads',
    });
  });
});

describe("iOS's temporary folder", () => {
  it('lies beside the caches, also under the real place of /var', () => {
    const container = '/var/mobile/Containers/Data/Application/0C6B/';
    expect(iosTemporaryFolders(`file://${container}Library/Caches/`)).toEqual([
      `file://${container}tmp/`,
      `file:///private${container}tmp/`,
    ]);
    expect(iosTemporaryFolders('file:///somewhere/else/')).toEqual([]);
  });
});
