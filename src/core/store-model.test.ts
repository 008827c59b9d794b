// Random command sequences against the store of a linked play device (A, the man's
// phone) and its partner phone (B), compared after every step with a small model of
// the draws: what was drawn in this round, what is blocked and whose turn is next.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ed25519 } from '@noble/curves/ed25519.js';
import * as fc from 'fast-check';

import { createCollector, framesFor } from '@/joint';
import { emptySetup } from '@/setup';
import { createBoxStorage, type BoxStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import {
  codeOf,
  decodeDevice,
  encodeDevice,
  toBase64,
  type DeviceRecord,
  type Role,
  type SignedMessage,
} from './records';
import {
  createExchangeStore,
  publicView,
  type DeviceCommand,
  type ExchangeStore,
  type Security,
} from '.';
import { idMaker } from './testing';

let dir: string;
let files = 0;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-model-'));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

function keyFrom(seed: number) {
  const secret = new Uint8Array(64);
  secret.fill(seed, 0, 32);
  secret.set(ed25519.getPublicKey(secret.subarray(0, 32)), 32);
  return { publicKey: toBase64(secret.subarray(32)), secretKey: toBase64(secret) };
}

const security = (seed: number): Security => ({ unlock: async () => keyFrom(seed) });

function carry(message: SignedMessage | null): SignedMessage {
  const collector = createCollector();
  let raw: string | null = null;
  for (const frame of framesFor(JSON.stringify(message)).reverse()) raw = collector.add(frame).raw;
  return JSON.parse(raw as string);
}

interface Side {
  storage: BoxStorage;
  store: ExchangeStore;
  record: DeviceRecord;
}

let seconds = 0;
const clock = () => new Date(Date.UTC(2026, 3, 10, 18) + seconds * 1000);
let texts = 0;
const text = (prefix: string) => `${prefix} ${(texts += 1)}`;

function side(seed: number, stored: string | null): Promise<Side> {
  files += 1;
  const storage = createBoxStorage(nodeSqlite, join(dir, `${files}.db`));
  let index = 0;
  // The random index walks through the candidates, so every position gets its turn.
  const store = createExchangeStore(
    storage,
    idMaker(seed * 100000 + files * 1000),
    (n) => index++ % n,
    clock,
    security(seed),
  );
  return (async () => {
    if (stored !== null) await storage.commit(null, stored);
    return {
      storage,
      store,
      record: stored === null ? (null as unknown as DeviceRecord) : decodeDevice(stored),
    };
  })();
}

// The outcome of one store call: the record on success or the code on failure; a
// failure must leave the row byte for byte as it was, and no call may change the
// record the caller held.
async function send(
  target: Side,
  command: DeviceCommand,
  revision = target.record.revision,
): Promise<string> {
  const held = target.record;
  const heldText = JSON.stringify(held);
  const row = await target.storage.read();
  let code = 'ok';
  try {
    target.record = await target.store.command(revision, command);
  } catch (error) {
    code = codeOf(error);
    expect(await target.storage.read()).toEqual(row);
  }
  expect(JSON.stringify(held)).toBe(heldText);
  const stored = (await target.storage.read()).current as string;
  expect(decodeDevice(stored)).toEqual(target.record);
  return code;
}

// A and B set up through the store, exchange packets, close the box and link, once;
// every run starts from copies of the two rows.
let start: { a: string; b: string };
beforeAll(async () => {
  const a = await side(1, null);
  const b = await side(2, null);
  const draft = (name: string, role: Role, prefix: string) => ({
    ...emptySetup('de'),
    step: 5,
    name,
    role,
    cards: [1, 2, 3].map(() => ({ title: text(`${prefix} Titel`), body: text(`${prefix} Text`) })),
  });
  a.record = await a.store.setup(draft('Karim', 'man', 'A'));
  b.record = await b.store.setup(draft('Lena', 'woman', 'B'));
  for (const [from, to] of [
    [a, b],
    [b, a],
  ]) {
    const packet = await from.store.packet(from.record.revision);
    expect(await send(from, { type: 'export.mark', revision: packet.revision })).toBe('ok');
    expect(await send(to, { type: 'packet.import', raw: packet.raw })).toBe('ok');
  }
  // B's cards told A that A's arrived; A's receipt tells B.
  const receipt = await a.store.outgoing(a.record.revision, { kind: 'receipt' });
  expect(await send(b, { type: 'receipt.import', raw: receipt.raw })).toBe('ok');
  for (const target of [a, b]) expect(await send(target, { type: 'box.close' })).toBe('ok');
  await send(a, { type: 'joint.offer' });
  await send(b, { type: 'joint.accept', message: carry(a.record.joint.linking!.message) });
  await send(a, { type: 'joint.connect', message: carry(b.record.joint.linking!.message) });
  await send(b, { type: 'joint.complete', message: carry(a.record.joint.linking!.message) });
  start = { a: encodeDevice(a.record), b: encodeDevice(b.record) };
});

type Step =
  | { kind: 'draw' }
  | { kind: 'shuffle' }
  | { kind: 'finish'; outcome: 'done' | 'skip' | 'block' }
  | { kind: 'note'; note: string }
  | { kind: 'save'; phone: 'a' | 'b'; edit: boolean }
  | { kind: 'delete' }
  | { kind: 'sync' }
  | { kind: 'pause'; on: boolean }
  | { kind: 'direct'; type: 'draw' | 'round.reset'; role: unknown }
  | { kind: 'stale' }
  | { kind: 'other'; command: unknown };

const steps: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ kind: 'draw' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'shuffle' as const }) },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('finish' as const),
      outcome: fc.constantFrom('done' as const, 'skip' as const, 'block' as const),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('note' as const),
      note: fc.string({ maxLength: 20 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('save' as const),
      phone: fc.constantFrom('a' as const, 'b' as const),
      edit: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'delete' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'sync' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('pause' as const), on: fc.boolean() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('direct' as const),
      type: fc.constantFrom('draw' as const, 'round.reset' as const),
      role: fc.constantFrom('man', 'woman', undefined),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'stale' as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('other' as const),
      command: fc.oneof(
        fc.anything(),
        fc.record({
          type: fc.constantFrom(
            'card.save',
            'draw.finish',
            'note',
            'profile',
            'reminders',
            'joint.consume',
            'box.shake',
          ),
          id: fc.anything(),
          value: fc.anything(),
          name: fc.anything(),
        }),
      ),
    }),
  },
);

