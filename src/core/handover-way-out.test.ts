// A handover the approving phone cannot take is never a dead end: the phones that went
// wrong in the long random walk (the partner phone changed its cards after the play device
// took them in, then the play device asked to hand over) find their way out, each step
// through the exchange store over real SQLite with real keys and confirmations.

import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { handoverStage, requestCode, reviewRequest } from '@/joint';
import { platformSecurity } from '@/joint/security-testing';
import { createBoxStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import {
  chooseIndex,
  codeOf,
  createDevice,
  type DeviceRecord,
  type Role,
  type SignedMessage,
} from './records';
import { createExchangeStore, type DeviceCommand, type ExchangeStore } from '.';

interface Phone {
  store: ExchangeStore;
  record: DeviceRecord;
  prompts: string[];
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-way-out-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const now = new Date('2026-04-10T18:00:00.000Z');
const randomIndex = (n: number) => chooseIndex(n, () => randomBytes(4).readUInt32BE(0));
const carry = (message: SignedMessage | null | undefined): SignedMessage =>
  JSON.parse(JSON.stringify(message)) as SignedMessage;

async function phone(name: string, role: Role, title: string): Promise<Phone> {
  const storage = createBoxStorage(nodeSqlite, join(dir, `${name}.db`));
  const { security, prompts } = platformSecurity();
  const store = createExchangeStore(storage, randomUUID, randomIndex, () => now, security);
  await storage.commit(null, JSON.stringify(createDevice(name, role, 'de', randomUUID, now)));
  const self: Phone = { store, record: (await store.load())!, prompts };
  await send(self, { type: 'card.save', title, body: 'Zusammen' });
  return self;
}

async function send(p: Phone, command: DeviceCommand): Promise<DeviceRecord> {
  p.record = await p.store.command(p.record.revision, command);
  return p.record;
}

async function fails(p: Phone, command: DeviceCommand): Promise<string> {
  try {
    await p.store.command(p.record.revision, command);
  } catch (error) {
    return codeOf(error);
  }
  throw new Error(`${command.type} went through`);
}

// The cards of `from` shown to `to` and taken in there.
async function packetTo(from: Phone, to: Phone): Promise<void> {
  const { raw, revision } = await from.store.packet(from.record.revision);
  await send(from, { type: 'export.mark', revision });
  await send(to, { type: 'packet.import', raw });
}

// The same, with `to`'s receipt scanned back: only then do they count as sent.
async function cardsTo(from: Phone, to: Phone): Promise<void> {
  await packetTo(from, to);
  const receipt = await to.store.outgoing(to.record.revision, { kind: 'receipt' });
  await send(to, { type: 'receipt.mark', revision: receipt.revision });
  await send(from, { type: 'receipt.import', raw: receipt.raw });
}

function scannedRequest(p: Phone): { message: SignedMessage; game?: unknown } {
  const { payload, key, signature, game } = JSON.parse(requestCode(p.record));
  return { message: { payload, key, signature }, ...(game ? { game } : {}) };
}

async function linkedCouple(): Promise<{ a: Phone; b: Phone }> {
  const a = await phone(`A${Math.random()}`, 'man', 'Picknick');
  const b = await phone(`B${Math.random()}`, 'woman', 'Kino');
  // B's cards carry the word that A's arrived; A's receipt tells B the same.
  await packetTo(a, b);
  await cardsTo(b, a);
  await send(a, { type: 'box.close' });
  await send(b, { type: 'box.close' });
  await send(a, { type: 'joint.offer' });
  await send(b, { type: 'joint.accept', message: carry(a.record.joint.linking!.message) });
  await send(a, { type: 'joint.connect', message: carry(b.record.joint.linking!.message) });
  await send(b, { type: 'joint.complete', message: carry(a.record.joint.linking!.message) });
  return { a, b };
}

describe('a handover of cards the play device does not hold', () => {
  it('is named before any confirmation, declined, ended on the play device and done anew', async () => {
    const { a, b } = await linkedCouple();
    // B writes a card while the box is closed; A has not received it.
    await send(b, { type: 'card.save', title: 'Sterne', body: 'Nachts' });
    await send(a, { type: 'joint.request', action: 'handover' });

    const scanned = scannedRequest(a);
    expect(reviewRequest(b.record, scanned.message, now, scanned.game).blocked).toBe(
      'DECK_CHANGED',
    );
    expect(await fails(b, { type: 'joint.approve', ...scanned })).toBe('DECK_CHANGED');
    // Declining is a step of its user's own, confirmed in person.
    const prompts = b.prompts.length;
    await send(b, { type: 'joint.decline', ...scanned });
    expect(b.prompts.length).toBe(prompts + 1);
    const { raw } = await b.store.packet(b.record.revision);
    expect(await fails(a, { type: 'packet.import', raw })).toBe('HANDOVER_PENDING');
    await send(a, { type: 'joint.withdraw', message: carry(b.record.joint.approved) });
    expect(handoverStage(a.record.joint, a.record.me.id)).toBeNull();

    await cardsTo(b, a);
    await send(a, { type: 'joint.request', action: 'handover' });
    await send(b, { type: 'joint.approve', ...scannedRequest(a) });
    await send(a, { type: 'joint.consume', message: carry(b.record.joint.approved) });
    expect([a.record.joint.pair!.hostId, b.record.joint.pair!.hostId]).toEqual([
      b.record.me.id,
      b.record.me.id,
    ]);
  });

  it('with the play device’s own cards missing here is taken once they are shown', async () => {
    const { a, b } = await linkedCouple();
    await send(a, { type: 'card.save', title: 'Wandern', body: 'Im Herbst' });
    await send(a, { type: 'joint.request', action: 'handover' });
    const scanned = scannedRequest(a);
    expect(reviewRequest(b.record, scanned.message, now, scanned.game).blocked).toBe(
      'DECK_CHANGED',
    );
    // Showing its cards is open to the waiting play device; the partner phone takes them.
    await cardsTo(a, b);
    await send(b, { type: 'joint.approve', ...scannedRequest(a) });
    expect(b.record.joint.pair!.hostId).toBe(b.record.me.id);
  });
});

describe('the new play device', () => {
  it('keeps the end of its wait in the record: a reload does not undo it', async () => {
    const { a, b } = await linkedCouple();
    await send(a, { type: 'joint.request', action: 'handover' });
    await send(b, { type: 'joint.approve', ...scannedRequest(a) });
    await send(a, { type: 'joint.consume', message: carry(b.record.joint.approved) });
    const prompts = a.prompts.length;
    await send(a, { type: 'joint.share' });
    // The moment code costs no confirmation.
    expect(a.prompts.length).toBe(prompts);
    await send(b, { type: 'joint.take', message: carry(a.record.joint.sync!.shared) });
    const reloaded = (await b.store.load())!;
    expect(handoverStage(reloaded.joint, reloaded.me.id)).toBeNull();
    await send(b, { type: 'joint.request', action: 'draw' });
  });
});
