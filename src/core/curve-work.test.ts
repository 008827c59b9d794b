// The curve work of a draw, counted: each phone runs its own copy of the modules (as two
// phones never share a process, they never share what one of them remembers), over its
// own SQLite file, and every Ed25519 call is counted for the phone that made it. Nothing
// outside a phone's copy loads the curve, so each copy gets a counted curve of its own.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BoxStorage } from '@/storage';

import type { DeviceRecord, SignedMessage } from './records';

type Core = typeof import('.');
type Records = typeof import('./records');
type Joint = typeof import('@/joint');
type Testing = typeof import('./testing');
type Op = 'sign' | 'verify' | 'getPublicKey';

const mockCalls: { phone: string; op: Op }[] = [];
let mockPhone = 'tests';

// Each copy of the modules gets its own counted curve, named for the phone it loads for.
jest.mock('./records/curve', () => {
  const real = jest.requireActual('./records/curve');
  const phone = mockPhone;
  const counted =
    (op: Op) =>
    (...args: unknown[]) => {
      mockCalls.push({ phone, op });
      return real.ed25519[op](...args);
    };
  const ed25519 = {
    ...real.ed25519,
    sign: counted('sign'),
    verify: counted('verify'),
    getPublicKey: counted('getPublicKey'),
  };
  return { ...real, ed25519 };
});

