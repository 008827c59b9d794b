// Fixtures for the tests of personal cards only; never imported by the app itself.

import { ed25519 } from '@noble/curves/ed25519.js';

import {
  clone,
  codeOf,
  createDevice,
  toBase64,
  validateDevice,
  type DeviceRecord,
  type Pair,
} from '@/core/records';

import { personalCommand, type PersonalCommand } from './commands';

export const T0 = new Date('2026-03-01T12:00:00.000Z');

export function minutes(from: Date, count: number): Date {
  return new Date(from.getTime() + count * 60000);
}

// Distinct identifiers for one test run, shared by both phones.
export function idMaker(start = 1): () => string {
  let next = start;
  return () => `00000000-0000-4000-8000-${String(next++).padStart(12, '0')}`;
}

export interface Phones {
  man: DeviceRecord;
  woman: DeviceRecord;
  makeId: () => string;
}

export function phones(): Phones {
  const makeId = idMaker();
  return {
    man: createDevice('Karim', 'man', 'de', makeId, T0),
    woman: createDevice('Lena', 'woman', 'ar', makeId, T0),
    makeId,
  };
}

// The command engine's frame around the reducer: a working copy, the reducer, one more
// revision, and the whole record validated.
export function apply(
  record: DeviceRecord,
  command: PersonalCommand,
  makeId: () => string,
  now: Date = T0,
): DeviceRecord {
  const copy = clone(record);
  personalCommand(copy, command, { makeId, now });
  copy.revision += 1;
  copy.updatedAt = now.toISOString();
  return validateDevice(copy);
}

// The code a command fails with; the working copy must come out untouched.
export function refusal(
  record: DeviceRecord,
  command: PersonalCommand,
  makeId: () => string,
  now: Date = T0,
): string {
  const copy = clone(record);
  try {
    personalCommand(copy, command, { makeId, now });
  } catch (error) {
    expect(copy).toEqual(record);
    return codeOf(error);
  }
  throw new Error('the command was accepted');
}

// A draft card saved on the phone and returned with its id.
export function draft(
  record: DeviceRecord,
  makeId: () => string,
  fields: Partial<Record<string, unknown>> = {},
  now: Date = T0,
): { record: DeviceRecord; id: string } {
  const saved = apply(
    record,
    {
      type: 'personal.save',
      kind: 'wish',
      title: ' Ein Abend zu zweit ',
      body: 'Kochen wir am Freitag zusammen?',
      visibleAt: minutes(now, 60).toISOString(),
      replyTo: null,
      ...fields,
    },
    makeId,
    now,
  );
  return { record: saved, id: saved.personal.outbox[0].card.id };
}

// A link to `peerId` as the joint sub-record holds it, with real public keys.
export function pairWith(record: DeviceRecord, peerId: string, id: string): Pair {
  const key = (seed: number) => toBase64(ed25519.getPublicKey(new Uint8Array(32).fill(seed)));
  return { id, hostId: record.me.id, peerId, selfKey: key(1), peerKey: key(2) };
}
