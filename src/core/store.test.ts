import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ed25519 } from '@noble/curves/ed25519.js';

import { emptySetup, type SetupDraft } from '@/setup';
import { EXCHANGE_DATABASE, createBoxStorage, createFiles, type BoxStorage } from '@/storage';
import { createNodeFilePlatform, nodeSqlite } from '@/storage/node';

import { toBase64 } from './records/base64';
import { codeOf } from './records/check';
import type { SigningKey } from './command';
import { encodeDevice, type DeviceRecord } from './records/device';
import { MAX_BACKUP_BYTES, bytes } from './records/text';
import type { Outgoing } from './outgoing';
import { createExchangeStore, type Security } from './store';
import {
  MAN,
  TEST_NOW,
  WOMAN,
  deviceOfSize,
  idMaker,
  linkedDevice,
  ownCard,
  richDevice,
  testDevice,
  testId,
  testKeys,
} from './testing';

let dir: string;
let databases = 0;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-store-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function database(): BoxStorage {
  databases += 1;
  return createBoxStorage(nodeSqlite, join(dir, `${databases}-${EXCHANGE_DATABASE}`));
}

function keyOf(seed: number): SigningKey {
  const secret = new Uint8Array(64);
  secret.fill(seed, 0, 32);
  secret.set(ed25519.getPublicKey(secret.subarray(0, 32)), 32);
  return { publicKey: toBase64(secret.subarray(32)), secretKey: toBase64(secret) };
}

// The personal confirmation as the platform gives it: it answers later, and either
// hands out the key or is cancelled by the user.
function confirmation(answer: 'ok' | 'cancel' = 'ok') {
  const calls: string[][] = [];
  const security: Security = {
    unlock: async (authorId, language, step) => {
      calls.push(step ? [authorId, language, step] : [authorId, language]);
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (answer === 'cancel')
        throw Object.assign(new Error('AUTH_CANCELLED'), { code: 'AUTH_CANCELLED' });
      return keyOf(7);
    },
  };
  return { security, calls };
}

// The confirmation of a phone whose key is the test key pair given.
function confirmationWith(keys: ReturnType<typeof testKeys>) {
  const calls: unknown[][] = [];
  const secret = new Uint8Array(64);
  secret.set(keys.secretKey, 0);
  secret.set(Buffer.from(keys.publicKey, 'base64'), 32);
  const key = { publicKey: keys.publicKey, secretKey: toBase64(secret) };
  const security: Security = {
    unlock: async (authorId, language, step) => {
      calls.push([authorId, language, step]);
      return key;
    },
  };
  return { security, calls };
}

function storeOver(storage: BoxStorage, security: Security | null = null) {
  return createExchangeStore(
    storage,
    idMaker(),
    () => 0,
    () => TEST_NOW,
    security,
  );
}

async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    await call();
    return 'ok';
  } catch (error) {
    return codeOf(error);
  }
}

// The code of a refused call and proof that the row is byte for byte as it was.
async function refusedOn(storage: BoxStorage, call: () => Promise<unknown>): Promise<string> {
  const before = await storage.read();
  const code = await outcome(call);
  expect(await storage.read()).toEqual(before);
  return code;
}

async function holding(record: DeviceRecord): Promise<BoxStorage> {
  const storage = database();
  await storage.commit(null, encodeDevice(record));
  return storage;
}

function draft(overrides: Partial<SetupDraft> = {}): SetupDraft {
  return {
    ...emptySetup('ar'),
    step: 5,
    name: ' Karim ',
    role: 'man',
    cards: [1, 2, 3].map((n) => ({ title: ` Idee ${n} `, body: `Text ${n}` })),
    ...overrides,
  };
}

describe('loading and creating', () => {
  it('gives null for an empty database and creates a record once', async () => {
    const storage = database();
    const store = storeOver(storage);
    expect(await store.load()).toBeNull();
    const record = await store.create(' Karim ', 'man', 'de');
    expect(record).toMatchObject({ revision: 0, me: { name: 'Karim', role: 'man' } });
    expect((await storage.read()).current).toBe(encodeDevice(record));
    record.me.name = 'changed';
    expect((await store.load())!.me.name).toBe('Karim');
    expect(await refusedOn(storage, () => store.create('Karim', 'man', 'de'))).toBe('EXISTS');
  });
});

