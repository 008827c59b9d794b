import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { codeOf } from '@/core/records';
import { SETUP_DATABASE, createSetupStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import { createSetupStore, emptySetup, type SetupDraft, type SetupStorage } from '.';

let dir: string;
let storage: SetupStorage;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-setup-'));
  storage = createSetupStorage(nodeSqlite, join(dir, SETUP_DATABASE));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
    return 'ok';
  } catch (error) {
    return codeOf(error);
  }
}

const stored = async () => (await storage.read()).current;

function named(name: string): SetupDraft {
  return { ...emptySetup('de'), step: 1, name };
}

describe('the setup draft store', () => {
  it('starts from an empty row and saves over what it read', async () => {
    const store = createSetupStore(storage);
    expect(await store.load()).toBeNull();
    await store.save(named('Le'));
    await store.save(named('Lena'));
    expect(await stored()).toBe(JSON.stringify(named('Lena')));
    expect(await createSetupStore(storage).load()).toEqual(named('Lena'));
  });

  it('refuses a save before any load and writes nothing', async () => {
    expect(await outcome(() => createSetupStore(storage).save(named('Lena')))).toBe('CONFLICT');
    expect(await stored()).toBeNull();
  });

  it('refuses an invalid draft at once, without waiting in the queue', async () => {
    const store = createSetupStore(storage);
    await store.load();
    const slow = store.save(named('Lena'));
    const broken = { ...named('Lena'), cards: [] } as unknown as SetupDraft;
    let settled = false;
    const refused = store.save(broken).catch((error: unknown) => {
      settled = true;
      return codeOf(error);
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(await refused).toBe('INVALID');
    await slow;
    expect(await stored()).toBe(JSON.stringify(named('Lena')));
  });

  it('keeps a damaged draft until it is cleared', async () => {
    await storage.commit(null, '{"format":"tandalo-setup"');
    const store = createSetupStore(storage);
    expect(await outcome(() => store.load())).toBe('INVALID');
    expect(await outcome(() => store.save(named('Lena')))).toBe('CONFLICT');
    expect(await stored()).toBe('{"format":"tandalo-setup"');
    await store.clear();
    expect(await stored()).toBeNull();
    await store.save(named('Lena'));
    expect(await stored()).toBe(JSON.stringify(named('Lena')));
  });

  it('fails with "CONFLICT" after another writer changed the row', async () => {
    const first = createSetupStore(storage);
    await first.load();
    await first.save(named('Lena'));
    const second = createSetupStore(storage);
    await second.clear();
    expect(await outcome(() => first.save(named('Lenas')))).toBe('CONFLICT');
    expect(await stored()).toBeNull();
    await first.load();
    await first.save(named('Lenas'));
    expect(await stored()).toBe(JSON.stringify(named('Lenas')));
  });

  it('lands quick saves in call order, and a failure does not stop the ones after it', async () => {
    const names = ['L', 'Le', 'Len', 'Lena'];
    const writes: string[] = [];
    const watched: SetupStorage = {
      read: () => storage.read(),
      clear: (expected) => storage.clear(expected),
      commit: async (expected, next) => {
        writes.push(
          `${expected === null ? '-' : JSON.parse(expected).name}>${JSON.parse(next).name}`,
        );
        await storage.commit(expected, next);
      },
    };
    const ordered = createSetupStore(watched);
    await ordered.load();
    await Promise.all(names.map((name) => ordered.save(named(name))));
    expect(writes).toEqual(['->L', 'L>Le', 'Le>Len', 'Len>Lena']);
    await storage.clear(await stored());
    const results = await Promise.all([
      outcome(() => ordered.save(named('A'))),
      outcome(() => ordered.load()),
      outcome(() => ordered.save(named('B'))),
    ]);
    expect(results).toEqual(['CONFLICT', 'ok', 'ok']);
    expect(JSON.parse((await stored())!).name).toBe('B');
  });

  it('keeps its own copy of a draft that the caller goes on changing', async () => {
    const store = createSetupStore(storage);
    await store.load();
    const draft = named('Lena');
    const saving = store.save(draft);
    draft.name = 'changed';
    await saving;
    expect(JSON.parse((await stored())!).name).toBe('Lena');
  });
});
