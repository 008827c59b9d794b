import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeFilePlatform, type NodeFilePlatform } from '../storage/node';
import { BACKUP_FILE, createBackupFiles } from './files';
import { failure, userFile as writeUserFile } from './fixtures';

let root: string;
let phone: NodeFilePlatform;
let backup: ReturnType<typeof createBackupFiles>;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tandalo-files-'));
  phone = createNodeFilePlatform(root);
  backup = createBackupFiles(() => phone);
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

// Every file left in the cache directory, however deep.
function cached(): string[] {
  return readdirSync(phone.cachePath, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

const userFile = (name: string, text: string) => writeUserFile(root, name, text);

describe('the backup file', () => {
  it('is written to the cache under its fixed name, replacing the last one, and shared as JSON', async () => {
    await backup.exportFile('{"a":1}');
    await backup.exportFile('{"b":2}');
    expect(cached()).toEqual(['Tandalo-backup.json']);
    expect(phone.shared[1]).toMatchObject({
      text: '{"b":2}',
      settings: { mimeType: 'application/json', UTI: 'public.json', dialogTitle: 'Tandalo Backup' },
    });
    await backup.clearFileCache();
    await backup.clearFileCache();
    expect(cached()).toEqual([]);
  });

  it('is not written when the phone cannot share', async () => {
    phone.available = false;
    expect(await failure(backup.exportFile('{}'))).toBe('SHARE_UNAVAILABLE');
    expect(cached()).toEqual([]);
  });

  it('is picked among JSON, plain text and unknown types, read and its copy removed', async () => {
    phone.next = { path: userFile('Tandalo-backup.json', '{"x":1}') };
    expect(await backup.importFile()).toBe('{"x":1}');
    expect(phone.pickedTypes).toEqual([
      ['application/json', 'text/plain', 'application/octet-stream'],
    ]);
    expect(cached()).toEqual([]);
  });

  it.each<[string, { reportSize?: boolean; reportedSize?: number }, number]>([
    ['as the picker reports it', { reportedSize: BACKUP_FILE.limit + 1 }, 2],
    ['as the file reports it', { reportSize: false }, BACKUP_FILE.limit + 1],
  ])('refuses a file one byte above the limit %s and removes its copy', async (_, report, size) => {
    phone.next = { path: userFile('big.json', 'x'.repeat(size)), ...report };
    expect(await failure(backup.importFile())).toBe('FILE_TOO_LARGE');
    expect(cached()).toEqual([]);
  });

  it('returns none when the user cancels, and never removes a file outside the cache', async () => {
    phone.next = { cancel: true };
    expect(await backup.importFile()).toBeNull();
    const original = userFile('mine.json', '{"y":2}');
    phone.next = { path: original, copy: false };
    expect(await backup.importFile()).toBe('{"y":2}');
    expect(existsSync(original)).toBe(true);
  });
});