describe('setup from a draft', () => {
  it('creates the record with three cards on an empty database', async () => {
    const storage = database();
    const record = await storeOver(storage).setup(draft());
    expect(record).toMatchObject({
      revision: 3,
      sentRevision: 0,
      updatedAt: TEST_NOW.toISOString(),
    });
    expect(record.me).toMatchObject({ name: 'Karim', role: 'man', language: 'ar' });
    expect(record.own.revision).toBe(4);
    expect(record.own.cards.map((card) => [card.title, card.body, card.version])).toEqual([
      ['Idee 1', 'Text 1', 1],
      ['Idee 2', 'Text 2', 1],
      ['Idee 3', 'Text 3', 1],
    ]);
    expect((await storage.read()).current).toBe(encodeDevice(record));
  });

  it('fills an existing record that has no cards yet, keeping its identity', async () => {
    const existing = testDevice(MAN);
    const storage = await holding(existing);
    const owned = draft({ ownerId: MAN.id, language: 'ar' });
    const record = await storeOver(storage).setup(owned, 0);
    expect(record.me).toEqual({ ...existing.me, language: 'ar' });
    expect([record.revision, record.own.revision, record.own.cards.length]).toEqual([3, 4, 3]);
  });

  it.each<[string, () => DeviceRecord | null, Partial<SetupDraft>, number | null, string]>([
    ['a stored record without expected revision', () => testDevice(MAN), {}, null, 'EXISTS'],
    ['an owner on an empty database', () => null, { ownerId: MAN.id }, null, 'EXISTS'],
    ['another revision', () => testDevice(MAN), { ownerId: MAN.id }, 1, 'CONFLICT'],
    ['another owner', () => testDevice(MAN), { ownerId: testId(9) }, 0, 'CONFLICT'],
    ['an empty database with expected revision', () => null, { ownerId: MAN.id }, 0, 'CONFLICT'],
    [
      'a record with cards',
      () => ({ ...testDevice(MAN), own: { revision: 2, cards: [ownCard(1)] } }),
      { ownerId: MAN.id },
      0,
      'EXISTS',
    ],
    ['another name', () => testDevice(MAN), { ownerId: MAN.id, name: 'Karl' }, 0, 'CONFLICT'],
    ['another role', () => testDevice(MAN), { ownerId: MAN.id, role: 'woman' }, 0, 'CONFLICT'],
    [
      'an incomplete draft',
      () => null,
      { cards: [{ title: '', body: '' }, ...draft().cards.slice(1)] },
      null,
      'INVALID',
    ],
  ])('refuses %s and writes nothing', async (_label, make, fields, expected, code) => {
    const record = make();
    const storage = record ? await holding(record) : database();
    expect(await refusedOn(storage, () => storeOver(storage).setup(draft(fields), expected))).toBe(
      code,
    );
  });

  it('works on the draft as it was when called', async () => {
    const storage = database();
    const given = draft();
    const pending = storeOver(storage).setup(given);
    given.name = 'Someone else';
    given.cards[0].title = '';
    expect((await pending).me.name).toBe('Karim');
  });
});

describe('commands', () => {
  it('writes the result and hands out an independent copy', async () => {
    const storage = await holding(testDevice(MAN));
    const store = storeOver(storage);
    const record = await store.command(0, { type: 'codeword', value: 'Stopp' });
    expect(record).toMatchObject({ revision: 1, codeWord: 'Stopp' });
    const row = await storage.read();
    expect(row.current).toBe(encodeDevice(record));
    expect(row.previous).toBe(encodeDevice(testDevice(MAN)));
    record.codeWord = 'changed';
    expect((await store.load())!.codeWord).toBe('Stopp');
  });

  it.each<[string, number, unknown]>([
    ['a revision one below the stored one', -1, { type: 'pause.end' }],
    ['a revision one above', 1, { type: 'pause.end' }],
    ['a failing command', 0, { type: 'codeword', value: '' }],
    ['an unknown command', 0, { type: 'box.shake' }],
  ])('writes nothing for %s', async (_label, offset, input) => {
    const storage = await holding(testDevice(MAN));
    await storage.commit(
      encodeDevice(testDevice(MAN)),
      encodeDevice({ ...testDevice(MAN), revision: 1 }),
    );
    const store = storeOver(storage);
    const code = await refusedOn(storage, () => store.command(1 + offset, input as never));
    expect(code).toBe(offset === 0 ? 'INVALID' : 'CONFLICT');
  });

  it('refuses commands and packets on an empty database', async () => {
    const storage = database();
    const store = storeOver(storage);
    expect(await refusedOn(storage, () => store.command(0, { type: 'pause.end' }))).toBe(
      'CONFLICT',
    );
    expect(await refusedOn(storage, () => store.packet(0))).toBe('CONFLICT');
  });

  it('fails with "CONFLICT" when another writer changed the row after the read', async () => {
    const storage = await holding(testDevice(MAN));
    const other = storeOver(storage);
    let interfere = true;
    const racing: BoxStorage = {
      read: async () => {
        const row = await storage.read();
        if (interfere) {
          interfere = false;
          await other.command(0, { type: 'codeword', value: 'Andere' });
        }
        return row;
      },
      commit: (expected, next) => storage.commit(expected, next),
      clear: (expected) => storage.clear(expected),
    };
    const store = storeOver(racing);
    expect(await outcome(() => store.command(0, { type: 'codeword', value: 'Meins' }))).toBe(
      'CONFLICT',
    );
    expect((await other.load())!.codeWord).toBe('Andere');
  });
});