class Model {
  drawn = new Set<string>();
  blocked = new Set<string>();
  nextRole: Role;
  round: number;

  constructor(record: DeviceRecord) {
    this.nextRole = record.joint.nextRole;
    this.round = record.joint.round;
  }

  // The deck the play device draws from for `role`, as it holds it now.
  left(record: DeviceRecord, role: Role): number {
    const deck =
      role === record.me.role
        ? { id: record.me.id, cards: record.own.cards }
        : { id: record.partner!.author.id, cards: record.partner!.cards };
    return deck.cards.filter(
      (card) =>
        !this.drawn.has(`${deck.id}|${card.id}`) && !this.blocked.has(`${deck.id}|${card.id}`),
    ).length;
  }
}

// The partner's card texts that the play device's public view may show: those of the
// drawn card and of the moments.
function checkView(record: DeviceRecord): void {
  const shown = JSON.stringify(publicView(record));
  const revealed = new Set(
    [record.active, ...record.history].flatMap((entry) =>
      entry ? [entry.card.title, entry.card.body] : [],
    ),
  );
  for (const card of record.partner!.cards) {
    for (const value of [card.title, card.body])
      expect(shown.includes(JSON.stringify(value))).toBe(revealed.has(value));
  }
}

async function approval(a: Side, b: Side, model: Model, action: 'draw' | 'shuffle'): Promise<void> {
  const requested = await send(a, { type: 'joint.request', action });
  const left = model.left(a.record, a.record.joint.nextRole);
  if (action === 'draw' && a.record.active === null && a.record.pause === null) {
    expect(requested === 'EXHAUSTED').toBe(left === 0);
  }
  if (requested !== 'ok') return;
  seconds += 5;
  const approved = await send(b, { type: 'joint.approve', message: carry(a.record.joint.pending) });
  if (approved !== 'ok') {
    expect(approved).toBe('DECK_CHANGED');
    expect(await send(a, { type: 'joint.cancel' })).toBe('ok');
    return;
  }
  const role = a.record.joint.nextRole;
  const used = a.record.used;
  expect(await send(a, { type: 'joint.consume', message: carry(b.record.joint.approved) })).toBe(
    'ok',
  );
  expect(b.record.joint.nextRole).toBe(a.record.joint.nextRole);
  if (action === 'shuffle') {
    model.drawn.clear();
    model.round += 1;
    expect([a.record.used, a.record.joint.round, a.record.joint.nextRole]).toEqual([
      [],
      model.round,
      role,
    ]);
    return;
  }
  const active = a.record.active!;
  const key = `${active.author.id}|${active.card.id}`;
  expect(active.author.role).toBe(model.nextRole);
  expect(model.drawn.has(key)).toBe(false);
  expect(model.blocked.has(key)).toBe(false);
  expect(used.some((entry) => entry.startsWith(`${key}|`))).toBe(false);
  model.drawn.add(key);
  model.nextRole = model.nextRole === 'man' ? 'woman' : 'man';
  expect(a.record.joint.nextRole).toBe(model.nextRole);
}

