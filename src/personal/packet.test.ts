import { clone, validateDevice, type DeviceRecord } from '@/core/records';

import { decodePersonal, exportPersonal, reviewPersonal } from '.';
import { T0, apply, draft, idMaker, pairWith, phones } from './testing';

const THIRD = { id: '00000000-0000-4000-8000-0000000000aa', name: 'Sam', role: 'man' as const };

function sentPacket() {
  const setup = phones();
  const { record, id } = draft(setup.man, setup.makeId);
  const man = apply(record, { type: 'personal.send', id }, setup.makeId);
  return { ...setup, man, text: exportPersonal(man, id) };
}

type Packet = Record<string, any>;
type Change = (packet: Packet) => unknown;
// Changes the woman's record in place, or names another record to review on.
type Prepare = (woman: DeviceRecord, man: DeviceRecord) => DeviceRecord | void;

// The ways the record can know a partner, each naming the third person here.
const knowsThird: Record<string, Prepare> = {
  'the card packet': (woman) => {
    woman.partner = {
      format: 'tandalo-cards',
      schema: 1,
      author: { ...THIRD },
      revision: 1,
      createdAt: T0.toISOString(),
      cards: [{ id: idMaker(900)(), version: 1, title: 'Kino', body: 'Am Sonntag' }],
    };
  },
  'the link': (woman) => {
    woman.joint.pair = pairWith(woman, THIRD.id, idMaker(901)());
  },
  'the reconnect attempt': (woman) => {
    const part = (author: object) => ({
      author,
      revision: 1,
      perspective: { hurt: '', feeling: '', wish: '' },
      readiness: { status: 'time', basis: null, token: null, understanding: '' },
      proposal: null,
      acceptance: null,
      feedback: null,
    });
    woman.reconnect.current = {
      session: { id: idMaker(902)(), hostId: THIRD.id, createdAt: T0.toISOString() },
      own: part({ id: woman.me.id, name: woman.me.name, role: woman.me.role }),
      peer: part({ ...THIRD }),
      sentRevision: 0,
      receivedAt: T0.toISOString(),
      restored: false,
    } as DeviceRecord['reconnect']['current'];
  },
};

const none: Prepare = () => undefined;
const keep: Change = (packet) => packet;

const refusals: [string, Change, Prepare, string][] = [
  [
    'a text of 16001 characters',
    (p) => JSON.stringify(p).padEnd(16001, ' '),
    none,
    'PERSONAL_PACKET',
  ],
  ['a text that is no JSON', () => 'Hallo Lena', none, 'PERSONAL_PACKET'],
  ['a card packet', (p) => ({ ...p, format: 'tandalo-cards', revision: 1 }), none, 'INVALID'],
  ['a joint frame', () => ({ tx: 1, h: 'x', n: 1, i: 0, d: 'e30=' }), none, 'INVALID'],
  ['a list', () => [], none, 'INVALID'],
  ['another format tag', (p) => ({ ...p, format: 'tandalo-reconnect' }), none, 'PERSONAL_PACKET'],
  ['no format tag', ({ format, ...rest }) => rest, none, 'PERSONAL_PACKET'],
  ['schema 2 with a broken card', (p) => ({ ...p, schema: 2, card: {} }), none, 'VERSION'],
  ['a broken card', (p) => ({ ...p, card: { ...p.card, kind: 'reply' } }), none, 'INVALID'],
  ['a nameless author', (p) => ({ ...p, author: { ...p.author, name: ' ' } }), none, 'INVALID'],
  ['no recipient member', ({ recipientId, ...rest }) => rest, none, 'INVALID'],
  ['a recipient that is no identifier', (p) => ({ ...p, recipientId: 'Lena' }), none, 'INVALID'],
  [
    'the own packet, addressed elsewhere',
    (p) => ({ ...p, recipientId: THIRD.id }),
    (_, man) => clone(man),
    'SAME_ROLE',
  ],
  [
    'a phone of the same role',
    (p) => ({ ...p, author: { ...p.author, role: 'woman' } }),
    none,
    'SAME_ROLE',
  ],
  [
    'a card for another phone from a third person',
    (p) => ({ ...p, recipientId: THIRD.id }),
    knowsThird['the link'],
    'PERSONAL_RECIPIENT',
  ],
  ...Object.entries(knowsThird).map(([source, prepare]): [string, Change, Prepare, string] => [
    `a sender other than the partner known from ${source}`,
    keep,
    prepare,
    'PERSONAL_PARTNER',
  ]),
  [
    'a record that names two partners',
    keep,
    (woman, man) => {
      knowsThird['the card packet'](woman, man);
      woman.reconnect.current = null;
      woman.joint.pair = pairWith(woman, man.me.id, idMaker(903)());
    },
    'PERSONAL_PARTNER',
  ],
];

describe('reviewing a personal packet', () => {
  it.each(refusals)('refuses %s', (_, change, prepare, code) => {
    const { man, woman, text } = sentPacket();
    const copy = clone(woman);
    const record = validateDevice(prepare(copy, man) ?? copy);
    const changed = change(JSON.parse(text));
    const raw = typeof changed === 'string' ? changed : JSON.stringify(changed);
    const before = clone(record);
    expect(() => reviewPersonal(record, raw)).toThrow(code);
    expect(record).toEqual(before);
  });

  it('accepts a card for this phone or for nobody in particular', () => {
    const { woman, text } = sentPacket();
    const addressed = JSON.stringify({ ...JSON.parse(text), recipientId: woman.me.id });
    expect(reviewPersonal(woman, addressed).author.name).toBe('Karim');
    expect(reviewPersonal(woman, text).author.name).toBe('Karim');
  });

  it('refuses the 501st card', () => {
    const { woman, text, makeId } = sentPacket();
    const packet = JSON.parse(text);
    let record = apply(woman, { type: 'personal.import', raw: text }, makeId);
    const entry = record.personal.inbox[0];
    record = clone(record);
    while (record.personal.inbox.length < 500) {
      record.personal.inbox.push({ ...entry, card: { ...entry.card, id: makeId() } });
    }
    const next = JSON.stringify({ ...packet, card: { ...packet.card, id: makeId() } });
    expect(() => reviewPersonal(record, next)).toThrow('LIMIT');
  });
});

describe('the personal packet', () => {
  it('is compact JSON with its members in order', () => {
    const { man, text } = sentPacket();
    const { card, shared } = man.personal.outbox[0];
    expect(text).toBe(
      JSON.stringify({
        format: 'tandalo-personal',
        schema: 1,
        author: shared!.author,
        recipientId: null,
        card,
      }),
    );
    expect(Object.keys(JSON.parse(text))).toEqual([
      'format',
      'schema',
      'author',
      'recipientId',
      'card',
    ]);
    expect(decodePersonal(text).card).toEqual(card);
  });
});
