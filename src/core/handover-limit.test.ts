// A box at its size limit hands the play device over in both directions: two phones, each
// over its own SQLite file and signing key, the man's with a full history (1000 moments of
// full length in Arabic), every code carried as QR frames.

import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_FRAMES, createCollector, framesFor, requestCode } from '@/joint';
import { platformSecurity } from '@/joint/security-testing';
import { createBoxStorage, type BoxStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import {
  MAX_BACKUP_BYTES,
  bytes,
  chooseIndex,
  encodeDevice,
  type DeviceRecord,
  type SignedMessage,
} from './records';
import { fullHistoryCouple } from './testing';
import { createExchangeStore, type DeviceCommand, type ExchangeStore } from '.';

interface Phone {
  storage: BoxStorage;
  store: ExchangeStore;
  record: DeviceRecord;
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-limit-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const now = new Date('2026-04-10T18:00:00.000Z');
const randomIndex = (n: number) => chooseIndex(n, () => randomBytes(4).readUInt32BE(0));

async function phoneWith(record: DeviceRecord, name: string): Promise<Phone> {
  const storage = createBoxStorage(nodeSqlite, join(dir, `${name}.db`));
  await storage.commit(null, encodeDevice(record));
  const { security } = platformSecurity();
  const store = createExchangeStore(storage, randomUUID, randomIndex, () => now, security);
  return { storage, store, record: (await store.load())! };
}

async function send(p: Phone, command: DeviceCommand): Promise<DeviceRecord> {
  p.record = await p.store.command(p.record.revision, command);
  return p.record;
}

// Through the frames, in the order a camera might catch them.
function scan(text: string): string {
  const frames = framesFor(text);
  expect(frames.length).toBeLessThanOrEqual(MAX_FRAMES);
  const collector = createCollector();
  let raw: string | null = null;
  for (const frame of [...frames].reverse()) raw = collector.add(frame).raw ?? raw;
  return raw as string;
}

const carry = (message: SignedMessage | null): SignedMessage =>
  JSON.parse(scan(JSON.stringify(message))) as SignedMessage;

async function link(host: Phone, guest: Phone): Promise<void> {
  await send(host, { type: 'joint.offer' });
  await send(guest, { type: 'joint.accept', message: carry(host.record.joint.linking!.message) });
  await send(host, { type: 'joint.connect', message: carry(guest.record.joint.linking!.message) });
  await send(guest, { type: 'joint.complete', message: carry(host.record.joint.linking!.message) });
}

// The whole handover as the phones run it; returns the size of the request's code.
async function handOver(host: Phone, guest: Phone): Promise<number> {
  const before = bytes(encodeDevice(host.record));
  await send(host, { type: 'joint.request', action: 'handover' });
  // The waiting handover adds its small signed request to the record, not the history.
  expect(bytes((await host.storage.read()).current!) - before).toBeLessThan(4096);
  const code = requestCode(host.record);
  const { payload, key, signature, game } = JSON.parse(scan(code));
  await send(guest, { type: 'joint.approve', message: { payload, key, signature }, game });
  await send(host, { type: 'joint.consume', message: carry(guest.record.joint.approved) });
  return bytes(code);
}

describe('a box at its size limit', () => {
  it('hands the play device over with its full history, and back', async () => {
    const couple = fullHistoryCouple();
    const record = bytes(encodeDevice(couple.man));
    expect(record).toBeGreaterThan(4_900_000);
    const man = await phoneWith(couple.man, 'man');
    const woman = await phoneWith(couple.woman, 'woman');
    await link(man, woman);

    const there = await handOver(man, woman);
    expect(there).toBeGreaterThan(4_000_000);
    expect(woman.record.joint.pair!.hostId).toBe(woman.record.me.id);
    expect(man.record.joint.pair!.hostId).toBe(woman.record.me.id);
    expect(woman.record.history).toEqual(man.record.history);
    expect(woman.record.blocked).toEqual(man.record.blocked);

    const back = await handOver(woman, man);
    expect(back).toBeGreaterThan(4_000_000);
    expect(man.record.joint.pair!.hostId).toBe(man.record.me.id);
    expect(man.record.history).toEqual(woman.record.history);
    for (const p of [man, woman]) {
      expect(bytes((await p.storage.read()).current!)).toBeLessThanOrEqual(MAX_BACKUP_BYTES);
    }
  }, 120_000);
});
