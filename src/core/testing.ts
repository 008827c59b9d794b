// Fixtures for tests and benchmarks only: keys from fixed seeds, real Ed25519
// signatures, and small valid sub-records. Never imported by the app itself.

import { ed25519 } from '@noble/curves/ed25519.js';

import { toBase64 } from './records/base64';
import { codeOf } from './records/check';
import type { Card, CardPacket } from './records/cards';
import { createDevice, validateDevice, type DeviceRecord } from './records/device';
import type { Person, PersonalCard, Self } from './records/personal-record';
import type { ReconnectPart } from './records/reconnect-record';
import { JOINT_PROTOCOL, type SignedMessage } from './records/signed';
import { bytes, utf8Encode, type Role } from './records/text';

export interface TestKeys {
  secretKey: Uint8Array;
  publicKey: string;
}

// A signing key from a fixed seed: 32 bytes of the given value.
export function testKeys(seed = 1): TestKeys {
  const secretKey = new Uint8Array(32).fill(seed & 255);
  return { secretKey, publicKey: toBase64(ed25519.getPublicKey(secretKey)) };
}

// A signed message over `body`: a text is signed as it stands, an object becomes a
// joint message with "protocol" as its first member.
export function signMessage(
  body: string | Record<string, unknown>,
  keys: TestKeys = testKeys(),
): SignedMessage {
  const payload =
    typeof body === 'string' ? body : JSON.stringify({ protocol: JOINT_PROTOCOL, ...body });
  const signature = toBase64(ed25519.sign(utf8Encode(payload), keys.secretKey));
  return { payload, key: keys.publicKey, signature };
}

// A packet's text as it travels signed: in the envelope, signed by the partner's key
// (testKeys(2), the peer key of the linked fixtures) unless others are given.
export function sealedText(text: string, keys: TestKeys = testKeys(2)): string {
  return JSON.stringify(signMessage(text, keys));
}

// Distinct valid identifiers, n = 1, 2, …
export function testId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

// A factory of fresh identifiers, as `makeId` is for the commands.
export function idMaker(start = 1000): () => string {
  let next = start;
  return () => testId(next++);
}

export const MAN: Person = { id: testId(1), name: 'Karim', role: 'man' };
export const WOMAN: Person = { id: testId(2), name: 'Lena', role: 'woman' };

export function selfOf(person: Person): Self {
  return { id: person.id, role: person.role };
}

export function otherRole(role: Role): Role {
  return role === 'man' ? 'woman' : 'man';
}

export function personalCard(n: number, overrides: Partial<PersonalCard> = {}): PersonalCard {
  return {
    id: testId(500 + n),
    kind: 'wish',
    title: `Wunsch ${n}`,
    body: 'Ein Abend ohne Telefon.',
    visibleAt: '2026-03-01T10:00:00.000Z',
    createdAt: '2026-03-01T09:00:00.000Z',
    replyTo: null,
    ...overrides,
  };
}

// A part of the reconnect flow; `ready` gives a complete perspective and readiness.
export function reconnectPart(author: Person, ready = false): ReconnectPart {
  return {
    author: { ...author },
    revision: 1,
    perspective: ready
      ? { hurt: 'Das Wort am Abend', feeling: 'traurig', wish: 'Zuhören' }
      : { hurt: '', feeling: '', wish: '' },
    readiness: ready
      ? {
          status: 'ready',
          basis: 'A'.repeat(32),
          token: testId(900),
          understanding: 'Du warst müde.',
        }
      : { status: 'time', basis: null, token: null, understanding: '' },
    proposal: null,
    acceptance: null,
    feedback: null,
  };
}

// A part at the last stage: ready, with a proposal, an acceptance and a feedback.
export function fullPart(author: Person): ReconnectPart {
  return {
    ...reconnectPart(author, true),
    revision: 12,
    proposal: { id: testId(902), text: 'Ein Spaziergang', basis: 'C'.repeat(32) },
    acceptance: { proposalId: testId(903), basis: 'D'.repeat(32) },
    feedback: { proposalId: testId(903), basis: 'D'.repeat(32), answer: 'change', note: 'Bald' },
  };
}

export const TEST_NOW = new Date('2026-03-29T01:00:00.000Z');

export function ownCard(n: number, overrides: Partial<Card> = {}): Card {
  return {
    id: testId(100 + n),
    version: 1,
    title: `Karte ${n}`,
    body: `Idee Nummer ${n}`,
    ...overrides,
  };
}

export function packetOf(author: Person, cards: Card[], revision = 1): CardPacket {
  return {
    format: 'tandalo-cards',
    schema: 1,
    author: { id: author.id, name: author.name, role: author.role },
    revision,
    createdAt: '2026-03-28T18:00:00.000Z',
    cards,
  };
}