async function apply(a: Side, b: Side, model: Model, step: Step): Promise<void> {
  switch (step.kind) {
    case 'draw':
    case 'shuffle':
      return approval(a, b, model, step.kind);
    case 'finish': {
      const active = a.record.active;
      const code = await send(a, {
        type: 'draw.finish',
        id: active?.id ?? 'none',
        outcome: step.outcome,
      });
      expect(code).toBe(active ? 'ok' : 'ACTIVE_CHANGED');
      if (active && step.outcome === 'block')
        model.blocked.add(`${active.author.id}|${active.card.id}`);
      return;
    }
    case 'note': {
      const moment = a.record.history[0];
      const code = await send(a, { type: 'note', id: moment?.id ?? 'none', note: step.note });
      expect(code).toBe(moment ? 'ok' : 'NOT_FOUND');
      return;
    }
    case 'save': {
      const target = step.phone === 'a' ? a : b;
      const card = step.edit ? target.record.own.cards[0] : undefined;
      const prefix = step.phone === 'a' ? 'A' : 'B';
      await send(target, {
        type: 'card.save',
        id: card?.id,
        title: text(`${prefix} Titel`),
        body: text(`${prefix} Text`),
      });
      return;
    }
    case 'delete': {
      const cards = a.record.own.cards;
      if (cards.length > 1)
        expect(await send(a, { type: 'card.delete', id: cards[cards.length - 1].id })).toBe('ok');
      return;
    }
    case 'sync': {
      const packet = await b.store.packet(b.record.revision);
      const code = await send(a, { type: 'packet.import', raw: packet.raw });
      expect(['ok', 'DUPLICATE']).toContain(code);
      return;
    }
    case 'pause':
      await send(a, step.on ? { type: 'pause.start', minutes: 5 } : { type: 'pause.end' });
      return;
    case 'direct':
      expect(await send(a, { type: step.type, role: step.role })).toBe('APPROVAL_REQUIRED');
      return;
    case 'stale':
      expect(await send(a, { type: 'pause.end' }, a.record.revision - 1)).toBe('CONFLICT');
      return;
    case 'other':
      await send(a, step.command as DeviceCommand);
      return;
  }
}

describe('the store under random command sequences', () => {
  it('keeps every rule of the draws and never writes a failed step', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(steps, { minLength: 20, maxLength: 60 }), async (sequence) => {
        const a = await side(1, start.a);
        const b = await side(2, start.b);
        const model = new Model(a.record);
        for (const step of sequence) {
          seconds += 1;
          await apply(a, b, model, step);
          checkView(a.record);
        }
      }),
      { numRuns: 40 },
    );
  });
});
