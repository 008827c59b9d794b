// Fixtures for the joint protocol tests only: two real phones with real Ed25519 keys,
// every message carried between them as QR frames, and the frame of a joint command
// as the command engine runs it. Never imported by the app itself.

import { ed25519 } from '@noble/curves/ed25519.js';

import {
  clone,
  codeOf,
  createDevice,
  decodePacket,
  exportPacket,
  fromBase64,
  toBase64,
  utf8Encode,
  validateDevice,
  type DeviceRecord,
  type Role,
  type SignedMessage,
} from '@/core/records';

import { jointCommand, type JointCommand } from './commands';
import { consumeApproval } from './consume';
import { requestCode } from './game';
import type { JointAction, JointKey } from './messages';
import { createCollector, framesFor } from './qr-frames';

export const T0 = new Date('2026-03-29T18:00:00.000Z');
export const at = (ms: number): Date => new Date(T0.getTime() + ms);

// A signing key in the secure store's layout from a fixed seed.
export function keyOf(seed: number): JointKey {
  const secret = new Uint8Array(32).fill(seed);
  const pub = ed25519.getPublicKey(secret);
  const full = new Uint8Array(64);
  full.set(secret);
  full.set(pub, 32);
  return { publicKey: toBase64(pub), secretKey: toBase64(full) };
}

// Signs any body with a key, as a hostile or confused phone could; a text is signed as
// the payload it is.
export function forge(body: Record<string, unknown> | string, key: JointKey): SignedMessage {
  const payload =
    typeof body === 'string' ? body : JSON.stringify({ protocol: 'tandalo-joint-1', ...body });
  const seed = fromBase64(key.secretKey).subarray(0, 32);
  const signature = toBase64(ed25519.sign(utf8Encode(payload), seed));
  return { payload, key: key.publicKey, signature };
}

let nextId = 1;
export function makeId(): string {
  nextId += 1;
  return `00000000-0000-4000-8000-${String(nextId).padStart(12, '0')}`;
}

export interface Phone {
  record: DeviceRecord;
  key: JointKey;
}

// A phone with two cards of its own, its own revision 3 and its packet marked as sent.
export function phone(name: string, role: Role, seed: number): Phone {
  const record = createDevice(name, role, 'de', makeId, T0);
  record.own = {
    revision: 3,
    cards: [1, 2].map((n) => ({ id: makeId(), version: 1, title: `${name} ${n}`, body: 'Idee' })),
  };
  record.sentRevision = 3;
  return { record: validateDevice(record), key: keyOf(seed) };
}

// A card drawn from the partner deck and not finished yet.
export function drawnOn(p: Phone): void {
  const card = p.record.partner!.cards[0];
  const author = { ...p.record.partner!.author };
  p.record.active = { id: makeId(), author, card: { ...card }, drawnAt: T0.toISOString() };
  p.record.used = [`${author.id}|${card.id}|${card.version}`];
}

// Each phone imports the other's packet and closes its box.
export function exchange(a: Phone, b: Phone): void {
  const packetA = decodePacket(exportPacket(a.record, T0));
  const packetB = decodePacket(exportPacket(b.record, T0));
  a.record = validateDevice({ ...a.record, partner: packetB, sealed: true });
  b.record = validateDevice({ ...b.record, partner: packetA, sealed: true });
}

// A signed message on its way to the other phone: its JSON text cut into QR frames,
// read back in reverse order by a collector, and parsed by the receiving screen.
export function carry(message: SignedMessage | null): SignedMessage {
  if (message === null) throw new Error('nothing to show');
  const frames = framesFor(JSON.stringify(message));
  const collector = createCollector();
  let raw: string | null = null;
  for (const frame of [...frames].reverse()) raw = collector.add(frame).raw;
  return JSON.parse(raw as string) as SignedMessage;
}

// The pending request of a play device as the partner phone reads it off its screen: the
// signed message and, for a handover, the game that travels beside it.
export function carryRequest(p: Phone): { message: SignedMessage; game?: unknown } {
  const frames = framesFor(requestCode(p.record));
  const collector = createCollector();
  let raw: string | null = null;
  for (const frame of frames) raw = collector.add(frame).raw;
  const { payload, key, signature, game } = JSON.parse(raw as string) as SignedMessage & {
    game?: unknown;
  };
  return { message: { payload, key, signature }, ...(game === undefined ? {} : { game }) };
}

// The frame of a joint command in the command engine: validate, work on a copy, apply,
// count the revision, stamp the time and validate the result in full.
export function run(
  target: Phone,
  command: JointCommand,
  now: Date = T0,
  key: JointKey | null = target.key,
): JointAction | null {
  validateDevice(target.record);
  const copy = clone(target.record);
  let action: JointAction | null = null;
  if (command.type === 'joint.consume') action = consumeApproval(copy, command.message, now);
  else jointCommand(copy, command, { key, makeId, now });
  copy.revision += 1;
  copy.updatedAt = now.toISOString();
  target.record = validateDevice(copy);
  return action;
}

// The code a step fails with, and whether it left its working copy as it was.
export function refusal(step: (working: DeviceRecord) => unknown, record: DeviceRecord) {
  const working = clone(record);
  let code = 'NONE';
  try {
    step(working);
  } catch (error) {
    code = codeOf(error);
  }
  return { code, unchanged: JSON.stringify(working) === JSON.stringify(record) };
}

// Links two phones through the four QR steps; `a` makes the offer and becomes the play
// device.
export function link(a: Phone, b: Phone, now: Date = T0): void {
  run(a, { type: 'joint.offer' }, now);
  run(b, { type: 'joint.accept', message: carry(a.record.joint.linking!.message) }, now);
  run(a, { type: 'joint.connect', message: carry(b.record.joint.linking!.message) }, now);
  run(b, { type: 'joint.complete', message: carry(a.record.joint.linking!.message) }, now);
}

// Two phones with each other's cards, boxes closed, linked with the man's phone as play
// device.
export function couple(): { man: Phone; woman: Phone } {
  const man = phone('Karim', 'man', 7);
  const woman = phone('Lena', 'woman', 8);
  exchange(man, woman);
  link(man, woman);
  return { man, woman };
}

// A request signed with the play device's real key but with members of its own.
export function forgedRequest(man: Phone, woman: Phone, changes: Record<string, unknown>) {
  const pair = man.record.joint.pair!;
  return forge(
    {
      kind: 'request',
      pair: pair.id,
      host: man.record.me.id,
      peer: woman.record.me.id,
      nonce: makeId(),
      sequence: 1,
      action: 'draw',
      role: 'man',
      round: 1,
      expires: T0.getTime() + 300000,
      ownRevision: 3,
      partnerRevision: 3,
      ...changes,
    },
    man.key,
  );
}

// One approval cycle: request on `host`, approval on `guest`, consumption on `host`.
export function cycle(host: Phone, guest: Phone, action: JointAction, now: Date = T0) {
  run(host, { type: 'joint.request', action }, now);
  run(guest, { type: 'joint.approve', ...carryRequest(host) }, now);
  return run(host, { type: 'joint.consume', message: carry(guest.record.joint.approved) }, now);
}
