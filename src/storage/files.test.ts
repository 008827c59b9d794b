import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CodedError, MAX_BACKUP_TEXT_BYTES, codeOf, MAX_SIGNED_PACKET_BYTES } from '@/core/records';

import { AppError } from './errors';
import { pickText, removeCached, shareText, type FileRules } from './file-transfer';
import { createFiles } from './files';
import { createNodeFilePlatform, type NodeFilePlatform } from './node';
import { isInside } from './paths';

let root: string;
let platform: NodeFilePlatform;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'tandalo-files-'));
  platform = createNodeFilePlatform(root);
});
afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

// Every file below the cache directory, relative to it.
function cacheFiles(): string[] {
  return readdirSync(platform.cachePath, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(platform.cachePath.length + 1))
    .sort();
}

function outsideFile(name: string, text: string): string {
  const folder = join(root, 'downloads');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, text, 'utf8');
  return path;
}

async function codeFrom(call: Promise<unknown>): Promise<string> {
  return call.then(
    () => 'ok',
    (error: unknown) => codeOf(error),
  );
}

describe('sharing', () => {
  it.each([
    // A signed card packet in its envelope.
    ['cards', 'Tandalo-Karten.json', MAX_SIGNED_PACKET_BYTES],
    // The largest record with the backup's envelope and a byte order mark around it.
    ['backup', 'Tandalo-Geraetesicherung.json', MAX_BACKUP_TEXT_BYTES],
  ] as const)(
    'shares %s up to its limit and refuses one byte more before writing',
    async (kind, name, limit) => {
      const files = createFiles(platform);
      // Two-byte characters, so the limit counts UTF-8 bytes and not characters.
      const atLimit = 'ä'.repeat(limit / 2);
      expect(await codeFrom(files.shareFile(`${atLimit}x`, kind))).toBe('TOO_LARGE');
      expect(cacheFiles()).toEqual([]);

      await files.shareFile(atLimit, kind);
      expect(cacheFiles()).toEqual([name]);
      expect(platform.shared).toEqual([
        {
          location: platform.cacheLocation(name),
          name,
          settings: { mimeType: 'application/json', UTI: 'public.json', dialogTitle: 'Tandalo' },
          text: atLimit,
        },
      ]);
    },
  );

  it('replaces the earlier file of the same kind and keeps it after the share sheet closed', async () => {
    const files = createFiles(platform);
    await files.shareFile('{"a":1}', 'cards');
    await files.shareFile('{"b":2}', 'cards');
    expect(platform.shared.map((shared) => shared.text)).toEqual(['{"a":1}', '{"b":2}']);
    expect(await platform.read(platform.cacheLocation('Tandalo-Karten.json'))).toBe('{"b":2}');
  });

  it('refuses without a share sheet and writes nothing', async () => {
    platform.available = false;
    expect(await codeFrom(createFiles(platform).shareFile('{}', 'backup'))).toBe(
      'SHARE_UNAVAILABLE',
    );
    expect(cacheFiles()).toEqual([]);
  });

  it.each(['legacy', 'toString', '', undefined])('refuses the kind %p', async (kind) => {
    const files = createFiles(platform);
    platform.next = { path: outsideFile('x.json', '{}') };
    const error = await files.shareFile('{}', kind as never).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CodedError);
    expect(codeOf(error)).toBe('INVALID');
    expect(await codeFrom(files.pickFile(kind as never))).toBe('INVALID');
    expect(platform.pickedTypes).toEqual([]);
    expect(cacheFiles()).toEqual([]);
  });
});

describe('picking', () => {
  const threeMegabytes = `{"pad":"${'x'.repeat(3_000_000)}"}`;

  it('reads a 3 MB backup as a backup but not as a card file, and removes the copy both times', async () => {
    const files = createFiles(platform);
    platform.next = { path: outsideFile('Sicherung.json', threeMegabytes) };
    expect(await codeFrom(files.pickFile('cards'))).toBe('TOO_LARGE');
    expect(cacheFiles()).toEqual([]);
    expect(await files.pickFile('backup')).toBe(threeMegabytes);
    expect(cacheFiles()).toEqual([]);
    expect(platform.pickedTypes).toEqual([['*/*'], ['*/*']]);
  });

  it.each([
    ['the picker reports the size', { reportSize: true }, 'TOO_LARGE'],
    ['only the file system knows the size', { reportSize: false }, 'TOO_LARGE'],
    ['the picker reports too small a size', { reportedSize: 10 }, 'TOO_LARGE'],
  ])('refuses a file above the limit when %s', async (_label, report, code) => {
    const over = 'ü'.repeat(MAX_SIGNED_PACKET_BYTES / 2 + 1);
    platform.next = { path: outsideFile('big.json', over), ...report };
    expect(await codeFrom(createFiles(platform).pickFile('cards'))).toBe(code);
    expect(cacheFiles()).toEqual([]);
  });

  it('returns null when the user cancels and leaves nothing behind', async () => {
    platform.next = { cancel: true };
    expect(await createFiles(platform).pickFile('cards')).toBeNull();
    expect(cacheFiles()).toEqual([]);
  });

  it('passes a failing read on without a code and still removes the copy', async () => {
    platform.next = { path: outsideFile('p.json', '{}') };
    platform.read = async () => {
      throw new Error('EIO: i/o error, read');
    };
    expect(await codeFrom(createFiles(platform).pickFile('cards'))).toBe('STORAGE');
    expect(cacheFiles()).toEqual([]);
  });

  it('never removes a picked file that lies outside the cache directory', async () => {
    const original = outsideFile('Karten.json', '{"cards":[]}');
    platform.next = { path: original, copy: false };
    expect(await createFiles(platform).pickFile('cards')).toBe('{"cards":[]}');
    expect(existsSync(original)).toBe(true);
  });

  it.each([
    [
      'a path that climbs out of the cache',
      (cache: string) => `${cache}/DocumentPicker/../../keep.json`,
    ],
    ['a look-alike prefix', (cache: string) => `${cache}-old/keep.json`],
    ['an encoded climb', (cache: string) => `${cache}/%2E%2E/keep.json`],
  ])('keeps the file behind %s', async (_label, locate) => {
    const cacheUri = platform.cacheDirectory().replace(/\/$/, '');
    const location = locate(cacheUri);
    const target = new URL(location).pathname.replace(/%2E/g, '.');
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(decodeURIComponent(target), '{}', 'utf8');
    platform.pick = async () => ({ location, size: 2 });
    expect(await createFiles(platform).pickFile('cards')).toBe('{}');
    expect(existsSync(decodeURIComponent(target))).toBe(true);
  });
});

