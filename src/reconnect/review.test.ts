import { ed25519 } from '@noble/curves/ed25519.js';

import { clone, detachReconnect, toBase64, type DeviceRecord } from '@/core/records';
import { framesFor } from '@/joint';

import { reviewReconnect } from '.';
import { Phone, TEXTS, couple, idMaker } from './testing';

const THIRD = '00000000-0000-4000-8000-0000000000aa';

function key(seed: number): string {
  return toBase64(ed25519.getPublicKey(new Uint8Array(32).fill(seed)));
}

function linkTo(record: DeviceRecord, peerId: string): DeviceRecord {
  const copy = clone(record);
  copy.joint.pair = {
    id: idMaker(700)(),
    hostId: record.me.id,
    peerId,
    selfKey: key(1),
    peerKey: key(2),
  };
  return copy;
}

// The woman started an attempt and wrote her texts; the man has not scanned yet.
function scene() {
  const { man, woman } = couple();
  woman.run({ type: 'reconnect.start' });
  woman.run({ type: 'reconnect.perspective', value: TEXTS.woman });
  return { man, woman, first: woman.packet() };
}

type Scene = ReturnType<typeof scene>;
type Packet = Record<string, any>;

function edit(raw: string, change: (packet: Packet) => unknown): string {
  const changed = change(JSON.parse(raw));
  return typeof changed === 'string' ? changed : JSON.stringify(changed);
}

function joined(s: Scene): Phone {
  s.man.scan(framesFor(s.first));
  return s.man;
}

