import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOCAL_DATABASE, createBoxStorage, type BoxStorage } from '../storage';
import { createNodeFilePlatform, nodeSqlite } from '../storage/node';
import { createBackupFiles } from './files';
import { codeOf, counter, failure, snapshotOfSize } from './fixtures';
import { project } from './project';
import { MAX_FILE_BYTES, decodeSnapshot, encodeSnapshot, utf8Length } from './snapshot';
import { createStore } from './store';
import type { Snapshot } from './types';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tandalo-local-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

// A clock that moves one minute at each reading, so every write has its own time.
function ticking(start = '2024-01-08T11:00:00.000Z') {
  let time = Date.parse(start);
  const clock = () => {
    const now = new Date(time);
    time += 60000;
    return now;
  };
  return clock;
}

function open(file = LOCAL_DATABASE) {
  const storage = createBoxStorage(nodeSqlite, join(folder, file));
  return { storage, store: createStore(storage, counter('u'), ticking()) };
}

describe('the repository over a real database', () => {
  it('carries a box through commands, a profile switch, export, import, recovery and reset', async () => {
    const { storage, store } = open();
    expect(await store.load()).toBeNull();
    expect(await failure(store.command('u-1', { type: 'draw', kind: 'daily' }))).toBe(
      'NO_LOCAL_BOX',
    );

    const created = await store.create(['Anna', 'Ben'], 'de');
    expect(created).toMatchObject({ revision: 0, activeProfileId: 'u-1', id: 'u-3' });
    expect(await failure(store.create(['Cem', 'Dana'], 'ar'))).toBe('LOCAL_BOX_EXISTS');

    const drawn = await store.command('u-1', { type: 'draw', kind: 'daily' });
    const draw = drawn.state.draws[0];
    expect(drawn).toMatchObject({ revision: 1, updatedAt: '2024-01-08T11:01:00.000Z' });
    expect(draw.createdAt).toBe('2024-01-08T11:01:00.000Z');
    await store.command('u-1', {
      type: 'draw.action',
      drawId: draw.id,
      revision: 0,
      action: 'done',
    });

    // The partner acts only once the phone was handed over.
    const done = { type: 'draw.action', drawId: draw.id, revision: 0, action: 'done' };
    expect(await failure(store.command('u-2', done))).toBe('PROFILE_CHANGED');
    expect(await failure(store.selectProfile('u-9'))).toBe('VALIDATION');
    await store.selectProfile('u-2');
    expect(await failure(store.command('u-1', done))).toBe('PROFILE_CHANGED');
    const shared = await store.command('u-2', done);
    expect(shared.state.memories).toHaveLength(1);
    expect(shared.revision).toBe(4);

    const renamed = await store.updateProfile('u-2', { name: ' Benny ', language: 'ar' });
    expect(renamed.profiles[1]).toEqual({ id: 'u-2', name: 'Benny', language: 'ar' });
    expect(project(renamed, new Date('2024-01-08T12:00:00.000Z'))).toMatchObject({
      user: { id: 'u-2', name: 'Benny', language: 'ar' },
      space: { today: { card: { title: draw.card.title.ar } }, members: renamed.profiles },
    });
    const reminded = await store.reminders({ enabled: true, hour: 7 });
    expect(reminded.reminders).toEqual({ enabled: true, hour: 7, minute: 0, pauseEnabled: false });

    const backup = await store.export();
    expect(decodeSnapshot(backup)).toEqual(reminded);
    expect((await storage.read()).current).toBe(backup);

    await store.reset();
    expect(await storage.read()).toEqual({ current: null, previous: null });
    expect(await store.load()).toBeNull();
    expect(await failure(store.recover())).toBe('NO_RECOVERY');

    // An import on an empty database gives the same box, with reminders off and its own time.
    const imported = await store.import(backup);
    expect(imported).toEqual({
      ...reminded,
      updatedAt: imported.updatedAt,
      reminders: { enabled: false, hour: 19, minute: 0, pauseEnabled: false },
    });
    expect(imported.revision).toBe(reminded.revision);
    expect(imported.updatedAt > reminded.updatedAt).toBe(true);
    expect(await store.load()).toEqual(imported);
    expect(await failure(store.recover())).toBe('NO_RECOVERY');

    // Undo takes back the last write, and a second undo returns to where the first began.
    const noted = await store.command('u-2', {
      type: 'memory.note',
      memoryId: imported.state.memories[0].id,
      note: 'Schön',
    });
    expect(await store.recover()).toEqual(imported);
    expect(await store.recover()).toEqual(noted);
  });

  it('brings back the box that an import replaced', async () => {
    const { store } = open();
    const first = await store.create(['Anna', 'Ben'], 'de');
    const other = open('other.db');
    await other.store.create(['Cem', 'Dana'], 'ar');
    const replaced = await store.import(await other.store.export());
    expect(replaced.profiles.map((profile) => profile.name)).toEqual(['Cem', 'Dana']);
    expect(await store.recover()).toEqual(first);
  });

  it('writes a new revision even when the command changes nothing', async () => {
    const { store } = open();
    await store.create(['Anna', 'Ben'], 'de');
    const once = await store.command('u-1', { type: 'draw', kind: 'daily' });
    const twice = await store.command('u-1', { type: 'draw', kind: 'daily' });
    expect(twice.state).toEqual(once.state);
    expect(twice.revision).toBe(once.revision + 1);
  });

  it.each<[string, (store: ReturnType<typeof createStore>) => Promise<unknown>, string]>([
    [
      'a failing command',
      (store) => store.command('u-1', { type: 'draw', kind: 'yearly' }),
      'VALIDATION',
    ],
    ['a stranger profile', (store) => store.updateProfile('u-2', { name: 'x' }), 'PROFILE_CHANGED'],
    ['a blank name', (store) => store.updateProfile('u-1', { name: ' ' }), 'VALIDATION'],
    ['a name taken', (store) => store.updateProfile('u-1', { name: 'BEN' }), 'DIFFERENT_NAMES'],
    ['another language', (store) => store.updateProfile('u-1', { language: 'en' }), 'VALIDATION'],
    ['a reminder hour 24', (store) => store.reminders({ hour: 24 }), 'VALIDATION'],
    ['a reminder minute as text', (store) => store.reminders({ minute: '5' }), 'VALIDATION'],
    ['a broken backup', (store) => store.import('{"format":"tandalo-local"'), 'INVALID_BACKUP'],
    [
      'a backup of version 2',
      (store) => store.import('{"format":"tandalo-local","version":2}'),
      'BACKUP_VERSION',
    ],
  ])('%s writes nothing', async (_, operation, code) => {
    const { storage, store } = open();
    await store.create(['Anna', 'Ben'], 'de');
    await store.command('u-1', { type: 'draw', kind: 'daily' });
    const before = await storage.read();
    expect(await failure(operation(store))).toBe(code);
    expect(await storage.read()).toEqual(before);
  });

  it.each<[string, (store: ReturnType<typeof createStore>) => Promise<unknown>]>([
    ['selectProfile', (store) => store.selectProfile('u-1')],
    ['updateProfile', (store) => store.updateProfile('u-1', { name: 'x' })],
    ['reminders', (store) => store.reminders({})],
    ['export', (store) => store.export()],
  ])('%s needs a box', async (_, operation) => {
    expect(await failure(operation(open().store))).toBe('NO_LOCAL_BOX');
  });

  it('runs its operations one at a time in call order, a failure blocking nothing', async () => {
    const { store } = open();
    const results = await Promise.allSettled([
      store.create(['Anna', 'Ben'], 'de'),
      store.command('u-1', { type: 'draw', kind: 'daily' }),
      store.command('u-1', { type: 'nope' }),
      store.command('u-1', { type: 'draw', kind: 'weekly' }),
      store.selectProfile('u-2'),
      store.command('u-2', { type: 'draw', kind: 'mission' }),
    ]);
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    const last = (results[5] as PromiseFulfilledResult<Snapshot>).value;
    expect(last.revision).toBe(4);
    expect(last.state.draws.map((draw) => draw.kind)).toEqual(['daily', 'weekly', 'mission']);
  });

  it('fails CONFLICT when another writer changed the row between read and write', async () => {
    const { storage } = open();
    const intruder = open();
    const racing: BoxStorage = {
      read: async () => {
        const row = await storage.read();
        // Another writer slips in right after this read.
        if (row.current !== null) await intruder.store.selectProfile('u-2');
        return row;
      },
      commit: storage.commit,
      clear: storage.clear,
    };
    await createStore(storage, counter('u'), ticking()).create(['Anna', 'Ben'], 'de');
    const store = createStore(racing, counter('v'), ticking());
    expect(await failure(store.selectProfile('u-1'))).toBe('CONFLICT');
    expect((await store.load())?.activeProfileId).toBe('u-2');
  });

  it('a stored text that no longer passes stops the load and is left alone', async () => {
    const { storage, store } = open();
    await store.create(['Anna', 'Ben'], 'de');
    const { current } = await storage.read();
    const broken = current!.replace('"version":1', '"version":3');
    await storage.commit(current, broken);
    expect(await failure(store.load())).toBe('BACKUP_VERSION');
    expect(await failure(store.command('u-1', { type: 'draw', kind: 'daily' }))).toBe(
      'BACKUP_VERSION',
    );
    expect((await storage.read()).current).toBe(broken);
    // The screens then offer recovery, which brings back the last good text.
    expect((await store.recover()).revision).toBe(0);
  });

  it('hands out copies that share nothing with what it stored', async () => {
    const { store } = open();
    const created = await store.create(['Anna', 'Ben'], 'de');
    created.profiles[0].name = 'changed';
    expect((await store.load())?.profiles[0].name).toBe('Anna');
  });
});

