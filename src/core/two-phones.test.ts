// Two phones play the whole box, each over its own SQLite file and its own signing
// key, with every packet and joint message carried between them as QR frames.

import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createCollector, framesFor, inspectRequest, requestCode } from '@/joint';
import { platformSecurity } from '@/joint/security-testing';
import { createSetupStore, emptySetup, type SetupDraft } from '@/setup';
import {
  EXCHANGE_DATABASE,
  SETUP_DATABASE,
  createBoxStorage,
  createSetupStorage,
  type BoxStorage,
} from '@/storage';
import { nodeSqlite } from '@/storage/node';

import {
  chooseIndex,
  codeOf,
  decodeDevice,
  type DeviceRecord,
  type Role,
  type SignedMessage,
} from './records';
import {
  createExchangeStore,
  decodeBackup,
  publicView,
  type DeviceCommand,
  type ExchangeStore,
} from '.';

let dir: string;
let a: Phone;
let b: Phone;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-phones-'));
  a = phone('A', 'a');
  b = phone('B', 'b');
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

// The text read on the other phone: cut into frames, scanned in a shuffled order with
// repeats, and put together by a collector.
function scan(text: string): string {
  const frames = framesFor(text);
  const order = [...frames, frames[0]].sort(() => Math.random() - 0.5);
  const collector = createCollector();
  let raw: string | null = null;
  for (const frame of order) raw = collector.add(frame).raw ?? raw;
  expect(raw).toBe(text);
  return raw as string;
}

const carry = (message: SignedMessage | null): SignedMessage =>
  JSON.parse(scan(JSON.stringify(message)));

interface Phone {
  name: string;
  storage: BoxStorage;
  store: ExchangeStore;
  record: DeviceRecord;
  prompts: string[];
  secretKeys(): string[];
  send(command: DeviceCommand): Promise<DeviceRecord>;
  fails(command: DeviceCommand): Promise<string>;
}

let now = new Date('2026-04-10T18:00:00.000Z');
const clock = () => now;
const later = (ms: number) => {
  now = new Date(now.getTime() + ms);
};
const randomIndex = (n: number) => chooseIndex(n, () => randomBytes(4).readUInt32BE(0));

function phone(name: string, folder: string): Phone {
  mkdirSync(join(dir, folder), { recursive: true });
  const storage = createBoxStorage(nodeSqlite, join(dir, folder, EXCHANGE_DATABASE));
  const { security, prompts, items } = platformSecurity(() => now.getTime());
  const store = createExchangeStore(storage, randomUUID, randomIndex, clock, security);
  const self: Phone = {
    name,
    storage,
    store,
    record: null as unknown as DeviceRecord,
    prompts,
    secretKeys: () =>
      [...items.values()].map((item) => (JSON.parse(item) as { secretKey: string }).secretKey),
    async send(command) {
      const before = JSON.stringify(self.record);
      self.record = await store.command(self.record.revision, command);
      expect(JSON.stringify(self.record)).not.toBe(before);
      expect(decodeDevice((await storage.read()).current as string)).toEqual(self.record);
      return self.record;
    },
    async fails(command) {
      const row = await storage.read();
      try {
        await store.command(self.record.revision, command);
      } catch (error) {
        expect(await storage.read()).toEqual(row);
        return codeOf(error);
      }
      throw new Error(`${command.type} went through`);
    },
  };
  return self;
}

// The setup flow: every change saved as a draft, finished by the exchange store.
async function setUp(target: Phone, folder: string, name: string, role: Role, titles: string[]) {
  const drafts = createSetupStore(
    createSetupStorage(nodeSqlite, join(dir, folder, SETUP_DATABASE)),
  );
  expect(await drafts.load()).toBeNull();
  let draft: SetupDraft = { ...emptySetup('de'), step: 1, name, role };
  await drafts.save(draft);
  for (const [index, title] of titles.entries()) {
    draft = {
      ...draft,
      step: 2 + index,
      cards: draft.cards.map((card, i) =>
        i === index ? { title, body: `${title}, zusammen` } : card,
      ),
    };
    await drafts.save(draft);
  }
  await drafts.save({ ...draft, step: 5 });
  const saved = (await createSetupStore(
    createSetupStorage(nodeSqlite, join(dir, folder, SETUP_DATABASE)),
  ).load())!;
  target.record = await target.store.setup(saved);
  await drafts.clear();
  expect(await drafts.load()).toBeNull();
}