// A fresh record of `person` (the man by default) made at TEST_NOW.
export function testDevice(person: Person = MAN): DeviceRecord {
  return createDevice(person.name, person.role, 'de', () => person.id, TEST_NOW);
}

// The man's phone as play device, linked to the woman's, both decks filled, the box
// closed and a signed draw request pending. Signed with testKeys(1); the partner's key
// is testKeys(2).
export function linkedDevice(): DeviceRecord {
  const record = testDevice(MAN);
  const self = testKeys(1);
  const peer = testKeys(2);
  const partnerCards = [1, 2, 3].map((n) => ownCard(n, { id: testId(200 + n) }));
  record.own = { revision: 2, cards: [ownCard(1), ownCard(2)] };
  record.sentRevision = 2;
  record.partner = packetOf(WOMAN, partnerCards, 4);
  record.sealed = true;
  record.joint.pair = {
    id: testId(70),
    hostId: MAN.id,
    peerId: WOMAN.id,
    selfKey: self.publicKey,
    peerKey: peer.publicKey,
  };
  record.joint.sequence = 1;
  record.joint.pending = signMessage(
    {
      kind: 'request',
      pair: testId(70),
      host: MAN.id,
      peer: WOMAN.id,
      nonce: testId(71),
      sequence: 1,
      action: 'draw',
      role: 'man',
      round: 1,
      expires: TEST_NOW.getTime() + 300000,
      ownRevision: 2,
      partnerRevision: 4,
    },
    self,
  );
  return record;
}

// The linked man's phone with something in every member: both decks, a drawn card, a
// moment, used and blocked keys, a pause, a pending request and the kept receipt, sent
// and received personal cards, and an open reconnect attempt with both parts.
export function richDevice(): DeviceRecord {
  const record = linkedDevice();
  const card = record.partner!.cards[0];
  record.used = [`${WOMAN.id}|${card.id}|${card.version}`, `${MAN.id}|${testId(101)}|1`];
  record.blocked = [`${MAN.id}|${testId(102)}`];
  record.active = {
    id: testId(30),
    author: { ...WOMAN },
    card: { ...card },
    drawnAt: '2026-03-28T20:00:00.000Z',
  };
  record.history = [
    {
      id: testId(31),
      author: { ...MAN },
      card: ownCard(1),
      drawnAt: '2026-03-27T19:00:00.000Z',
      finishedAt: '2026-03-27T21:00:00.000Z',
      outcome: 'block',
      note: 'Schön war es.',
    },
  ];
  record.pause = { checkInAt: '2026-03-29T02:00:00.000Z' };
  record.reminders = { enabled: true, pauseEnabled: true, hour: 21, minute: 30 };
  record.joint.linking = {
    stage: 'receipt',
    message: signMessage({ kind: 'receipt', id: testId(70), peer: WOMAN.id }, testKeys(1)),
  };
  record.personal = {
    peer: { ...WOMAN },
    outbox: [
      {
        card: personalCard(1),
        shared: { author: { ...MAN }, at: '2026-03-01T09:30:00.000Z', recipientId: WOMAN.id },
        archived: false,
      },
      {
        card: personalCard(2, { kind: 'reply', replyTo: testId(503) }),
        shared: null,
        archived: true,
      },
    ],
    inbox: [
      {
        author: { ...WOMAN },
        recipientId: MAN.id,
        card: personalCard(3),
        receivedAt: '2026-03-01T11:00:00.000Z',
        openedAt: '2026-03-02T10:00:00.000Z',
        archived: true,
      },
    ],
  };
  record.reconnect = {
    current: {
      session: { id: testId(904), hostId: MAN.id, createdAt: '2026-03-15T10:00:00.000Z' },
      own: fullPart(MAN),
      peer: fullPart(WOMAN),
      sentRevision: 12,
      receivedAt: '2026-03-16T10:00:00.000Z',
      restored: false,
    },
    retired: [testId(905)],
  };
  return validateDevice(record);
}

// A text of exactly `length` code units: ASCII, or with `wide` units of a character
// that takes three UTF-8 bytes at its start.
export function filler(length: number, seed: string, wide = 0): string {
  const base = `${seed} `.repeat(Math.ceil(length / (seed.length + 1)) + 1).slice(0, length);
  const head = '€'.repeat(Math.min(wide, length));
  return (head + base.slice(head.length)).trimEnd().padEnd(length, '.');
}