const refusals: [string, (s: Scene) => [DeviceRecord, string], string][] = [
  ['a text of 16001 characters', (s) => [s.man.record, s.first.padEnd(16001)], 'RECONNECT_PACKET'],
  ['a text that is no JSON', (s) => [s.man.record, 'Wieder zueinander'], 'RECONNECT_PACKET'],
  ['a list', (s) => [s.man.record, '[]'], 'INVALID'],
  ['a key more', (s) => [s.man.record, edit(s.first, (p) => ({ ...p, note: 1 }))], 'INVALID'],
  [
    'a personal packet',
    (s) => [s.man.record, edit(s.first, () => ({ format: 'tandalo-personal', card: {} }))],
    'INVALID',
  ],
  [
    'another format tag',
    (s) => [s.man.record, edit(s.first, (p) => ({ ...p, format: 'tandalo-cards' }))],
    'RECONNECT_PACKET',
  ],
  [
    'no format tag',
    (s) => [s.man.record, edit(s.first, ({ format, ...rest }) => rest)],
    'RECONNECT_PACKET',
  ],
  [
    'schema 2 with a broken part',
    (s) => [s.man.record, edit(s.first, (p) => ({ ...p, schema: 2, record: {} }))],
    'VERSION',
  ],
  [
    'a broken identity object',
    (s) => [s.man.record, edit(s.first, (p) => ({ ...p, session: { ...p.session, x: 1 } }))],
    'INVALID',
  ],
  [
    'a ready part without its token',
    (s) => [
      s.man.record,
      edit(s.first, (p) => {
        p.record.readiness = {
          status: 'ready',
          basis: 'A'.repeat(32),
          token: null,
          understanding: 'ok',
        };
        return p;
      }),
    ],
    'INVALID',
  ],
  [
    'no recipient',
    (s) => [s.man.record, edit(s.first, ({ recipientId, ...rest }) => rest)],
    'INVALID',
  ],
  ['the own packet on the own phone', (s) => [s.woman.record, s.first], 'SAME_ROLE'],
  [
    'a phone of the same role, addressed elsewhere',
    (s) => [
      s.man.record,
      edit(s.first, (p) => {
        p.record.author.role = 'man';
        return { ...p, recipientId: THIRD };
      }),
    ],
    'SAME_ROLE',
  ],
  [
    'a packet for another phone from a stranger',
    (s) => [linkTo(s.man.record, THIRD), edit(s.first, (p) => ({ ...p, recipientId: THIRD }))],
    'RECONNECT_RECIPIENT',
  ],
  [
    'a sender other than the linked partner',
    (s) => [linkTo(s.man.record, THIRD), s.first],
    'RECONNECT_PARTNER',
  ],
  [
    'a record that names two partners',
    (s) => {
      const record = linkTo(s.man.record, THIRD);
      record.personal.peer = { id: s.woman.record.me.id, name: 'Lena', role: 'woman' };
      return [record, s.first];
    },
    'RECONNECT_PARTNER',
  ],
  [
    'an attempt closed here, from a phone that joined it',
    (s) => {
      const man = joined(s);
      const packet = man.packet();
      s.woman.run({ type: 'reconnect.close' });
      return [s.woman.record, packet];
    },
    'RECONNECT_CLOSED',
  ],
  [
    'any packet on a restored attempt',
    (s) => [detachReconnect(clone(joined(s).record)), s.woman.packet()],
    'RECONNECT_RESTORED',
  ],
  [
    'another attempt',
    (s) => {
      const man = joined(s);
      return [man.record, edit(s.first, (p) => ({ ...p, session: { ...p.session, id: THIRD } }))];
    },
    'RECONNECT_ACTIVE',
  ],
  [
    'a proposal with the id of the own one',
    (s) => {
      const record = clone(joined(s).record);
      const proposal = { id: THIRD, text: 'Reden', basis: 'A'.repeat(32) };
      record.reconnect.current!.own.proposal = proposal;
      const raw = edit(s.first, (p) => {
        p.record.proposal = proposal;
        p.record.revision = 9;
        return p;
      });
      return [record, raw];
    },
    'REVISION_CONFLICT',
  ],
  [
    'an older part',
    (s) => {
      const man = joined(s);
      s.woman.run({ type: 'reconnect.readiness', status: 'time' });
      man.scan(s.woman.show());
      return [man.record, s.first];
    },
    'OLD_PACKET',
  ],
  ['the stored part again', (s) => [joined(s).record, s.first], 'RECONNECT_DUPLICATE'],
  [
    'another part of the same revision',
    (s) => {
      const man = joined(s);
      return [man.record, edit(s.first, (p) => ((p.record.author.name = 'Leni'), p))];
    },
    'REVISION_CONFLICT',
  ],
  [
    'a first packet at 500 closed attempts',
    (s) => {
      const record = clone(s.man.record);
      const more = idMaker(5000);
      record.reconnect.retired = Array.from({ length: 500 }, () => more());
      return [record, s.first];
    },
    'LIMIT',
  ],
  [
    'a first packet from a phone that joined the attempt',
    (s) => [
      new Phone('Mira', 'woman', idMaker(8000)).record,
      edit(joined(s).packet(), (p) => ({ ...p, recipientId: null })),
    ],
    'RECONNECT_PACKET',
  ],
];

describe('reviewing a reconnect packet', () => {
  it.each(refusals)('refuses %s', (_, make, code) => {
    const [record, raw] = make(scene());
    const before = clone(record);
    expect(() => reviewReconnect(record, raw)).toThrow(code);
    expect(record).toEqual(before);
  });

  it('names the author and whether an open attempt is updated', () => {
    const s = scene();
    const author = { id: s.woman.record.me.id, name: 'Lena', role: 'woman' };
    expect(reviewReconnect(s.man.record, s.first)).toEqual({
      author,
      updating: false,
      trust: 'unsigned',
    });
    const man = joined(s);
    s.woman.run({ type: 'reconnect.readiness', status: 'time' });
    expect(reviewReconnect(man.record, s.woman.packet())).toEqual({
      author,
      updating: true,
      trust: 'unsigned',
    });
  });

  it('accepts a packet addressed to this phone', () => {
    const s = scene();
    const raw = edit(s.first, (p) => ({ ...p, recipientId: s.man.record.me.id }));
    expect(reviewReconnect(s.man.record, raw).updating).toBe(false);
  });
});
