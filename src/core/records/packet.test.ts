import {
  MAX_PACKET_BYTES,
  PACKET_KEYS,
  bytes,
  canonicalPacket,
  decodePacket,
  encodeDevice,
  exportPacket,
  reviewPacket,
  type Card,
  type CardPacket,
  type DeviceRecord,
} from '.';
import {
  MAN,
  TEST_NOW,
  WOMAN,
  linkedDevice,
  ownCard,
  packetOf,
  reconnectPart,
  testDevice,
  testId,
  codeOfCall,
} from '../testing';

// The woman's phone with two cards of her own.
function writer(): DeviceRecord {
  const record = testDevice(WOMAN);
  record.own = {
    revision: 5,
    cards: [ownCard(1, { id: testId(201) }), ownCard(2, { id: testId(202) })],
  };
  return record;
}

const text = (packet: unknown) => JSON.stringify(packet);

describe('exporting the own cards', () => {
  it('writes the six keys in order and reads back as the same packet', () => {
    const record = writer();
    const before = JSON.stringify(record);
    const exported = exportPacket(record, TEST_NOW);
    expect(JSON.stringify(record)).toBe(before);
    const packet = JSON.parse(exported);
    expect(Object.keys(packet)).toEqual(PACKET_KEYS);
    expect(packet).toEqual({
      format: 'tandalo-cards',
      schema: 1,
      author: { id: WOMAN.id, name: WOMAN.name, role: 'woman' },
      revision: 5,
      createdAt: TEST_NOW.toISOString(),
      cards: record.own.cards,
    });
    expect(decodePacket(exported)).toEqual(packet);
    expect(exported).toBe(text(packet));
  });

  it('gives the same canonical text for two exports of one revision', () => {
    const first = decodePacket(exportPacket(writer(), TEST_NOW));
    const later = decodePacket(exportPacket(writer(), new Date(TEST_NOW.getTime() + 60000)));
    expect(later.createdAt).not.toBe(first.createdAt);
    expect(canonicalPacket(later)).toBe(canonicalPacket(first));
    expect(canonicalPacket(first)).toBe(
      text({ author: first.author, revision: first.revision, cards: first.cards }),
    );
  });

  it('refuses a box without own cards with EMPTY and an invalid record with its code', () => {
    expect(codeOfCall(() => exportPacket(testDevice(WOMAN), TEST_NOW))).toBe('EMPTY');
    expect(codeOfCall(() => exportPacket({ ...writer(), sentRevision: 6 }, TEST_NOW))).toBe(
      'INVALID',
    );
  });

  it('refuses a packet over 1048576 bytes with TOO_LARGE', () => {
    // Control characters are written as six-character escapes.
    const record = testDevice(WOMAN);
    record.own.cards = Array.from({ length: 200 }, (_, i) =>
      ownCard(i, { id: testId(1000 + i), body: '\u0001'.repeat(1000) }),
    );
    expect(codeOfCall(() => exportPacket(record, TEST_NOW))).toBe('TOO_LARGE');
  });
});

describe('decoding a packet', () => {
  const packet = packetOf(WOMAN, [ownCard(1)], 5);
  const cards = (n: number) =>
    Array.from({ length: n }, (_, i) => ownCard(i, { id: testId(1000 + i) }));

  it('reads a packet, with or without one byte order mark', () => {
    expect(decodePacket(text(packet))).toEqual(packet);
    expect(decodePacket('\ufeff' + text(packet))).toEqual(packet);
    expect(decodePacket(text({ ...packet, cards: cards(200) })).cards).toHaveLength(200);
  });

  it('accepts exactly 1048576 UTF-8 bytes and refuses one more', () => {
    const wide = { ...packet, cards: cards(200).map((c) => ({ ...c, body: 'ح'.repeat(1000) })) };
    const padded = text(wide) + ' '.repeat(MAX_PACKET_BYTES - bytes(text(wide)));
    expect(bytes(padded)).toBe(MAX_PACKET_BYTES);
    expect(padded.length).toBeLessThan(MAX_PACKET_BYTES);
    expect(decodePacket(padded).cards).toHaveLength(200);
    expect(codeOfCall(() => decodePacket(padded + ' '))).toBe('TOO_LARGE');
  });

  const refused: [string, unknown, string][] = [
    ['a value that is no text', packet, 'INVALID'],
    ['a text that is no JSON', '{"format":"tandalo-cards"', 'INVALID'],
    ['null', 'null', 'INVALID'],
    ['a list', '[]', 'INVALID'],
    ['an extra key', text({ ...packet, note: 'x' }), 'INVALID'],
    ['a missing key', text({ ...packet, createdAt: undefined }), 'INVALID'],
    [
      'a device backup',
      text({ format: 'tandalo-device-backup', schema: 1, data: testDevice() }),
      'PACKET_EXPECTED',
    ],
    ['a device record', encodeDevice(testDevice()), 'PACKET_EXPECTED'],
    ['schema 2', text({ ...packet, schema: 2 }), 'VERSION'],
    ['schema 2 and no cards', text({ ...packet, schema: 2, cards: [] }), 'VERSION'],
    ['no cards', text({ ...packet, cards: [] }), 'EMPTY'],
    ['201 cards', text({ ...packet, cards: cards(201) }), 'INVALID'],
    ['two cards with one id', text({ ...packet, cards: [ownCard(1), ownCard(1)] }), 'INVALID'],
    [
      'an author with a language',
      text({ ...packet, author: { ...WOMAN, language: 'de' } }),
      'INVALID',
    ],
    ['revision 0', text({ ...packet, revision: 0 }), 'INVALID'],
    ['an export time of another form', text({ ...packet, createdAt: '2026-03-28' }), 'INVALID'],
  ];
  it.each(refused.map(([name, input, code]) => ({ name, input, code })))(
    'refuses $name with $code',
    ({ input, code }) => {
      expect(codeOfCall(() => decodePacket(input as string))).toBe(code);
    },
  );
});