// A record at every count limit: both decks at 200 cards of full length, 5000 used and
// 1000 blocked keys, 1000 moments with notes of 1000 characters, full personal and
// reconnect sub-records and a pending signed request. The first `wideMoments` moments
// write their texts in three-byte characters, and the next one `wideChars` of them,
// which sets the size of the encoded record.
export function largeDevice(wideMoments = 0, wideChars = 0): DeviceRecord {
  const record = linkedDevice();
  const cards = (offset: number, wide: number) =>
    Array.from({ length: 200 }, (_, i) =>
      ownCard(i, {
        id: testId(offset + i),
        version: 1 + (i % 7),
        title: filler(80, `Titel ${i}`, wide),
        body: filler(1000, `Inhalt der Karte ${i}`, wide),
      }),
    );
  record.own = { revision: 900, cards: cards(10000, 0) };
  record.sentRevision = 900;
  record.partner = packetOf(WOMAN, cards(20000, 80), 800);
  const activeCard = record.partner.cards[0];
  record.active = {
    id: testId(30000),
    author: { ...WOMAN },
    card: { ...activeCard },
    drawnAt: '2026-03-28T20:00:00.000Z',
  };
  record.used = Array.from({ length: 5000 }, (_, i) =>
    i === 0
      ? `${WOMAN.id}|${activeCard.id}|${activeCard.version}`
      : `${i % 2 ? MAN.id : WOMAN.id}|${testId(40000 + i)}|${1 + (i % 1000)}`,
  );
  record.blocked = Array.from({ length: 1000 }, (_, i) => `${MAN.id}|${testId(50000 + i)}`);
  record.history = Array.from({ length: 1000 }, (_, i) => {
    const wide = i < wideMoments ? 1000 : i === wideMoments ? wideChars : 0;
    const author = i % 2 ? MAN : WOMAN;
    return {
      id: testId(60000 + i),
      author: { ...author },
      card: {
        id: testId(70000 + i),
        version: 1,
        title: filler(80, `Erlebt ${i}`, Math.min(wide, 80)),
        body: filler(1000, `Was wir gemacht haben ${i}`, wide),
      },
      drawnAt: '2026-03-20T19:00:00.000Z',
      finishedAt: '2026-03-20T21:00:00.000Z',
      outcome: (['done', 'skip', 'block'] as const)[i % 3],
      note: filler(1000, `Notiz zum Abend ${i}`, wide),
    };
  });
  record.codeWord = filler(40, 'Pause');
  record.pause = { checkInAt: '2026-03-29T10:00:00.000Z' };
  record.reminders = { enabled: true, pauseEnabled: true, hour: 21, minute: 30 };
  const shared = { author: { ...MAN }, at: '2026-03-10T10:00:00.000Z', recipientId: WOMAN.id };
  record.personal = {
    peer: { ...WOMAN },
    outbox: Array.from({ length: 200 }, (_, i) => ({
      card: personalCard(i, {
        id: testId(80000 + i),
        title: filler(80, `Post ${i}`),
        body: filler(1000, `Liebe Lena ${i}`),
      }),
      shared: i % 2 ? { ...shared, author: { ...MAN } } : null,
      archived: i % 3 === 0,
    })),
    inbox: Array.from({ length: 500 }, (_, i) => ({
      author: { ...WOMAN },
      recipientId: MAN.id,
      card: personalCard(i, {
        id: testId(90000 + i),
        kind: 'thanks',
        title: filler(80, `Danke ${i}`),
        body: filler(1000, `Lieber Karim ${i}`),
      }),
      receivedAt: '2026-03-11T10:00:00.000Z',
      openedAt: i % 2 ? '2026-03-12T10:00:00.000Z' : null,
      archived: i % 4 === 1,
    })),
  };
  const part = (author: Person): ReconnectPart => {
    const full = fullPart(author);
    return {
      ...full,
      perspective: {
        hurt: filler(400, 'verletzt'),
        feeling: filler(400, 'gefühlt'),
        wish: filler(400, 'gewünscht'),
      },
      readiness: {
        status: 'ready',
        basis: 'A'.repeat(32),
        token: testId(901),
        understanding: filler(400, 'verstanden'),
      },
      proposal: { ...full.proposal!, text: filler(400, 'Vorschlag') },
      feedback: { ...full.feedback!, note: filler(400, 'Rückmeldung') },
    };
  };
  record.reconnect = {
    current: {
      session: { id: testId(904), hostId: MAN.id, createdAt: '2026-03-15T10:00:00.000Z' },
      own: part(MAN),
      peer: part(WOMAN),
      sentRevision: 12,
      receivedAt: '2026-03-16T10:00:00.000Z',
      restored: false,
    },
    retired: Array.from({ length: 500 }, (_, i) => testId(95000 + i)),
  };
  return record;
}

