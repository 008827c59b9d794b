import * as fc from 'fast-check';

import {
  CodedError,
  DEVICE_KEYS,
  MAX_BACKUP_BYTES,
  bytes,
  createDevice,
  decodeDevice,
  encodeDevice,
  freshPersonal,
  freshReconnect,
  reminderDefaults,
  validateDevice,
  type DeviceRecord,
} from '.';
import { command, publicView } from '..';
import {
  MAN,
  TEST_NOW,
  WOMAN,
  idMaker,
  largeDevice,
  linkedDevice,
  ownCard,
  packetOf,
  testDevice,
  testId,
  codeOfCall,
} from '../testing';

// The linked man's phone after one drawn and finished card of the woman's deck.
function played(): DeviceRecord {
  const record = linkedDevice();
  const card = record.partner!.cards[0];
  record.used = [`${WOMAN.id}|${card.id}|${card.version}`, `${MAN.id}|${testId(101)}|1`];
  record.blocked = [`${MAN.id}|${testId(102)}`];
  record.active = {
    id: testId(30),
    author: { ...WOMAN },
    card: { ...card },
    drawnAt: TEST_NOW.toISOString(),
  };
  record.history = [
    {
      id: testId(31),
      author: { ...MAN },
      card: ownCard(1),
      drawnAt: '2026-03-28T19:00:00.000Z',
      finishedAt: '2026-03-28T21:00:00.000Z',
      outcome: 'done',
      note: '',
    },
  ];
  record.pause = { checkInAt: '2026-03-30T08:00:00.000Z' };
  return record;
}

