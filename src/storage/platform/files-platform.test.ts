import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { codeOf } from '@/core/records';

import { createFiles } from '../files';
import { createFilePlatform } from './files-platform';

// The phone's file modules over real files in a temporary folder. The picker hands out
// a copy in the cache directory without a size, and the file's information leaves the
// size out as well, as it does for some places a picker copies from; only an opened
// handle tells it. Every read of a whole file is counted.
const folder = mkdtempSync(join(tmpdir(), 'tandalo-phone-files-'));
const mockCache = `file://${folder}/`;
const mockReads: string[] = [];
let mockPicked: string | null = null;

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
  getDocumentAsync: async () =>
    mockPicked === null
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ uri: `${mockCache}${mockPicked}`, name: mockPicked }] },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: async () => true, shareAsync: jest.fn() }));

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('picking on the phone when neither the picker nor the file information tells the size', () => {
  it.each([
    ['a card packet one byte over its limit', 'cards', 1048577, 'TOO_LARGE', false],
    ['a card packet at its limit', 'cards', 1048576, 'ok', true],
  ] as const)('%s', async (_, kind, size, code, read) => {
    mockReads.length = 0;
    const name = `picked-${size}.json`;
    mockPicked = name;
    writeFileSync(join(folder, name), 'a'.repeat(size));
    const files = createFiles(createFilePlatform());
    const outcome = await files.pickFile(kind).then(
      (text) => (text?.length === size ? 'ok' : 'wrong text'),
      (error: unknown) => codeOf(error),
    );
    expect(outcome).toBe(code);
    // A file that is too large is refused by its size alone, before any of it is read.
    expect(mockReads.length > 0).toBe(read);
    expect(existsSync(join(folder, name))).toBe(false);
  });
});
