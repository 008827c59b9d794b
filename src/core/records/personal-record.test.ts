import { freshPersonal, validatePersonal, type PersonalRecord } from '.';
import { MAN, WOMAN, personalCard, selfOf, testId } from '../testing';

// This phone belongs to the woman; the man is the partner.
const self = selfOf(WOMAN);

function filled(): PersonalRecord {
  return {
    peer: { ...MAN },
    outbox: [
      { card: personalCard(1), shared: null, archived: false },
      {
        card: personalCard(2, { kind: 'reply', replyTo: testId(600) }),
        shared: { author: { ...WOMAN }, at: '2026-03-02T08:00:00.000Z', recipientId: MAN.id },
        archived: true,
      },
      {
        card: personalCard(3, { kind: 'thanks' }),
        shared: {
          author: { ...WOMAN, name: 'Lena M.' },
          at: '2026-03-02T08:00:00.000Z',
          recipientId: null,
        },
        archived: false,
      },
    ],
    inbox: [
      {
        author: { ...MAN },
        recipientId: WOMAN.id,
        card: personalCard(4, { visibleAt: '2026-03-05T10:00:00.000Z' }),
        receivedAt: '2026-03-02T09:00:00.000Z',
        openedAt: '2026-03-05T10:00:00.000Z',
        archived: true,
      },
      {
        author: { ...MAN, name: 'Karim A.' },
        recipientId: null,
        card: personalCard(5, { kind: 'apology' }),
        receivedAt: '2026-03-02T09:00:00.000Z',
        openedAt: null,
        archived: false,
      },
    ],
  };
}

type Change = (p: PersonalRecord) => unknown;
const outbox = (p: PersonalRecord, i: number, entry: object) => ({
  ...p,
  outbox: p.outbox.map((e, at) => (at === i ? { ...e, ...entry } : e)),
});
const inbox = (p: PersonalRecord, i: number, entry: object) => ({
  ...p,
  inbox: p.inbox.map((e, at) => (at === i ? { ...e, ...entry } : e)),
});
const many = (n: number, make: (i: number) => unknown) =>
  Array.from({ length: n }, (_, i) => make(i));

describe('personal sub-record', () => {
  it('accepts a fresh and a filled one and returns it unchanged', () => {
    expect(freshPersonal()).toEqual({ peer: null, outbox: [], inbox: [] });
    expect(validatePersonal(freshPersonal(), self)).toEqual(freshPersonal());
    const record = filled();
    const before = JSON.stringify(record);
    expect(validatePersonal(record, self)).toBe(record);
    expect(JSON.stringify(record)).toBe(before);
  });

  it('accepts an older received card from a sender before the partner was known', () => {
    const earlier = inbox(filled(), 1, { author: { ...MAN, id: testId(3), name: 'Sam' } });
    expect(validatePersonal(earlier, self)).toEqual(earlier);
  });

  it('accepts the list limits of 200 sent and 500 received cards', () => {
    const record = {
      peer: MAN,
      outbox: many(200, (i) => ({
        card: personalCard(i, { id: testId(10000 + i) }),
        shared: null,
        archived: false,
      })),
      inbox: many(500, (i) => ({
        ...filled().inbox[1],
        card: personalCard(i, { id: testId(20000 + i) }),
      })),
    };
    expect(() => validatePersonal(record, self)).not.toThrow();
  });

  it.each<[string, Change]>([
    ['null', () => null],
    ['a list', () => []],
    ['an unknown key', (p) => ({ ...p, extra: 1 })],
    ['a missing peer', ({ peer: _, ...p }) => p],
    ['a peer of the same role', (p) => ({ ...p, peer: { ...MAN, role: 'woman' } })],
    ["a peer with this phone's id", (p) => ({ ...p, peer: { ...MAN, id: WOMAN.id } })],
    ['a peer with a blank name', (p) => ({ ...p, peer: { ...MAN, name: '  ' } })],
    ['a peer with a key more', (p) => ({ ...p, peer: { ...MAN, language: 'de' } })],
    ['a received card while no peer is known', (p) => ({ ...p, peer: null })],
    [
      '201 sent cards',
      (p) => ({
        ...p,
        outbox: many(201, (i) => ({
          ...p.outbox[0],
          card: personalCard(i, { id: testId(10000 + i) }),
        })),
      }),
    ],
    [
      '501 received cards',
      (p) => ({
        ...p,
        inbox: many(501, (i) => ({
          ...p.inbox[1],
          card: personalCard(i, { id: testId(20000 + i) }),
        })),
      }),
    ],
    [
      'two sent cards with one id',
      (p) => outbox(p, 1, { card: { ...p.outbox[1].card, id: p.outbox[0].card.id } }),
    ],
    [
      'two received cards with one id',
      (p) => inbox(p, 1, { card: { ...p.inbox[1].card, id: p.inbox[0].card.id } }),
    ],
    ['a sent entry that is null', (p) => ({ ...p, outbox: [null] })],
    ['a sent entry with a key more', (p) => outbox(p, 0, { note: '' })],
    [
      'a reply without the card it answers',
      (p) => outbox(p, 1, { card: { ...p.outbox[1].card, replyTo: null } }),
    ],
    [
      'a wish that answers a card',
      (p) => outbox(p, 0, { card: { ...p.outbox[0].card, replyTo: testId(600) } }),
    ],
    ['an unknown kind', (p) => outbox(p, 0, { card: { ...p.outbox[0].card, kind: 'hint' } })],
    [
      'a title of 81 characters',
      (p) => outbox(p, 0, { card: { ...p.outbox[0].card, title: 'x'.repeat(81) } }),
    ],
    ['a blank body', (p) => outbox(p, 0, { card: { ...p.outbox[0].card, body: ' \n ' } })],
    [
      'a release time without milliseconds',
      (p) => outbox(p, 0, { card: { ...p.outbox[0].card, visibleAt: '2026-03-01T10:00:00Z' } }),
    ],
    ['archived given as text', (p) => outbox(p, 0, { archived: 'false' })],
    [
      'a share that names this phone as recipient',
      (p) => outbox(p, 1, { shared: { ...p.outbox[1].shared, recipientId: WOMAN.id } }),
    ],
    [
      'a share by another author',
      (p) => outbox(p, 1, { shared: { ...p.outbox[1].shared, author: { ...MAN } } }),
    ],
    ['a share without time', (p) => outbox(p, 1, { shared: { ...p.outbox[1].shared, at: null } })],
    ['a received card archived but never opened', (p) => inbox(p, 1, { archived: true })],
    [
      'a received card opened before its release',
      (p) => inbox(p, 0, { openedAt: '2026-03-05T09:59:59.999Z' }),
    ],
    [
      'a newest received card from someone else than the peer',
      (p) => inbox(p, 0, { author: { ...MAN, id: testId(3) } }),
    ],
    [
      "a received card in this phone's role",
      (p) => inbox(p, 0, { author: { ...MAN, role: 'woman' } }),
    ],
    ['a received card for another phone', (p) => inbox(p, 0, { recipientId: testId(3) })],
    ['a received card without import time', (p) => inbox(p, 0, { receivedAt: undefined })],
  ])('refuses %s with INVALID', (_, change) => {
    expect(() => validatePersonal(change(filled()), self)).toThrow(
      expect.objectContaining({ code: 'INVALID' }),
    );
  });
});