describe('reviewing a packet before the import', () => {
  const card1 = ownCard(1, { id: testId(201) });
  const card2 = ownCard(2, { id: testId(202) });
  const stored = { ...packetOf(WOMAN, [card1, card2], 5), createdAt: '2026-03-20T10:00:00.000Z' };
  const holding = () => ({ ...testDevice(MAN), partner: stored });
  const next = (cards: Card[], revision: number): string =>
    text({ ...packetOf(WOMAN, cards, revision), createdAt: '2026-03-28T10:00:00.000Z' });

  it('sums up a first packet', () => {
    const record = testDevice(MAN);
    const before = JSON.stringify(record);
    expect(reviewPacket(record, text(stored))).toEqual({
      author: { id: WOMAN.id, name: WOMAN.name, role: 'woman' },
      count: 2,
      revision: 5,
      createdAt: '2026-03-20T10:00:00.000Z',
      updating: false,
      trust: 'unsigned',
      confirms: false,
      receiptOnly: false,
    });
    expect(JSON.stringify(record)).toBe(before);
  });

  it.each<[string, Card[], number]>([
    ['a card with a higher version', [{ ...card1, version: 2, body: 'neu' }, card2], 6],
    ['a new card and a removed one', [card1, ownCard(3, { id: testId(203) })], 6],
    ['unchanged cards at a higher revision', [card1, card2], 9],
  ])('accepts %s as an update', (_, cards, revision) => {
    expect(reviewPacket(holding(), next(cards, revision))).toMatchObject({
      revision,
      count: cards.length,
      updating: true,
    });
  });

  const reordered = { body: card1.body, id: card1.id, version: card1.version, title: card1.title };
  const refused: [string, () => DeviceRecord, string, string][] = [
    ['its own packet', writer, exportPacket(writer(), TEST_NOW), 'SAME_ROLE'],
    [
      'another phone of its own role',
      () => testDevice(MAN),
      text(packetOf({ ...MAN, id: testId(9) }, [card1])),
      'SAME_ROLE',
    ],
    [
      'a packet with its own identifier',
      () => testDevice(MAN),
      text(packetOf({ ...WOMAN, id: MAN.id }, [card1])),
      'SAME_ROLE',
    ],
    [
      'someone else than the linked peer',
      () => ({ ...linkedDevice(), partner: null, sealed: false }),
      text(packetOf({ ...WOMAN, id: testId(9) }, [card1])),
      'OTHER_PARTNER',
    ],
    [
      'someone else than the peer of the reconciliation',
      () => {
        const record = testDevice(MAN);
        record.reconnect.current = {
          session: { id: testId(700), hostId: MAN.id, createdAt: '2026-03-01T10:00:00.000Z' },
          own: reconnectPart(MAN),
          peer: reconnectPart({ ...WOMAN, id: testId(9) }),
          sentRevision: 0,
          receivedAt: '2026-03-01T10:05:00.000Z',
          restored: false,
        };
        return record;
      },
      text(stored),
      'PERSONAL_PARTNER',
    ],
    [
      'another author than the stored one',
      holding,
      text(packetOf({ ...WOMAN, id: testId(9) }, [card1], 6)),
      'OTHER_PARTNER',
    ],
    ['an older revision', holding, next([card1, card2], 4), 'OLD_PACKET'],
    ['the same packet exported again later', holding, next([card1, card2], 5), 'DUPLICATE'],
    [
      'the same revision with a changed card',
      holding,
      next([card1, { ...card2, body: 'anders' }], 5),
      'REVISION_CONFLICT',
    ],
    [
      'the same revision with a new name',
      holding,
      text({ ...stored, author: { ...WOMAN, name: 'Lene' } }),
      'REVISION_CONFLICT',
    ],
    [
      'a card changed without a new version',
      holding,
      next([{ ...card1, title: 'anders' }, card2], 6),
      'REVISION_CONFLICT',
    ],
    [
      'a card of the same version in another key order',
      holding,
      next([reordered as Card, card2], 6),
      'REVISION_CONFLICT',
    ],
    ['a packet that is none', holding, '[]', 'INVALID'],
  ];
  it.each(refused.map(([name, record, input, code]) => ({ name, record, input, code })))(
    'refuses $name with $code',
    ({ record, input, code }) => {
      expect(codeOfCall(() => reviewPacket(record(), input))).toBe(code);
    },
  );

  it('refuses a card whose version went down', () => {
    const record = {
      ...holding(),
      partner: { ...stored, cards: [{ ...card1, version: 3 }, card2] } as CardPacket,
    };
    expect(codeOfCall(() => reviewPacket(record, next([{ ...card1, version: 2 }, card2], 6)))).toBe(
      'REVISION_CONFLICT',
    );
  });
});