async function exportTo(from: Phone, to: Phone) {
  const { raw, revision } = await from.store.packet(from.record.revision);
  await from.send({ type: 'export.mark', revision });
  await to.send({ type: 'packet.import', raw: scan(raw) });
}

// The phone that received cards says so with its receipt code.
async function receiptTo(from: Phone, to: Phone) {
  const { raw, revision } = await from.store.outgoing(from.record.revision, { kind: 'receipt' });
  await from.send({ type: 'receipt.mark', revision });
  await to.send({ type: 'receipt.import', raw: scan(raw) });
}

// One approval: request on the play device, check and approval on the partner phone,
// consumption on the play device.
async function approve(host: Phone, guest: Phone, action: 'draw' | 'shuffle' | 'handover') {
  await host.send({ type: 'joint.request', action });
  const { payload, key, signature, game } = JSON.parse(scan(requestCode(host.record)));
  const request = { payload, key, signature };
  later(20000);
  const body = inspectRequest(guest.record, request, now, game);
  expect([body.action, body.role]).toEqual([action, host.record.joint.nextRole]);
  await guest.send({ type: 'joint.approve', message: request, game });
  later(20000);
  return host.send({ type: 'joint.consume', message: carry(guest.record.joint.approved) });
}

async function finish(host: Phone, outcome: 'done' | 'skip' | 'block') {
  const drawn = host.record.active!;
  await host.send({ type: 'draw.finish', id: drawn.id, outcome });
  return drawn;
}