describe('a fresh device record', () => {
  it('starts empty and valid, with its keys in the written order', () => {
    const record = createDevice('  Karim ', 'man', 'ar', idMaker(1), TEST_NOW);
    expect(Object.keys(record)).toEqual(DEVICE_KEYS);
    expect(record).toMatchObject({
      format: 'tandalo-device',
      schema: 1,
      revision: 0,
      me: { id: testId(1), name: 'Karim', role: 'man', language: 'ar' },
      own: { revision: 1, cards: [] },
      sentRevision: 0,
      partner: null,
      sealed: false,
      used: [],
      blocked: [],
      active: null,
      history: [],
      codeWord: 'Pause',
      pause: null,
      reminders: { enabled: false, pauseEnabled: false, hour: 20, minute: 0 },
      joint: {
        pair: null,
        linking: null,
        pending: null,
        approved: null,
        nextRole: 'man',
        sequence: 0,
        round: 1,
      },
      personal: freshPersonal(),
      reconnect: freshReconnect(),
      updatedAt: '2026-03-29T01:00:00.000Z',
    });
    expect(validateDevice(record)).toBe(record);
    expect(reminderDefaults()).not.toBe(reminderDefaults());
  });

  it('takes the current time when none is given', () => {
    const before = Date.now();
    const at = Date.parse(createDevice('Lena', 'woman', 'de', idMaker()).updatedAt);
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it.each<[string, unknown[]]>([
    ['a name of 51 characters', ['x'.repeat(51), 'man', 'de']],
    ['an empty name', ['', 'man', 'de']],
    ['a name of blanks', [' \t\n ', 'man', 'de']],
    ['a name that is no text', [7, 'man', 'de']],
    ['a role outside the two', ['Karim', 'child', 'de']],
    ['a language other than de and ar', ['Karim', 'man', 'en']],
    ['an identifier that is none', ['Karim', 'man', 'de', () => 'abc']],
    ['a time that is no instant', ['Karim', 'man', 'de', idMaker(), new Date(NaN)]],
  ])('refuses %s with INVALID', (_, args) => {
    const [name, role, language, makeId = idMaker(), now = TEST_NOW] = args;
    expect(() =>
      (createDevice as (...a: unknown[]) => unknown)(name, role, language, makeId, now),
    ).toThrow(expect.objectContaining({ code: 'INVALID' }));
  });

  it('accepts a name of 50 characters', () => {
    expect(createDevice('x'.repeat(50), 'woman', 'de', idMaker(), TEST_NOW).me.name).toHaveLength(
      50,
    );
  });
});

type Change = (r: DeviceRecord) => unknown;
const set =
  (change: Partial<Record<string, unknown>>): Change =>
  (r) => ({ ...r, ...change });

describe('validating a device record', () => {
  it.each<[string, Change]>([
    ['a fresh one', (r) => r],
    ['a linked one with partner and pending request', () => linkedDevice()],
    ['one with a drawn card, a moment with an empty note and a pause', () => played()],
    [
      'a sent revision equal to the own one',
      (r) => ({ ...r, own: { revision: 3, cards: [] }, sentRevision: 3 }),
    ],
    [
      'a note of 1000 characters',
      () => {
        const r = played();
        r.history[0].note = 'n'.repeat(1000);
        return r;
      },
    ],
    [
      'the partner phone as play device',
      () => {
        const r = linkedDevice();
        r.joint.pair!.hostId = WOMAN.id;
        return r;
      },
    ],
  ])('accepts %s without changing it', (_, change) => {
    const record = change(testDevice()) as DeviceRecord;
    const before = JSON.stringify(record);
    expect(validateDevice(record)).toBe(record);
    expect(JSON.stringify(record)).toBe(before);
  });

  // The first failing check decides the code.
  const ordered: [string, Change, string][] = [
    ['a key more, even with a wrong format', (r) => ({ ...r, format: 'x', extra: 1 }), 'INVALID'],
    ['a missing key', ({ pause: _, ...r }) => r, 'INVALID'],
    ['a list', () => [], 'INVALID'],
    ['the format of a card packet', set({ format: 'tandalo-cards' }), 'BACKUP_EXPECTED'],
    ['schema 2', set({ schema: 2 }), 'VERSION'],
    ['schema 2 and a bad revision', set({ schema: 2, revision: -1 }), 'VERSION'],
    [
      'a partner packet of schema 2',
      () => ({ ...linkedDevice(), partner: { ...linkedDevice().partner, schema: 2 } }),
      'VERSION',
    ],
    [
      'a partner packet of another format',
      () => ({
        ...linkedDevice(),
        partner: { ...linkedDevice().partner, format: 'tandalo-device' },
      }),
      'PACKET_EXPECTED',
    ],
    [
      'a partner packet without cards',
      () => ({ ...linkedDevice(), partner: { ...linkedDevice().partner, cards: [] } }),
      'EMPTY',
    ],
    ['round 0', (r) => ({ ...r, joint: { ...r.joint, round: 0 } }), 'QR_INVALID'],
    [
      'round 0 and a broken personal sub-record',
      (r) => ({ ...r, joint: { ...r.joint, round: 0 }, personal: null }),
      'QR_INVALID',
    ],
    [
      'a pending request changed after signing',
      () => {
        const r = linkedDevice();
        r.joint.pending!.payload = r.joint.pending!.payload.replace('"draw"', '"shuffle"');
        return r;
      },
      'QR_INVALID',
    ],
    [
      'a broken personal sub-record',
      set({ personal: { ...freshPersonal(), peer: { ...MAN } } }),
      'INVALID',
    ],
    [
      'a broken reconnect sub-record',
      set({ reconnect: { current: null, retired: ['x'] } }),
      'INVALID',
    ],
    ['a joint sub-record that is null', set({ joint: null }), 'QR_INVALID'],
  ];
  it.each(ordered.map(([name, change, code]) => ({ name, change, code })))(
    'refuses $name with $code',
    ({ change, code }) => {
      expect(codeOfCall(() => validateDevice(change(testDevice())))).toBe(code);
    },
  );

  const card = ownCard(1);
  it.each<[string, Change]>([
    ['a revision beyond 1000000000', set({ revision: 1000000001 })],
    ['a revision given as text', set({ revision: '0' })],
    ['an author with a key more', (r) => ({ ...r, me: { ...r.me, age: 30 } })],
    ['an author without identifier', (r) => ({ ...r, me: { ...r.me, id: 'karim' } })],
    ['an author name of 51 characters', (r) => ({ ...r, me: { ...r.me, name: 'x'.repeat(51) } })],
    ['an author language "en"', (r) => ({ ...r, me: { ...r.me, language: 'en' } })],
    ['own revision 0', set({ own: { revision: 0, cards: [] } })],
    ['own cards with a key more', set({ own: { revision: 1, cards: [], seen: 0 } })],
    [
      '201 own cards',
      set({ own: { revision: 1, cards: Array.from({ length: 201 }, (_, i) => ownCard(i)) } }),
    ],
    [
      'two own cards with one id',
      set({ own: { revision: 1, cards: [card, { ...card, title: 'Zwei' }] } }),
    ],
    ['a card of version 0', set({ own: { revision: 1, cards: [{ ...card, version: 0 }] } })],
    [
      'a card title of 81 characters',
      set({ own: { revision: 1, cards: [{ ...card, title: 't'.repeat(81) }] } }),
    ],
    ['a blank card body', set({ own: { revision: 1, cards: [{ ...card, body: '   ' }] } })],
    ['a sent revision one above the own one', set({ sentRevision: 2 })],
    [
      'a partner of the own role',
      () => ({ ...linkedDevice(), partner: packetOf({ ...WOMAN, role: 'man' }, [card]) }),
    ],
    [
      'a partner with the own identifier',
      () => ({ ...linkedDevice(), partner: packetOf({ ...WOMAN, id: MAN.id }, [card]) }),
    ],
    ['a closed box without partner', set({ sealed: true })],
    ['sealed given as text', set({ sealed: 'false' })],
    [
      'a pair whose peer is this phone',
      () => {
        const r = linkedDevice();
        r.joint.pair!.peerId = MAN.id;
        return r;
      },
    ],
    [
      'a pair whose host is a third phone',
      () => {
        const r = linkedDevice();
        r.joint.pair!.hostId = testId(3);
        return r;
      },
    ],
    ['a used key of version 0', set({ used: [`${MAN.id}|${card.id}|0`] })],
    ['a used key of four parts', set({ used: [`${MAN.id}|${card.id}|1|1`] })],
    ['a used key with a version in other digits', set({ used: [`${MAN.id}|${card.id}|1e3`] })],
    [
      'the same used key twice',
      set({ used: [`${MAN.id}|${card.id}|1`, `${MAN.id}|${card.id}|1`] }),
    ],
    [
      '5001 used keys',
      set({ used: Array.from({ length: 5001 }, (_, i) => `${MAN.id}|${testId(i)}|1`) }),
    ],
    ['a blocked key of three parts', set({ blocked: [`${MAN.id}|${card.id}|1`] })],
    ['a blocked key that is no text', set({ blocked: [null] })],
    [
      '1001 blocked keys',
      set({ blocked: Array.from({ length: 1001 }, (_, i) => `${MAN.id}|${testId(i)}`) }),
    ],
    [
      'a drawn card in an open box',
      () => ({ ...played(), sealed: false, partner: null, active: played().active }),
    ],
    ['a drawn card whose used key is missing', () => ({ ...played(), used: [] })],
    [
      'a drawn card by someone else than the deck author',
      () => {
        const r = played();
        r.active!.author.id = testId(3);
        r.used = [`${testId(3)}|${r.active!.card.id}|1`];
        return r;
      },
    ],
    [
      'a drawn card with a key more',
      () => ({ ...played(), active: { ...played().active, note: '' } }),
    ],
    [
      'a moment with a note of 1001 characters',
      () => {
        const r = played();
        r.history[0].note = 'n'.repeat(1001);
        return r;
      },
    ],
    [
      'a moment with an unknown outcome',
      () => {
        const r = played();
        (r.history[0] as { outcome: string }).outcome = 'later';
        return r;
      },
    ],
    [
      'two moments with one id',
      () => ({ ...played(), history: [played().history[0], played().history[0]] }),
    ],
    [
      '1001 moments',
      () => {
        const r = played();
        r.history = Array.from({ length: 1001 }, (_, i) => ({
          ...r.history[0],
          id: testId(5000 + i),
        }));
        return r;
      },
    ],
    [
      'a moment with the id of the drawn card',
      () => {
        const r = played();
        r.history[0].id = r.active!.id;
        return r;
      },
    ],
    ['a code word of 41 characters', set({ codeWord: 'c'.repeat(41) })],
    ['a blank code word', set({ codeWord: ' ' })],
    ['a pause without check-in time', set({ pause: {} })],
    ['reminders at hour 24', set({ reminders: { ...reminderDefaults(), hour: 24 } })],
    ['reminders at minute 60', set({ reminders: { ...reminderDefaults(), minute: 60 } })],
    ['reminders with a key more', set({ reminders: { ...reminderDefaults(), sound: true } })],
    ['an update time without milliseconds', set({ updatedAt: '2026-03-29T01:00:00Z' })],
  ])('refuses %s with INVALID', (_, change) => {
    expect(codeOfCall(() => validateDevice(change(testDevice())))).toBe('INVALID');
  });

  it('ends every malformed record in a coded error, never changing it', () => {
    const paths: string[][] = [];
    const walk = (value: unknown, path: string[]) => {
      paths.push(path);
      if (value && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) walk(inner, [...path, key]);
      }
    };
    walk(played(), []);
    const hostile = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom(
        null,
        [],
        {},
        '',
        -0,
        1e308,
        2 ** 53,
        NaN,
        JSON.parse('{"__proto__":{"x":1}}'),
      ),
    );
    fc.assert(
      fc.property(fc.constantFrom(...paths.slice(1)), hostile, (path, value) => {
        const record = played() as unknown as Record<string, unknown>;
        let at = record;
        for (const key of path.slice(0, -1)) at = at[key] as Record<string, unknown>;
        at[path[path.length - 1]] = value;
        const before = JSON.stringify(record);
        try {
          validateDevice(record);
        } catch (error) {
          expect(error).toBeInstanceOf(CodedError);
        }
        expect(JSON.stringify(record)).toBe(before);
      }),
      { numRuns: 400, seed: 7 },
    );
  });
});