describe('the signing key', () => {
  // Each with the step its prompt names.
  const signing: [Record<string, unknown>, string][] = [
    [{ type: 'joint.offer' }, 'link'],
    [{ type: 'joint.accept' }, 'link'],
    [{ type: 'joint.connect' }, 'link'],
    [{ type: 'joint.complete' }, 'link'],
    [{ type: 'joint.request', action: 'draw' }, 'draw'],
    [{ type: 'joint.request', action: 'shuffle' }, 'shuffle'],
    [{ type: 'joint.request', action: 'handover' }, 'handover'],
    [{ type: 'joint.request' }, 'draw'],
    [{ type: 'joint.approve' }, 'approveDraw'],
    [{ type: 'joint.approve', message: { payload: '{"action":"handover"}' } }, 'approveHandover'],
    [{ type: 'joint.approve', message: { payload: '{"action":"shuffle"}' } }, 'approveShuffle'],
  ];

  it.each(signing)('is asked for %j with the author, language and step', async (command, step) => {
    const { security, calls } = confirmation();
    const storage = await holding({
      ...testDevice(WOMAN),
      me: { ...testDevice(WOMAN).me, language: 'ar' },
    });
    await outcome(() => storeOver(storage, security).command(0, command as { type: string }));
    expect(calls).toEqual([[WOMAN.id, 'ar', step]]);
  });

  it.each(['joint.cancel', 'joint.unlink', 'joint.consume', 'codeword', 'personal.save'])(
    'is not asked for "%s"',
    async (type) => {
      const { security, calls } = confirmation();
      const storage = await holding(testDevice(MAN));
      await outcome(() => storeOver(storage, security).command(0, { type }));
      expect(calls).toEqual([]);
    },
  );

  it('is asked only after the revision check, and a cancelled confirmation wins', async () => {
    const { security, calls } = confirmation('cancel');
    const storage = await holding(testDevice(MAN));
    const store = storeOver(storage, security);
    expect(await refusedOn(storage, () => store.command(5, { type: 'joint.offer' }))).toBe(
      'CONFLICT',
    );
    expect(calls).toEqual([]);
    // Without a pair a request would fail with "HOST_ONLY"; the confirmation comes first.
    expect(
      await refusedOn(storage, () => store.command(0, { type: 'joint.request', action: 'draw' })),
    ).toBe('AUTH_CANCELLED');
    expect(calls).toHaveLength(1);
  });

  it('signs with the key it was given, and without a security adapter there is none', async () => {
    const { security } = confirmation();
    const storage = await holding(testDevice(MAN));
    const offered = await storeOver(storage, security).command(0, { type: 'joint.offer' });
    expect(offered.joint.linking).toMatchObject({
      stage: 'offer',
      message: { key: keyOf(7).publicKey },
    });
    expect(
      await refusedOn(storage, () => storeOver(storage).command(1, { type: 'joint.offer' })),
    ).toBe('KEY_MISSING');
  });
});

describe('the queue', () => {
  it('runs operations one after another in call order; a failure rejects only its caller', async () => {
    const storage = await holding(testDevice(MAN));
    const store = storeOver(storage);
    const results = await Promise.all([
      outcome(() => store.command(0, { type: 'codeword', value: 'Eins' })),
      outcome(() => store.command(1, { type: 'codeword', value: '' })),
      outcome(() => store.command(1, { type: 'codeword', value: 'Zwei' })),
      outcome(() => store.command(1, { type: 'pause.end' })),
      outcome(() => store.command(2, { type: 'codeword', value: 'Drei' })),
    ]);
    expect(results).toEqual(['ok', 'INVALID', 'ok', 'CONFLICT', 'ok']);
    expect((await store.load())!).toMatchObject({ revision: 3, codeWord: 'Drei' });
  });

  it('lets later operations wait for a personal confirmation', async () => {
    const order: string[] = [];
    let release: (key: SigningKey) => void = () => undefined;
    const security: Security = {
      unlock: () => {
        order.push('prompt');
        return new Promise((resolve) => (release = resolve));
      },
    };
    const storage = await holding(testDevice(MAN));
    const store = storeOver(storage, security);
    const offering = store.command(0, { type: 'joint.offer' }).then(() => order.push('offer'));
    const loading = store.load().then((record) => order.push(`load ${record!.revision}`));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['prompt']);
    release(keyOf(7));
    await Promise.all([offering, loading]);
    expect(order).toEqual(['prompt', 'offer', 'load 1']);
  });

  it('copies the command when it is called', async () => {
    const storage = await holding(testDevice(MAN));
    const store = storeOver(storage);
    await store.command(0, { type: 'codeword', value: 'Halt' });
    const input = { type: 'codeword', value: 'Stopp' };
    const pending = store.command(1, input);
    input.value = '';
    expect((await pending).codeWord).toBe('Stopp');
  });
});