const writtenSize = (record: DeviceRecord) => bytes(JSON.stringify(record));

// A record of `largeDevice` whose written text has exactly `size` UTF-8 bytes (about 4.3
// to 8.6 MiB), after `adjust` changed what it holds: whole moments written in three-byte
// characters, then the last few bytes by turning single letters of the next moments into
// two-byte ones. Member order does not change the length, so the store's text has the
// same size.
export function deviceOfSize(
  size: number,
  adjust: (record: DeviceRecord) => void = () => undefined,
): DeviceRecord {
  const build = (wideMoments: number) => {
    const record = largeDevice(wideMoments);
    adjust(record);
    return record;
  };
  const narrow = writtenSize(build(0));
  const perMoment = writtenSize(build(1)) - narrow;
  const wide = Math.floor((size - narrow) / perMoment);
  const record = build(wide);
  let missing = size - writtenSize(record);
  const widen = (text: string) => {
    const count = Math.min(missing, text.length);
    missing -= count;
    return 'ä'.repeat(count) + text.slice(count);
  };
  for (let i = Math.max(wide, 0); missing > 0 && i < record.history.length; i += 1) {
    const moment = record.history[i];
    moment.note = widen(moment.note);
    moment.card.body = widen(moment.card.body);
  }
  if (wide < 0 || missing !== 0) throw new Error(`no record of ${size} bytes`);
  return record;
}

// The code a call fails with, or null when it succeeds.
export const codeOfCall = (run: () => unknown): string | null => {
  try {
    run();
    return null;
  } catch (error) {
    return codeOf(error);
  }
};

// An Arabic text of exactly `length` code units, every letter two UTF-8 bytes.
export function arabic(length: number, seed: number): string {
  const words = ['لحظة', 'جميلة', 'معاً', 'مساء', 'هادئ', 'نزهة', 'قرب', 'البحر'];
  let text = '';
  for (let i = seed; text.length < length; i += 1) text += `${words[i % words.length]} `;
  return text
    .slice(0, length - 1)
    .trimEnd()
    .padEnd(length, 'ه');
}

// Two phones of a couple at the box's size limit, unlinked, each holding the other's
// packet with the box closed: both decks at 200 cards of full length and the man's phone
// with a full history, 1000 moments of full length in Arabic, drawn from both decks (the
// first 100 cards of each blocked by their moments). The woman's phone has no history
// yet. Every moment names a card as its author handed it on.
export function fullHistoryCouple(): { man: DeviceRecord; woman: DeviceRecord } {
  const deck = (person: Person, offset: number): Card[] =>
    Array.from({ length: 200 }, (_, i) => ({
      id: testId(offset + i),
      version: 1,
      title: arabic(80, offset + i),
      body: arabic(1000, offset + i + 3),
    }));
  const cards = { man: deck(MAN, 110000), woman: deck(WOMAN, 120000) };
  const phoneOf = (person: Person): DeviceRecord => {
    const record = testDevice(person);
    record.me.language = 'ar';
    record.own = { revision: 201, cards: cards[person.role] };
    record.sentRevision = 201;
    return record;
  };
  const man = phoneOf(MAN);
  const woman = phoneOf(WOMAN);
  man.partner = packetOf(WOMAN, cards.woman, 201);
  woman.partner = packetOf(MAN, cards.man, 201);
  man.sealed = true;
  woman.sealed = true;
  const start = Date.parse('2026-01-01T19:00:00.000Z');
  man.history = Array.from({ length: 1000 }, (_, n) => {
    const i = 999 - n;
    const author = i % 2 ? WOMAN : MAN;
    // The first 100 cards of each deck are drawn once and blocked; the others again and
    // again.
    const turn = Math.floor(i / 2);
    const blocking = turn < 100;
    const card = cards[author.role][blocking ? turn : 100 + (turn % 100)];
    return {
      id: testId(130000 + i),
      author: { ...author },
      card: { ...card },
      drawnAt: new Date(start + i * 3600000).toISOString(),
      finishedAt: new Date(start + i * 3600000 + 1800000).toISOString(),
      outcome: blocking ? ('block' as const) : (['done', 'skip'] as const)[i % 2],
      note: arabic(1000, i),
    };
  });
  man.blocked = man.history
    .filter((moment) => moment.outcome === 'block')
    .map((moment) => `${moment.author.id}|${moment.card.id}`);
  man.used = man.history
    .filter((moment) => moment.outcome !== 'block')
    .map((moment) => `${moment.author.id}|${moment.card.id}|${moment.card.version}`)
    .filter((key, index, all) => all.indexOf(key) === index);
  man.joint.nextRole = 'man';
  return { man: validateDevice(man), woman: validateDevice(woman) };
}