describe('encoding and decoding', () => {
  it.each([
    ['a fresh record', testDevice()],
    ['a played record', played()],
  ])('round-trips %s', (_, record) => {
    const text = encodeDevice(record);
    expect(text).toBe(JSON.stringify(record));
    const back = decodeDevice(text);
    expect(back).toEqual(record);
    expect(back).not.toBe(decodeDevice(text));
    expect(encodeDevice(back)).toBe(text);
  });

  it('writes every member in its order, whatever order the record was built in', () => {
    const record = played();
    const shuffled = Object.fromEntries(
      Object.entries(record).reverse(),
    ) as unknown as DeviceRecord;
    shuffled.history = shuffled.history.map((m) =>
      Object.fromEntries(Object.entries(m).reverse()),
    ) as never;
    shuffled.joint = Object.fromEntries(Object.entries(shuffled.joint).reverse()) as never;
    expect(encodeDevice(shuffled)).toBe(encodeDevice(record));
  });

  it('keeps the partner packet as it was received', () => {
    const record = linkedDevice();
    const [card] = record.partner!.cards;
    record.partner!.cards[0] = {
      body: card.body,
      title: card.title,
      version: card.version,
      id: card.id,
    };
    expect(encodeDevice(record)).toContain(`{"body":${JSON.stringify(card.body)},"title"`);
  });

  it('keeps members of the joint sub-record it does not know', () => {
    const record = linkedDevice() as DeviceRecord & { joint: { later?: unknown } };
    record.joint.later = { note: 'x' };
    expect(decodeDevice(encodeDevice(record)).joint).toMatchObject({ later: { note: 'x' } });
  });

  it.each([
    ['lists 33 deep', `${'['.repeat(33)}${']'.repeat(33)}`, 'QR_INVALID'],
    ['lists 5000 deep', `${'['.repeat(5000)}${']'.repeat(5000)}`, 'QR_INVALID'],
    ['a number JSON cannot write back', '{"n":1e999}', 'QR_INVALID'],
    ['lists 32 deep', `${'['.repeat(32)}${']'.repeat(32)}`, null],
  ])(
    'reads an unknown joint member of %s only when every later step can take it',
    (_, member, code) => {
      const text = encodeDevice(linkedDevice()).replace('"round":1', `"round":1,"later":${member}`);
      expect(codeOfCall(() => decodeDevice(text))).toBe(code);
      if (code !== null) return;
      const record = decodeDevice(text);
      expect(encodeDevice(record)).toBe(text);
      const context = { makeId: idMaker(), randomIndex: () => 0, now: TEST_NOW };
      expect(command(record, { type: 'codeword', value: 'Stopp' }, context).joint).toEqual(
        record.joint,
      );
      expect(publicView(record)!.joint).toEqual(record.joint);
    },
  );

  it('keeps a joint member named "__proto__" an ordinary member', () => {
    const value = JSON.parse(encodeDevice(linkedDevice()));
    const text = JSON.stringify(value).replace('"joint":{', '"joint":{"__proto__":{"polluted":1},');
    const record = decodeDevice(text);
    expect(Object.getPrototypeOf(record.joint)).toBe(Object.prototype);
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
    // Members in another order make the writer copy the sub-record.
    const { pair, ...rest } = record.joint;
    const reordered = { ...record, joint: Object.assign(JSON.parse('{}'), rest, { pair }) };
    Object.defineProperty(reordered.joint, '__proto__', {
      value: { polluted: 1 },
      enumerable: true,
    });
    const written = encodeDevice(reordered as DeviceRecord);
    expect(written).toContain('"round":1,"__proto__":{"polluted":1}');
    expect(decodeDevice(written).joint.pair).toEqual(pair);
  });

  it('reads a text that starts with one byte order mark', () => {
    expect(decodeDevice('\ufeff' + encodeDevice(played()))).toEqual(played());
    expect(codeOfCall(() => decodeDevice('\ufeff\ufeff' + encodeDevice(played())))).toBe('INVALID');
  });

  it('accepts exactly 8388608 UTF-8 bytes and refuses one more', () => {
    // Three-byte characters make the byte count, not the length, reach the limit.
    const text = encodeDevice(largeDevice(900));
    const padded = text + ' '.repeat(MAX_BACKUP_BYTES - bytes(text));
    expect(bytes(padded)).toBe(MAX_BACKUP_BYTES);
    expect(padded.length).toBeLessThan(MAX_BACKUP_BYTES);
    expect(decodeDevice(padded).history).toHaveLength(1000);
    expect(codeOfCall(() => decodeDevice(padded + ' '))).toBe('TOO_LARGE');
    expect(codeOfCall(() => decodeDevice(' '.repeat(MAX_BACKUP_BYTES + 1)))).toBe('TOO_LARGE');
  });

  it('refuses to write a record of more than 8388608 bytes', () => {
    const record = largeDevice(1000);
    expect(() => validateDevice(record)).not.toThrow();
    expect(codeOfCall(() => encodeDevice(record))).toBe('TOO_LARGE');
  });

  it.each<[string, unknown, string]>([
    ['a value that is no text', { format: 'tandalo-device' }, 'INVALID'],
    ['a text that is no JSON', '{"format":', 'INVALID'],
    ['an empty text', '', 'INVALID'],
    ['a JSON list', '[]', 'INVALID'],
    ['a card packet', JSON.stringify(packetOf(WOMAN, [ownCard(1)])), 'INVALID'],
    ['deep nesting', '['.repeat(100000) + ']'.repeat(100000), 'INVALID'],
  ])('refuses %s', (_, text, code) => {
    expect(codeOfCall(() => decodeDevice(text as string))).toBe(code);
  });

  it('refuses a record whose values cannot be written', () => {
    const record = linkedDevice() as DeviceRecord & { joint: { later?: unknown } };
    record.joint.later = 10n;
    expect(codeOfCall(() => encodeDevice(record))).toBe('INVALID');
  });
});