describe('the projection', () => {
  it('is none without a box', () => {
    expect(project(null, new Date())).toBeNull();
  });
});

describe('the backup of a full box', () => {
  it.each([
    ['at the limit', 0],
    ['one byte under it', -1],
  ])('goes out as a file and comes back %s', async (_, delta) => {
    const full = snapshotOfSize(MAX_FILE_BYTES + delta);
    const { storage, store } = open();
    await storage.commit(null, encodeSnapshot(full));
    const phone = createNodeFilePlatform(folder);
    const files = createBackupFiles(() => phone);
    const text = await store.export();
    expect(utf8Length(text)).toBe(MAX_FILE_BYTES + delta);
    await files.exportFile(text);
    phone.next = { path: fileURLToPath(phone.shared[0].location) };
    const back = await open('other.db').store.import(await files.importFile());
    expect(back.state.draws).toEqual(full.state.draws);
  });

  it('is refused one byte over the limit', async () => {
    const over = snapshotOfSize(MAX_FILE_BYTES + 1);
    expect(codeOf(() => encodeSnapshot(over))).toMatchObject({ code: 'FILE_TOO_LARGE' });
    expect(codeOf(() => decodeSnapshot(JSON.stringify(over)))).toMatchObject({
      code: 'INVALID_BACKUP',
    });
  });

  it('refuses a change after which its backup could no longer be imported', async () => {
    // An import turns the reminders off at 19:00: from on at 7:00 that is three bytes more.
    const near = snapshotOfSize(MAX_FILE_BYTES - 3, (snapshot) => {
      snapshot.reminders = { enabled: true, hour: 7, minute: 0, pauseEnabled: true };
    });
    const { storage, store } = open();
    await storage.commit(null, encodeSnapshot(near));
    const before = await storage.read();
    const longer = store.updateProfile(near.activeProfileId, { name: 'Annas' });
    expect(await failure(longer)).toBe('FILE_TOO_LARGE');
    expect(await storage.read()).toEqual(before);
    await store.updateProfile(near.activeProfileId, { name: 'Anne' });
    const back = await open('other.db').store.import(await store.export());
    expect(utf8Length(JSON.stringify(back))).toBe(MAX_FILE_BYTES);
  });
});