describe('packets and backups', () => {
  it('exports the packet with its own revision and writes nothing', async () => {
    const record = { ...testDevice(MAN), own: { revision: 2, cards: [ownCard(1)] } };
    const storage = await holding(record);
    const before = await storage.read();
    const { security, calls } = confirmation();
    const { raw, revision } = await storeOver(storage, security).packet(0);
    expect(revision).toBe(2);
    // Signed with this phone's key, after its confirmation for sending cards.
    const envelope = JSON.parse(raw) as { payload: string; key: string };
    expect(Object.keys(envelope)).toEqual(['payload', 'key', 'signature']);
    expect(envelope.key).toBe(keyOf(7).publicKey);
    expect(JSON.parse(envelope.payload)).toMatchObject({
      format: 'tandalo-cards',
      revision: 2,
      createdAt: TEST_NOW.toISOString(),
    });
    expect(calls).toEqual([[MAN.id, 'de', 'cards']]);
    expect(await storage.read()).toEqual(before);
    expect(await refusedOn(storage, () => storeOver(storage, security).packet(1))).toBe('CONFLICT');
    // Without a key nothing leaves the phone unsigned.
    expect(await refusedOn(storage, () => storeOver(storage).packet(0))).toBe('KEY_MISSING');
  });

  it('signs the receipt, a sent personal card and the shared reconnect state, after their confirmation', async () => {
    const record = richDevice();
    record.active = null;
    const storage = await holding(record);
    const { security, calls } = confirmation();
    const store = storeOver(storage, security);
    // The rich phone holds the key of testKeys(1) as its link's own key.
    const ownKey = { publicKey: record.joint.pair!.selfKey };
    const cases: [Outgoing, string, string][] = [
      [{ kind: 'receipt' }, 'receipt', 'tandalo-receipt'],
      [{ kind: 'personal', id: testId(501) }, 'post', 'tandalo-personal'],
      [{ kind: 'reconnect' }, 'reconnect', 'tandalo-reconnect'],
    ];
    const linkedKey = confirmationWith(testKeys(1));
    for (const [piece, step, format] of cases) {
      const signed = await storeOver(storage, linkedKey.security).outgoing(record.revision, piece);
      const envelope = JSON.parse(signed.raw) as { payload: string; key: string };
      expect([JSON.parse(envelope.payload).format, envelope.key]).toEqual([
        format,
        ownKey.publicKey,
      ]);
      expect(linkedKey.calls.at(-1)).toEqual([MAN.id, 'de', step]);
    }
    // A key that is not the link's signs nothing for it.
    expect(
      await refusedOn(storage, () => store.outgoing(record.revision, { kind: 'receipt' })),
    ).toBe('KEY_MISSING');
    // What cannot be sent asks for no confirmation.
    const fresh = await holding(testDevice(MAN));
    const asked = confirmation();
    for (const piece of [
      { kind: 'receipt' },
      { kind: 'personal', id: testId(501) },
      { kind: 'nothing' },
    ]) {
      await outcome(() => storeOver(fresh, asked.security).outgoing(0, piece as Outgoing));
    }
    expect(asked.calls).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('backs up the stored record and restores it, detached, over another box', async () => {
    const original = linkedDevice();
    original.reminders = { enabled: true, pauseEnabled: true, hour: 7, minute: 15 };
    const source = await holding(original);
    const text = await storeOver(source).backup();
    expect(JSON.parse(text)).toEqual({
      format: 'tandalo-device-backup',
      schema: 1,
      data: original,
    });

    const target = await holding(testDevice(WOMAN));
    const restored = await storeOver(target).restore(text);
    expect(restored.me).toEqual(original.me);
    expect(restored.reminders).toEqual({
      enabled: false,
      pauseEnabled: false,
      hour: 20,
      minute: 0,
    });
    expect(restored.joint).toEqual({
      ...original.joint,
      pair: null,
      pending: null,
      approved: null,
      linking: null,
    });
    expect(restored.own).toEqual(original.own);
    const row = await target.read();
    expect(row.current).toBe(encodeDevice(restored));
    expect(row.previous).toBe(encodeDevice(testDevice(WOMAN)));
    expect(await outcome(() => storeOver(database()).restore(text))).toBe('ok');
  });

  it('backs up a full box as a file and restores it from the picked file', async () => {
    const full = deviceOfSize(MAX_BACKUP_BYTES);
    const source = await holding(full);
    expect(bytes((await source.read()).current!)).toBe(MAX_BACKUP_BYTES);
    const platform = createNodeFilePlatform(dir);
    const files = createFiles(platform);
    await files.shareFile(await storeOver(source).backup(), 'backup');
    platform.next = { path: fileURLToPath(platform.shared[0].location) };
    const picked = await files.pickFile('backup');
    const restored = await storeOver(database()).restore(picked!);
    expect(restored.history).toEqual(full.history);
    expect(restored.joint.pair).toBeNull();
  });

  it('refuses a change after which the backup could no longer be restored', async () => {
    // Not linked, and with reminders on at 7:00, which a restore writes three bytes longer.
    const record = deviceOfSize(MAX_BACKUP_BYTES - 3, (adjusted) => {
      adjusted.joint.pair = null;
      adjusted.joint.pending = null;
      adjusted.joint.linking = null;
      adjusted.reconnect.current!.restored = true;
      adjusted.reminders = { enabled: true, pauseEnabled: true, hour: 7, minute: 0 };
      adjusted.codeWord = 'Pause';
    });
    const storage = await holding(record);
    const store = storeOver(storage);
    const longer = () => store.command(record.revision, { type: 'codeword', value: 'Pausen' });
    expect(await refusedOn(storage, longer)).toBe('TOO_LARGE');
    const same = await store.command(record.revision, { type: 'codeword', value: 'Ruhe!' });
    const restored = await storeOver(database()).restore(await store.backup());
    expect(bytes(encodeDevice(restored))).toBe(MAX_BACKUP_BYTES);
    expect(restored.codeWord).toBe(same.codeWord);
  });

  it('refuses a backup of an empty database and writes nothing for a bad file', async () => {
    const empty = database();
    expect(await refusedOn(empty, () => storeOver(empty).backup())).toBe('EMPTY');
    const storage = await holding(testDevice(MAN));
    const packet = await storeOver(
      await holding({ ...testDevice(WOMAN), own: { revision: 2, cards: [ownCard(1)] } }),
      confirmation().security,
    ).packet(0);
    expect(await refusedOn(storage, () => storeOver(storage).restore(packet.raw))).toBe(
      'BACKUP_EXPECTED',
    );
    expect(await refusedOn(storage, () => storeOver(storage).restore('{'))).toBe('INVALID');
  });

  it('recovers the previous record, detached, and back again', async () => {
    const first = linkedDevice();
    const storage = await holding(first);
    const store = storeOver(storage);
    expect(await refusedOn(storage, () => store.recover())).toBe('NO_RECOVERY');
    const second = await store.command(first.revision, { type: 'codeword', value: 'Stopp' });
    const back = await store.recover();
    expect(back.codeWord).toBe(first.codeWord);
    expect(back.joint.pair).toBeNull();
    expect(back.reminders).toEqual(first.reminders);
    const row = await storage.read();
    expect(row.previous).toBe(encodeDevice(second));
    const again = await store.recover();
    expect(again.codeWord).toBe('Stopp');
    expect(again.joint.pair).toBeNull();
  });

  it('writes nothing when the previous text no longer decodes', async () => {
    const storage = database();
    await storage.commit(null, '{"format":"tandalo-device"');
    await storage.commit('{"format":"tandalo-device"', encodeDevice(testDevice(MAN)));
    expect(await refusedOn(storage, () => storeOver(storage).recover())).toBe('INVALID');
  });

  it('resets to an empty database with nothing to recover', async () => {
    const storage = await holding(testDevice(MAN));
    const store = storeOver(storage);
    await store.command(0, { type: 'pause.end' });
    expect(await store.reset()).toBeNull();
    expect(await storage.read()).toEqual({ current: null, previous: null });
    expect(await refusedOn(storage, () => store.recover())).toBe('NO_RECOVERY');
    expect(await store.load()).toBeNull();
  });
});