describe('completing an older record', () => {
  const without = (record: DeviceRecord, ...keys: string[]) => {
    const value = JSON.parse(encodeDevice(record));
    for (const key of keys) delete value[key];
    return JSON.stringify(value);
  };

  it('gives missing personal and reconnect sub-records their fresh values', () => {
    const record = decodeDevice(without(played(), 'personal', 'reconnect'));
    expect(record.personal).toEqual(freshPersonal());
    expect(record.reconnect).toEqual(freshReconnect());
    expect(Object.keys(JSON.parse(encodeDevice(record)))).toEqual(DEVICE_KEYS);
  });

  it.each<[string, (r: DeviceRecord) => void, string]>([
    ["the drawn card is the woman's", () => {}, 'man'],
    [
      "the drawn card is the man's",
      (r) => {
        r.active!.author = { ...MAN };
        r.active!.card = ownCard(1);
      },
      'woman',
    ],
    [
      "there is no drawn card and the newest moment is the woman's",
      (r) => {
        r.active = null;
        r.history[0].author = { ...WOMAN };
      },
      'man',
    ],
    [
      "there is no drawn card and the newest moment is the man's",
      (r) => {
        r.active = null;
      },
      'woman',
    ],
    [
      'there is neither',
      (r) => {
        r.active = null;
        r.history = [];
      },
      'man',
    ],
  ])('gives a missing joint sub-record the next role after whom %s', (_, change, nextRole) => {
    const record = played();
    change(record);
    record.joint = { ...record.joint, pair: null, pending: null };
    const decoded = decodeDevice(without(record, 'joint'));
    expect(decoded.joint).toEqual({
      pair: null,
      linking: null,
      pending: null,
      approved: null,
      nextRole,
      sequence: 0,
      round: 1,
    });
  });

  it('gives a record written before the daily answer none, and writes it in its place', () => {
    const record = decodeDevice(without(played(), 'daily'));
    expect(record.daily).toBeNull();
    expect(Object.keys(JSON.parse(encodeDevice(record)))).toEqual(DEVICE_KEYS);
  });

  it.each<[string, unknown]>([
    ['a list', []],
    ['a member more', { day: '2027-01-05', question: 'q001', mark: 'later', text: 'x' }],
    ['31 April', { day: '2027-04-31', question: 'q001', mark: 'later' }],
    ['no mark', { day: '2027-01-05', question: 'q001' }],
  ])('refuses a daily answer that is %s', (_label, daily) => {
    const value = JSON.parse(encodeDevice(played()));
    value.daily = daily;
    expect(codeOfCall(() => decodeDevice(JSON.stringify(value)))).toBe('INVALID');
  });

  it('leaves a present null to the validator', () => {
    const value = JSON.parse(encodeDevice(played()));
    value.joint = null;
    expect(codeOfCall(() => decodeDevice(JSON.stringify(value)))).toBe('QR_INVALID');
    value.joint = played().joint;
    value.personal = null;
    expect(codeOfCall(() => decodeDevice(JSON.stringify(value)))).toBe('INVALID');
  });
});