interface Phone {
  name: string;
  core: Core;
  testing: Testing;
  records: Records;
  joint: Joint;
  storage: BoxStorage;
  record: DeviceRecord;
  key: { publicKey: string; secretKey: string };
  send(command: Record<string, unknown>): Promise<DeviceRecord>;
  fails(command: Record<string, unknown>): Promise<string>;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-curve-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

const NOW = new Date('2026-04-10T18:00:00.000Z');

// A phone with both decks and the box closed, so that it can link and draw;
// `secretOf` lets a test hand the confirmation a key pair that does not hold.
async function phone(
  name: string,
  who: 'MAN' | 'WOMAN',
  seed: number,
  secretOf: (phone: Phone) => string = (p) => p.key.secretKey,
): Promise<Phone> {
  const self = { name } as Phone;
  let storage: typeof import('@/storage');
  let node: typeof import('@/storage/node');
  // Each phone loads its own copy of the modules, which only require() can do.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    mockPhone = name;
    self.core = require('.');
    self.records = require('./records');
    self.joint = require('@/joint');
    self.testing = require('./testing');
    storage = require('@/storage');
    node = require('@/storage/node');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { MAN, WOMAN, ownCard, packetOf, testDevice, testId } = self.testing;
  const cards = (start: number) => [1, 2, 3].map((n) => ownCard(n, { id: testId(start + n) }));
  const [me, other] = who === 'MAN' ? [MAN, WOMAN] : [WOMAN, MAN];
  const record = testDevice(me);
  record.own = { revision: 2, cards: cards(me === MAN ? 100 : 200) };
  record.sentRevision = 2;
  record.partner = packetOf(other, cards(me === MAN ? 200 : 100), 2);
  record.sealed = true;

  self.key = self.joint.identity(new Uint8Array(32).fill(seed));
  self.storage = storage!.createBoxStorage(
    node!.nodeSqlite,
    join(dir, `${name}-${storage!.EXCHANGE_DATABASE}`),
  );
  await self.storage.commit(null, self.records.encodeDevice(record));
  let n = seed * 1000;
  const store = self.core.createExchangeStore(
    self.storage,
    () => testId((n += 1)),
    () => 0,
    () => NOW,
    { unlock: async () => ({ publicKey: self.key.publicKey, secretKey: secretOf(self) }) },
  );
  self.record = record;
  self.send = async (command) => {
    self.record = await store.command(self.record.revision, command as never);
    return self.record;
  };
  self.fails = async (command) => {
    try {
      await store.command(self.record.revision, command as never);
    } catch (error) {
      return self.records.codeOf(error);
    }
    throw new Error(`${String(command.type)} went through`);
  };
  return self;
}

const couple = (secretOf?: (phone: Phone) => string) =>
  Promise.all([phone('his', 'MAN', 7, secretOf), phone('hers', 'WOMAN', 8, secretOf)]);

// A message as the other phone reads it: the JSON text of its envelope.
const carry = (message: SignedMessage | null): SignedMessage =>
  JSON.parse(JSON.stringify(message)) as SignedMessage;

async function linked(secretOf?: (phone: Phone) => string) {
  const [him, her] = await couple(secretOf);
  await him.send({ type: 'joint.offer' });
  await her.send({ type: 'joint.accept', message: carry(him.record.joint.linking!.message) });
  await him.send({ type: 'joint.connect', message: carry(her.record.joint.linking!.message) });
  await her.send({ type: 'joint.complete', message: carry(him.record.joint.linking!.message) });
  return { him, her };
}

// The curve calls `step` makes, by phone and operation.
async function counted(step: () => unknown): Promise<Record<string, number>> {
  mockCalls.length = 0;
  await step();
  const out: Record<string, number> = {};
  for (const { phone: who, op } of mockCalls) out[`${who} ${op}`] = (out[`${who} ${op}`] ?? 0) + 1;
  return out;
}

// One draw as the phones make it: the request on the play device, the partner's screen
// checking the scanned request, the approval, and the play device consuming it.
async function draw(him: Phone, her: Phone) {
  const request = await counted(() => him.send({ type: 'joint.request', action: 'draw' }));
  const scanned = carry(him.record.joint.pending);
  const inspect = await counted(() => her.joint.inspectRequest(her.record, scanned, NOW));
  const approve = await counted(() => her.send({ type: 'joint.approve', message: scanned }));
  const consume = await counted(() =>
    him.send({ type: 'joint.consume', message: carry(her.record.joint.approved) }),
  );
  return { request, inspect, approve, consume };
}

describe('curve work of a draw', () => {
  it('verifies only what comes from the other phone, and signs without deriving the key again', async () => {
    const { him, her } = await linked();
    // Each phone signs its own request or approval and verifies only the other's.
    const steps = {
      request: { 'his sign': 1 },
      inspect: { 'hers verify': 1 },
      approve: { 'hers sign': 1 },
      consume: { 'his verify': 1 },
    };
    expect(await draw(him, her)).toEqual(steps);
    expect(him.record.active).not.toBeNull();
    await him.send({ type: 'draw.finish', id: him.record.active!.id, outcome: 'done' });
    expect(await draw(him, her)).toEqual(steps);
  });

  it('checks each key pair once per process, at its first signing step', async () => {
    const [him] = await couple();
    expect(await counted(() => him.send({ type: 'joint.offer' }))).toEqual({
      'his getPublicKey': 1,
      'his sign': 1,
    });
    expect(await counted(() => him.send({ type: 'joint.offer' }))).toEqual({ 'his sign': 1 });
  });

  it('refuses a secret key that does not give its public key, even after the right pair', async () => {
    let wrong = false;
    const [him] = await couple((p) =>
      wrong ? p.records.toBase64(new Uint8Array(64).fill(9)) : p.key.secretKey,
    );
    await him.send({ type: 'joint.offer' });
    wrong = true;
    const tries = await counted(async () =>
      expect(await him.fails({ type: 'joint.offer' })).toBe('KEY_MISSING'),
    );
    expect(tries).toEqual({ 'his getPublicKey': 1 });
  });
});

describe('what the memory of verified messages never lets through', () => {
  it('checks a changed approval in full and refuses it', async () => {
    const { him, her } = await linked();
    await him.send({ type: 'joint.request', action: 'draw' });
    await her.send({ type: 'joint.approve', message: carry(him.record.joint.pending) });
    const approval = carry(her.record.joint.approved);
    const changed = { ...approval, payload: approval.payload.replace('"draw"', '"shuffle"') };
    const refused = await counted(async () =>
      expect(await him.fails({ type: 'joint.consume', message: changed })).toBe('QR_INVALID'),
    );
    expect(refused).toEqual({ 'his verify': 1 });
    // The phone's own request, once under another key, is no longer its own message.
    const own = him.record.joint.pending!;
    const relabelled = { ...own, key: her.key.publicKey };
    expect(() => him.records.verify(relabelled)).toThrow('QR_INVALID');
  });

  it('checks a record from the database in full: a request changed in the stored text is refused', async () => {
    const { him } = await linked();
    await him.send({ type: 'joint.request', action: 'draw' });
    const row = await him.storage.read();
    const stored = JSON.parse(row.current!) as DeviceRecord;
    stored.joint.pending!.payload = stored.joint.pending!.payload.replace('"round":1', '"round":2');
    await him.storage.commit(row.current, JSON.stringify(stored));
    const load = await counted(async () =>
      expect(() => him.records.decodeDevice(JSON.stringify(stored))).toThrow('QR_INVALID'),
    );
    expect(load).toEqual({ 'his verify': 1 });
    expect(await him.fails({ type: 'joint.cancel' })).toBe('QR_INVALID');
  });

  it('verifies a record signed in another process before it trusts it', async () => {
    const { him, her } = await linked();
    await him.send({ type: 'joint.request', action: 'draw' });
    const text = (await him.storage.read()).current!;
    // Her copy of the modules never saw his request: his record is checked in full there.
    const there = await counted(() => her.records.decodeDevice(text));
    expect(there).toEqual({ 'hers verify': 1 });
    // A signature that holds for another text of the same request is refused all the same.
    const forged = JSON.parse(text) as DeviceRecord;
    forged.joint.pending!.payload = forged.joint.pending!.payload.replace('"draw"', '"handover"');
    expect(() => her.records.decodeDevice(JSON.stringify(forged))).toThrow('QR_INVALID');
  });
});