describe('clearing the cache', () => {
  it('removes both files and nothing else, also when they are missing', async () => {
    const files = createFiles(platform);
    await files.clearCache();
    await files.shareFile('{"cards":1}', 'cards');
    await files.shareFile('{"backup":1}', 'backup');
    writeFileSync(join(platform.cachePath, 'other.json'), '{}');
    await files.clearCache();
    expect(cacheFiles()).toEqual(['other.json']);
  });
});

describe('the file mechanics for another kind of file', () => {
  const rules: FileRules = {
    name: 'Eigene-Datei.json',
    limit: 16,
    mimeType: 'application/json',
    uti: 'public.json',
    dialogTitle: 'Eigener Titel',
    pickTypes: ['application/json', 'text/plain'],
    tooLarge: 'FILE_TOO_LARGE',
    error: (code) => new AppError(code),
  };

  it('uses its own name, limit, settings, picker types, code and error type', async () => {
    await shareText(platform, rules, '{"ok":true}');
    expect(platform.shared[0]).toMatchObject({
      name: 'Eigene-Datei.json',
      settings: { mimeType: 'application/json', UTI: 'public.json', dialogTitle: 'Eigener Titel' },
    });
    const error = await shareText(platform, rules, 'x'.repeat(17)).catch(
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ code: 'FILE_TOO_LARGE', status: 400 });

    platform.next = { path: outsideFile('in.json', 'x'.repeat(17)) };
    expect(await codeFrom(pickText(platform, rules))).toBe('FILE_TOO_LARGE');
    expect(platform.pickedTypes).toEqual([['application/json', 'text/plain']]);

    await removeCached(platform, [rules.name]);
    expect(cacheFiles()).toEqual([]);
  });
});

describe('whether a location lies inside the cache directory', () => {
  const cache = 'file:///data/user/0/app/cache/';
  it.each([
    ['file:///data/user/0/app/cache/DocumentPicker/a.json', true],
    ['file:///data/user/0/app/cache/a.json', true],
    ['file:/data/user/0/app/cache/a.json', true],
    ['FILE:///data/user/0/app/cache//x/./a.json', true],
    ['file:///data/user/0/app/cache/x/../a.json', true],
    ['file:///data/user/0/app/cache/', false],
    ['file:///data/user/0/app/cache', false],
    ['file:///data/user/0/app/cache/../files/a.json', false],
    ['file:///data/user/0/app/cache/%2E%2E/files/a.json', false],
    ['file:///data/user/0/app/cache%2F..%2Ffiles/a.json', false],
    ['file:///data/user/0/app/cache-old/a.json', false],
    ['file:///data/user/0/app/cachex', false],
    ['content://data/user/0/app/cache/a.json', false],
    ['file://other/data/user/0/app/cache/a.json', false],
    ['file:///data/user/0/app/cache/a.json?x=1', false],
    ['file:///data/user/0/app/cache/..\\..\\a.json', false],
    ['file:///data/user/0/app/cache/%E0%A4%A', false],
    ['/data/user/0/app/cache/a.json', false],
    ['cache/a.json', false],
  ])('%s → %p', (location, inside) => {
    expect(isInside(location, cache)).toBe(inside);
  });

  it('compares plain paths with plain paths', () => {
    expect(isInside('/var/cache/app/a.json', '/var/cache/app')).toBe(true);
    expect(isInside('/var/cache/app/../a.json', '/var/cache/app')).toBe(false);
    expect(isInside('/../var/cache/app/a.json', '/var/cache/app')).toBe(false);
  });
});