describe('two phones', () => {
  it('set up, exchange their cards, close the box and link', async () => {
    await setUp(a, 'a', ' Karim ', 'man', ['Picknick', 'Kino', 'Kochen']);
    await setUp(b, 'b', 'Lena', 'woman', ['Wandern', 'Museum', 'Tanzen']);
    expect([a.record.revision, a.record.own.revision, a.record.me.name]).toEqual([3, 4, 'Karim']);
    expect(await a.fails({ type: 'box.close' })).toBe('NEED_BOTH');
    await exportTo(a, b);
    // B's cards carry the word that A's arrived; A's receipt code tells B the same.
    await exportTo(b, a);
    expect(a.record.sentRevision).toBe(a.record.own.revision);
    expect(b.record.sentRevision).toBe(0);
    await receiptTo(a, b);
    expect(b.record.sentRevision).toBe(b.record.own.revision);
    expect(publicView(a.record)!.decks.map((deck) => deck.count)).toEqual([3, 3]);
    await b.send({ type: 'card.save', title: 'Sterne', body: 'Nachts' });
    expect(await b.fails({ type: 'box.close' })).toBe('EXPORT_FIRST');
    await exportTo(b, a);
    expect(await b.fails({ type: 'box.close' })).toBe('EXPORT_FIRST');
    await receiptTo(a, b);
    await a.send({ type: 'box.close' });
    await b.send({ type: 'box.close' });

    later(60000);
    await a.send({ type: 'joint.offer' });
    await b.send({ type: 'joint.accept', message: carry(a.record.joint.linking!.message) });
    await a.send({ type: 'joint.connect', message: carry(b.record.joint.linking!.message) });
    await b.send({ type: 'joint.complete', message: carry(a.record.joint.linking!.message) });
    expect(a.record.joint.pair).toMatchObject({ hostId: a.record.me.id, peerId: b.record.me.id });
    expect(b.record.joint.pair).toMatchObject({ hostId: a.record.me.id, peerId: a.record.me.id });
    // One confirmation each serves every signing step within its two minutes; the phones
    // pinned each other's keys with the first cards, and the link holds the same ones.
    expect(a.prompts).toEqual(['de']);
    expect(b.prompts).toEqual(['de']);
    expect(a.record.joint.contact).toEqual({
      id: b.record.me.id,
      key: a.record.joint.pair!.peerKey,
    });
  });

  it('draw in turn, each approved on the partner phone, and finish with every outcome', async () => {
    expect(await a.fails({ type: 'draw', role: 'man' })).toBe('APPROVAL_REQUIRED');
    const roles: Role[] = [];
    const drawn: string[] = [];
    for (const outcome of ['done', 'skip', 'block'] as const) {
      const role = a.record.joint.nextRole;
      await approve(a, b, 'draw');
      roles.push(a.record.active!.author.role);
      expect(a.record.active!.author.role).toBe(role);
      expect(b.record.joint.nextRole).toBe(a.record.joint.nextRole);
      drawn.push((await finish(a, outcome)).card.id);
    }
    expect(roles).toEqual(['man', 'woman', 'man']);
    expect(new Set(drawn).size).toBe(3);
    expect(a.record.history.map((moment) => moment.outcome)).toEqual(['block', 'skip', 'done']);
    const blocked = a.record.history[0];
    expect(a.record.blocked).toEqual([`${blocked.author.id}|${blocked.card.id}`]);
    await a.send({ type: 'note', id: a.record.history[2].id, note: ' Schön war es. ' });
    expect(a.record.history[2].note).toBe('Schön war es.');
  });

  it('refuse an approval once the partner changed its cards, until the packet is new', async () => {
    await a.send({ type: 'joint.request', action: 'draw' });
    const request = carry(a.record.joint.pending);
    await b.send({ type: 'card.save', title: 'Brunch', body: 'Am Sonntag' });
    expect(await b.fails({ type: 'joint.approve', message: request })).toBe('DECK_CHANGED');
    await a.send({ type: 'joint.cancel' });
    await exportTo(b, a);
    await approve(a, b, 'draw');
    await finish(a, 'done');
  });

  it('reshuffle: every card but the blocked one can be drawn again, the next role stays', async () => {
    const next = a.record.joint.nextRole;
    await approve(a, b, 'shuffle');
    expect([a.record.used, a.record.joint.round, a.record.joint.nextRole]).toEqual([[], 2, next]);
    const view = publicView(a.record)!;
    expect(view.decks.map((deck) => deck.remaining)).toEqual(
      view.decks.map((deck) => deck.count - deck.blocked),
    );
  });

  it('hand the play device over to B, which draws from then on', async () => {
    await approve(a, b, 'handover');
    expect(a.record.joint.pair!.hostId).toBe(b.record.me.id);
    expect(b.record.joint.pair!.hostId).toBe(b.record.me.id);
    expect(b.record.history).toEqual(a.record.history);
    expect(await a.fails({ type: 'joint.request', action: 'draw' })).toBe('HOST_ONLY');
    const role = b.record.joint.nextRole;
    await approve(b, a, 'draw');
    expect(b.record.active!.author.role).toBe(role);
    await finish(b, 'skip');
    expect(b.record.history).toHaveLength(5);
  });

  it('back up B, restore it on a third phone, recover and reset', async () => {
    const text = await b.store.backup();
    expect(decodeBackup(text)).toEqual(b.record);
    // The signing key stays in the secure store: neither the backup nor the database holds it.
    expect(b.secretKeys()).toHaveLength(1);
    for (const secret of b.secretKeys()) {
      expect(text).not.toContain(secret);
      expect(JSON.stringify(await b.storage.read())).not.toContain(secret);
    }
    const c = phone('C', 'c');
    c.record = await c.store.restore(text);
    expect(c.record.me).toEqual(b.record.me);
    expect(c.record.history).toEqual(b.record.history);
    expect(c.record.joint).toMatchObject({
      pair: null,
      pending: null,
      approved: null,
      linking: null,
    });
    expect(await c.fails({ type: 'joint.request', action: 'draw' })).toBe('HOST_ONLY');

    const before = (await b.storage.read()).previous;
    const recovered = await b.store.recover();
    expect(recovered.revision).toBe(decodeDevice(before as string).revision);
    expect(recovered.joint.pair).toBeNull();

    expect(await a.store.reset()).toBeNull();
    expect(await a.store.load()).toBeNull();
    expect(codeOf(await a.store.recover().catch((error: unknown) => error))).toBe('NO_RECOVERY');
  });
});
