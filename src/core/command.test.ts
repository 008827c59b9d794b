import { command, type CommandContext, type DeviceCommand } from './command';
import type { DeviceRecord } from './records/device';
import { remaining } from './records/draw';
import { hash } from './records/hash';
import { exportPacket } from './records/packet';
import {
  MAN,
  TEST_NOW,
  WOMAN,
  idMaker,
  linkedDevice,
  ownCard,
  packetOf,
  signMessage,
  testDevice,
  testId,
  testKeys,
} from './testing';
import { clone } from './records/text';

function context(overrides: Partial<CommandContext> = {}): CommandContext {
  return { makeId: idMaker(), randomIndex: () => 0, now: TEST_NOW, ...overrides };
}

function run(record: DeviceRecord, input: DeviceCommand, extra?: Partial<CommandContext>) {
  return command(record, input, context(extra));
}

function codeOf(action: () => unknown): string | undefined {
  try {
    action();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

function refused(record: DeviceRecord, input: unknown): string | undefined {
  const before = JSON.stringify(record);
  const code = codeOf(() => run(record, input as DeviceCommand));
  expect(JSON.stringify(record)).toBe(before);
  return code;
}

// The man's phone with two own cards, the woman's packet of three, exported, closed.
function closedBox(): DeviceRecord {
  const record = testDevice(MAN);
  record.own = { revision: 2, cards: [ownCard(1), ownCard(2)] };
  record.sentRevision = 2;
  record.partner = packetOf(
    WOMAN,
    [1, 2, 3].map((n) => ownCard(n, { id: testId(200 + n) })),
    4,
  );
  record.sealed = true;
  return record;
}

function withActive(record: DeviceRecord): DeviceRecord {
  const card = record.partner!.cards[0];
  record.active = {
    id: testId(90),
    author: { ...WOMAN },
    card: { ...card },
    drawnAt: TEST_NOW.toISOString(),
  };
  record.used.push(`${WOMAN.id}|${card.id}|${card.version}`);
  return record;
}

function withMoment(record: DeviceRecord): DeviceRecord {
  record.history.unshift({
    id: testId(91),
    author: { ...WOMAN },
    card: { ...record.partner!.cards[1] },
    drawnAt: TEST_NOW.toISOString(),
    finishedAt: TEST_NOW.toISOString(),
    outcome: 'done',
    note: '',
  });
  record.used.push(`${WOMAN.id}|${record.partner!.cards[1].id}|1`);
  return record;
}

function withHandover(): DeviceRecord {
  const record = linkedDevice();
  const { protocol: _protocol, ...request } = JSON.parse(record.joint.pending!.payload);
  const game = { nextRole: 'man', round: 1, used: [], blocked: [], history: [] };
  record.joint.pending = signMessage({ ...request, action: 'handover', game }, testKeys(1));
  return record;
}

// A linked phone whose box is open again; its request is still held, as a record
// built by hand may have it.
function unsealedLink(): DeviceRecord {
  return { ...linkedDevice(), sealed: false };
}

describe('every command', () => {
  it('raises the revision, stamps the time and leaves its input alone', () => {
    const record = testDevice();
    const frozen = JSON.stringify(record);
    const later = new Date('2026-04-01T08:00:00.000Z');
    const next = run(record, { type: 'codeword', value: ' Stopp ' }, { now: later });
    expect(next).toMatchObject({ revision: 1, codeWord: 'Stopp', updatedAt: later.toISOString() });
    expect(JSON.stringify(record)).toBe(frozen);
    next.me.name = 'changed';
    expect(record.me.name).toBe(MAN.name);
  });

  it('checks the record before it looks at the command', () => {
    const broken = { ...testDevice(), format: 'tandalo-cards' } as unknown as DeviceRecord;
    expect(refused(broken, null)).toBe('BACKUP_EXPECTED');
    const extra = { ...testDevice(), extra: 1 } as unknown as DeviceRecord;
    expect(refused(extra, { type: 'pause.end' })).toBe('INVALID');
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['no type', { value: 1 }],
    ['a type that is no text', { type: 5 }],
    ['a type outside the table', { type: 'card.move' }],
    ['an inherited name', { type: 'toString' }],
  ])('refuses %s with "INVALID"', (_label, input) => {
    expect(refused(testDevice(), input)).toBe('INVALID');
  });

  it('refuses a result that breaks the record in its final check', () => {
    const value = { enabled: true, pauseEnabled: false, hour: 24, minute: 0 };
    expect(refused(testDevice(), { type: 'reminders', value })).toBe('INVALID');
    expect(refused(testDevice(), { type: 'reminders' })).toBe('INVALID');
    const next = run(testDevice(), { type: 'reminders', value: { ...value, hour: 7 } });
    expect(next.reminders).toEqual({ ...value, hour: 7 });
    value.hour = 9;
    expect(next.reminders.hour).toBe(7);
  });

  it.each([
    ['a fresh box', testDevice()],
    ['a closed box', closedBox()],
    ['a drawn card', withActive(closedBox())],
    ['a pending request', linkedDevice()],
    ['a pending handover', withHandover()],
  ])('never takes "draw" or "round.reset" directly, with %s', (_label, record) => {
    expect(refused(record, { type: 'draw', role: 'man' })).toBe('APPROVAL_REQUIRED');
    expect(refused(record, { type: 'round.reset', role: 'woman' })).toBe('APPROVAL_REQUIRED');
  });
});

describe('own cards', () => {
  it('appends a new card and edits one in its place', () => {
    const makeId = idMaker();
    const save = (record: DeviceRecord, fields: Record<string, unknown>) =>
      run(record, { type: 'card.save', ...fields }, { makeId });
    const first = save(testDevice(), { title: ' Picknick ', body: ' Im Park ' });
    expect(first.own).toEqual({
      revision: 2,
      cards: [{ id: testId(1000), version: 1, title: 'Picknick', body: 'Im Park' }],
    });
    const second = save(first, { id: '', title: 'Kino', body: 'Film' });
    const edited = save(second, { id: testId(1000), title: 'A', body: 'B' });
    const again = save(edited, { id: testId(1000), title: 'C', body: 'D' });
    expect(again.own.revision).toBe(5);
    expect(again.own.cards.map((card) => [card.title, card.version])).toEqual([
      ['C', 3],
      ['Kino', 1],
    ]);
  });

  it.each([
    ['an unknown id', { id: testId(5) }, 'NOT_FOUND'],
    ['an id of null', { id: null }, 'NOT_FOUND'],
    ['a title of 80 characters and a blank', { title: `${'x'.repeat(80)} ` }, 'INVALID'],
    ['a blank title', { title: '  ' }, 'INVALID'],
    ['a body of 1001 characters', { body: 'x'.repeat(1001) }, 'INVALID'],
    ['a body that is no text', { body: 3 }, 'INVALID'],
  ])('refuses %s', (_label, fields, code) => {
    expect(refused(testDevice(), { type: 'card.save', title: 'T', body: 'B', ...fields })).toBe(
      code,
    );
  });

  it('keeps to 200 own cards but lets each of them be edited', () => {
    const record = testDevice();
    record.own.cards = Array.from({ length: 200 }, (_, n) => ownCard(n));
    expect(refused(record, { type: 'card.save', title: 'T', body: 'B' })).toBe('LIMIT');
    const edited = run(record, { type: 'card.save', id: ownCard(199).id, title: 'T', body: 'B' });
    expect(edited.own.cards[199]).toMatchObject({ version: 2, title: 'T' });
  });

  it('deletes a card and keeps its used and blocked keys', () => {
    const record = closedBox();
    record.sealed = false;
    record.used = [`${MAN.id}|${ownCard(1).id}|1`];
    record.blocked = [`${MAN.id}|${ownCard(2).id}`];
    const next = run(record, { type: 'card.delete', id: ownCard(1).id });
    expect(next.own).toEqual({ revision: 3, cards: [ownCard(2)] });
    expect([next.used, next.blocked]).toEqual([record.used, record.blocked]);
    expect(refused(next, { type: 'card.delete', id: ownCard(1).id })).toBe('NOT_FOUND');
  });
});

describe('card packets', () => {
  it('marks the shown revision, not yet sent, and keeps a pending request', () => {
    const record = linkedDevice();
    record.sentRevision = 1;
    expect(refused(record, { type: 'export.mark', revision: 1 })).toBe('CONFLICT');
    const next = run(record, { type: 'export.mark', revision: 2 });
    // Sent only once the other phone says it holds them; the packet told it what this
    // phone holds of its cards.
    expect(next.sentRevision).toBe(1);
    expect([next.joint.shown, next.joint.told]).toEqual([2, record.partner!.revision]);
    expect(next.joint.pending).toEqual(record.joint.pending);
    expect(refused(testDevice(), { type: 'export.mark', revision: 1 })).toBe('EMPTY');
  });

  it('imports a newer packet as received and keeps the drawn card', () => {
    const record = withActive(closedBox());
    const woman = testDevice(WOMAN);
    woman.own = { revision: 5, cards: [...record.partner!.cards, ownCard(9, { id: testId(209) })] };
    const raw = exportPacket(woman, TEST_NOW);
    const next = run(record, { type: 'packet.import', raw });
    expect(next.partner).toEqual(JSON.parse(raw));
    expect(next.active).toEqual(record.active);
    expect(next.used).toEqual(record.used);
    expect(refused(next, { type: 'packet.import', raw })).toBe('DUPLICATE');
  });

  it('passes on the codes of the review', () => {
    const own = exportPacket(closedBox(), TEST_NOW);
    expect(refused(closedBox(), { type: 'packet.import', raw: own })).toBe('SAME_ROLE');
    expect(refused(closedBox(), { type: 'packet.import', raw: 5 })).toBe('INVALID');
  });
});

describe('the box', () => {
  function ready(): DeviceRecord {
    const record = closedBox();
    record.sealed = false;
    return record;
  }

  it('closes only with both decks and the own packet exported', () => {
    expect(run(ready(), { type: 'box.close' }).sealed).toBe(true);
    const unexported = ready();
    unexported.sentRevision = 1;
    expect(refused(unexported, { type: 'box.close' })).toBe('EXPORT_FIRST');
    const alone = ready();
    alone.partner = null;
    expect(refused(alone, { type: 'box.close' })).toBe('NEED_BOTH');
    expect(refused(closedBox(), { type: 'box.close' })).toBe('SEALED');
    expect(refused(withActive(closedBox()), { type: 'box.close' })).toBe('ACTIVE');
  });

  it('opens again and keeps used keys, blocked keys and moments', () => {
    const record = withMoment(closedBox());
    record.blocked = [`${WOMAN.id}|${testId(203)}`];
    const next = run(record, { type: 'box.open' });
    expect(next.sealed).toBe(false);
    expect([next.used, next.blocked, next.history]).toEqual([
      record.used,
      record.blocked,
      record.history,
    ]);
    expect(refused(withActive(closedBox()), { type: 'box.open' })).toBe('ACTIVE');
  });

  it.each([
    ['a drawn card', () => withActive(closedBox()), 'ACTIVE'],
    ['a closed box', closedBox, 'SEALED'],
    ['a linked phone', unsealedLink, 'ALREADY_PAIRED'],
  ])('does not forget the partner with %s', (_label, make, code) => {
    expect(refused(make(), { type: 'partner.forget' })).toBe(code);
  });

  it('forgets the partner of an open, unlinked box', () => {
    const next = run(withMoment(ready()), { type: 'partner.forget' });
    expect(next.partner).toBeNull();
    expect(next.history).toHaveLength(1);
  });
});

describe('finishing a drawn card', () => {
  it.each(['done', 'skip', 'block'] as const)(
    'turns it into a moment with outcome "%s"',
    (outcome) => {
      const record = withMoment(withActive(closedBox()));
      const later = new Date('2026-03-29T02:00:00.000Z');
      const next = run(record, { type: 'draw.finish', id: testId(90), outcome }, { now: later });
      expect(next.active).toBeNull();
      expect(next.history[0]).toEqual({
        ...record.active,
        finishedAt: later.toISOString(),
        outcome,
        note: '',
      });
      expect(next.history).toHaveLength(2);
      expect(next.blocked).toEqual(outcome === 'block' ? [`${WOMAN.id}|${testId(201)}`] : []);
      expect(next.used).toEqual(record.used);
    },
  );

  it.each([
    ['the id of an older moment', { id: testId(91), outcome: 'done' }, 'ACTIVE_CHANGED'],
    ['another outcome', { id: testId(90), outcome: 'later' }, 'INVALID'],
  ])('refuses %s', (_label, fields, code) => {
    expect(refused(withMoment(withActive(closedBox())), { type: 'draw.finish', ...fields })).toBe(
      code,
    );
  });

  it('refuses without a drawn card, and at the limits', () => {
    expect(refused(closedBox(), { type: 'draw.finish', id: testId(90), outcome: 'done' })).toBe(
      'ACTIVE_CHANGED',
    );
    const full = withActive(closedBox());
    full.blocked = Array.from({ length: 1000 }, (_, n) => `${WOMAN.id}|${testId(3000 + n)}`);
    expect(refused(full, { type: 'draw.finish', id: testId(90), outcome: 'block' })).toBe('LIMIT');
    expect(
      run(full, { type: 'draw.finish', id: testId(90), outcome: 'skip' }).history,
    ).toHaveLength(1);
  });
});

describe('notes, profile, pause, code word', () => {
  it('writes a trimmed note to a moment', () => {
    const next = run(withMoment(closedBox()), { type: 'note', id: testId(91), note: '  schön  ' });
    expect(next.history[0].note).toBe('schön');
    expect(run(next, { type: 'note', id: testId(91), note: '' }).history[0].note).toBe('');
    expect(refused(next, { type: 'note', id: testId(90), note: 'x' })).toBe('NOT_FOUND');
    expect(refused(next, { type: 'note', id: testId(91), note: 'x'.repeat(1001) })).toBe('INVALID');
  });

  it('changes the name with the own revision, the language without it', () => {
    const record = testDevice();
    const renamed = run(record, { type: 'profile', name: ' Karim B. ', language: 'ar' });
    expect(renamed.me).toMatchObject({ name: 'Karim B.', language: 'ar' });
    expect(renamed.own.revision).toBe(2);
    const spoken = run(closedBox(), { type: 'profile', language: 'ar' });
    expect([spoken.me.name, spoken.me.language, spoken.own.revision]).toEqual([MAN.name, 'ar', 2]);
    const nothing = run(record, { type: 'profile' });
    expect([nothing.revision, nothing.me]).toEqual([1, record.me]);
  });

  it.each([
    ['a name while the box is closed', closedBox, { name: 'X' }, 'SEALED'],
    ['a name while a card is drawn', () => withActive(closedBox()), { name: 'X' }, 'ACTIVE'],
    ['a name of 51 characters', testDevice, { name: 'x'.repeat(51) }, 'INVALID'],
    // The other phone would refuse this phone's offers with such a name.
    ['a name with U+202E', testDevice, { name: 'Karim\u202E' }, 'INVALID'],
    ['a name with a line break inside', testDevice, { name: 'Karim\nB.' }, 'INVALID'],
    ['another language', testDevice, { language: 'en' }, 'INVALID'],
  ])('refuses %s', (_label, make, fields, code) => {
    expect(refused(make(), { type: 'profile', ...fields })).toBe(code);
  });

  it('starts a pause from now and ends it', () => {
    const now = new Date('2026-03-29T10:00:00.000Z');
    const paused = run(testDevice(), { type: 'pause.start', minutes: 30 }, { now });
    expect(paused.pause).toEqual({ checkInAt: '2026-03-29T10:30:00.000Z' });
    const later = new Date('2026-03-29T10:10:00.000Z');
    const again = run(paused, { type: 'pause.start', minutes: 5 }, { now: later });
    expect(again.pause).toEqual({ checkInAt: '2026-03-29T10:15:00.000Z' });
    expect(run(again, { type: 'pause.end' }).pause).toBeNull();
  });

  it.each([4, 121, 30.5, '30'])('refuses a pause of %p minutes', (minutes) => {
    expect(refused(testDevice(), { type: 'pause.start', minutes })).toBe('INVALID');
  });

  it.each(['', '   ', 'x'.repeat(41), 7])('refuses the code word %p', (value) => {
    expect(refused(testDevice(), { type: 'codeword', value })).toBe('INVALID');
  });
});

describe("the own user's word on the question of the day", () => {
  const mark = (day: string, mark: string, question = 'q017') =>
    ({ type: 'daily.mark', day, question, mark }) as DeviceCommand;

  it('keeps the latest day only, without touching the cards or a held request', () => {
    const record = linkedDevice();
    const later = run(record, mark('2027-01-05', 'later'));
    expect(later.daily).toEqual({ day: '2027-01-05', question: 'q017', mark: 'later' });
    const answered = run(later, mark('2027-01-06', 'answered', 'q003'));
    expect(answered.daily).toEqual({ day: '2027-01-06', question: 'q003', mark: 'answered' });
    expect([answered.own, answered.sentRevision]).toEqual([record.own, record.sentRevision]);
    expect(answered.joint.pending).toEqual(record.joint.pending);
  });

  it('goes through while the play device is being handed over and while a card is drawn', () => {
    expect(run(withHandover(), mark('2027-01-05', 'answered')).daily?.mark).toBe('answered');
    expect(run(withActive(closedBox()), mark('2027-01-05', 'later')).daily?.mark).toBe('later');
  });

  it.each<[string, DeviceCommand]>([
    ['a day the calendar lacks', mark('2027-02-29', 'answered')],
    ['a day with its time', mark('2027-01-05T10:00', 'answered')],
    ['a mark outside the two', mark('2027-01-05', 'skipped')],
    ['a question that is no id', mark('2027-01-05', 'answered', 'Q 1')],
    ['a missing question', { type: 'daily.mark', day: '2027-01-05', mark: 'later' }],
  ])('refuses %s', (_label, input) => {
    expect(refused(testDevice(), input)).toBe('INVALID');
  });
});

describe('a pending request', () => {
  const save = { type: 'card.save', title: 'T', body: 'B' };
  it.each<[string, DeviceCommand]>([
    ['a saved card', save],
    ['a deleted card', { type: 'card.delete', id: ownCard(1).id }],
    ['an opened box', { type: 'box.open' }],
    ['a new name', { type: 'profile', name: 'Karim' }],
    ['a pause', { type: 'pause.start', minutes: 10 }],
  ])('is dropped by %s', (_label, input) => {
    expect(run(unsealedLink(), input).joint.pending).toBeNull();
  });

  it.each<[string, DeviceCommand]>([
    ['a code word', { type: 'codeword', value: 'Halt' }],
    ['a language', { type: 'profile', language: 'ar' }],
    ['a note', { type: 'note', id: testId(91), note: 'x' }],
  ])('stays through %s', (_label, input) => {
    const record = withMoment(linkedDevice());
    expect(run(record, input).joint.pending).toEqual(record.joint.pending);
  });

  it.each<[string, DeviceCommand]>([
    ['a saved card', save],
    ['a deleted card', { type: 'card.delete', id: ownCard(1).id }],
    ['an import', { type: 'packet.import', raw: '{}' }],
    ['an opened box', { type: 'box.open' }],
    ['a forgotten partner', { type: 'partner.forget' }],
    ['a new name', { type: 'profile', name: 'Karim' }],
    ['a note', { type: 'note', id: testId(91), note: 'x' }],
  ])('of a handover refuses %s', (_label, input) => {
    expect(refused(withMoment(withHandover()), input)).toBe('HANDOVER_PENDING');
  });

  it.each<[string, DeviceCommand]>([
    ['a code word', { type: 'codeword', value: 'Halt' }],
    [
      'reminders',
      { type: 'reminders', value: { enabled: true, pauseEnabled: true, hour: 8, minute: 5 } },
    ],
    ['a pause', { type: 'pause.start', minutes: 10 }],
    ['a language', { type: 'profile', language: 'ar' }],
  ])('of a handover stays through %s', (_label, input) => {
    const record = withHandover();
    expect(run(record, input).joint.pending).toEqual(record.joint.pending);
  });
});

function moments(count: number): DeviceRecord['history'] {
  return Array.from({ length: count }, (_, n) => ({
    id: testId(5000 + n),
    author: { ...WOMAN },
    card: ownCard(n, { id: testId(6000 + n) }),
    drawnAt: TEST_NOW.toISOString(),
    finishedAt: TEST_NOW.toISOString(),
    outcome: 'done' as const,
    note: '',
  }));
}

// The man's linked phone holding a request for `action`, and the woman's approval of it.
function approved(
  action: 'draw' | 'shuffle' | 'handover',
  change?: (record: DeviceRecord) => void,
) {
  const record = linkedDevice();
  change?.(record);
  const { protocol: _protocol, ...request } = JSON.parse(record.joint.pending!.payload);
  const game = {
    nextRole: record.joint.nextRole,
    round: 1,
    used: record.used,
    blocked: record.blocked,
    history: record.history,
  };
  const body = {
    ...request,
    action,
    role: record.joint.nextRole,
    ...(action === 'handover' ? { game } : {}),
  };
  record.joint.pending = signMessage(body, testKeys(1));
  const approval = signMessage(
    {
      kind: 'approval',
      pair: request.pair,
      nonce: request.nonce,
      sequence: request.sequence,
      request: hash(record.joint.pending.payload),
      action,
    },
    testKeys(2),
  );
  return { record, consume: { type: 'joint.consume', message: approval } };
}

describe('an approved draw', () => {
  it('takes the chosen remaining card of the next role and hands the next draw over', () => {
    const { record, consume } = approved('draw', (r) => {
      r.used = [`${MAN.id}|${ownCard(1).id}|1`];
      r.own.cards.push(ownCard(3));
      r.own.revision = 2;
    });
    const asked: number[] = [];
    const later = new Date(TEST_NOW.getTime() + 1000);
    const next = run(record, consume, {
      now: later,
      randomIndex: (n) => {
        asked.push(n);
        return 1;
      },
    });
    expect(asked).toEqual([2]);
    expect(next.active).toEqual({
      id: testId(1000),
      author: { id: MAN.id, name: MAN.name, role: 'man' },
      card: ownCard(3),
      drawnAt: later.toISOString(),
    });
    expect(next.used).toEqual([...record.used, `${MAN.id}|${ownCard(3).id}|1`]);
    expect(next.joint).toMatchObject({ nextRole: 'woman', pending: null, sequence: 1, round: 1 });
  });

  it.each([2, -1, 0.5, NaN])('refuses a random index of %p', (index) => {
    const { record, consume } = approved('draw');
    const before = JSON.stringify(record);
    expect(codeOf(() => run(record, consume, { randomIndex: () => index }))).toBe('INVALID');
    expect(JSON.stringify(record)).toBe(before);
  });

  it.each<[string, (record: DeviceRecord) => void, string]>([
    ['a full history', (r) => (r.history = moments(1000)), 'LIMIT'],
    [
      'every card used',
      (r) => (r.used = r.own.cards.map((c) => `${MAN.id}|${c.id}|${c.version}`)),
      'EXHAUSTED',
    ],
    [
      'every card blocked',
      (r) => (r.blocked = r.own.cards.map((c) => `${MAN.id}|${c.id}`)),
      'EXHAUSTED',
    ],
  ])('refuses a draw with %s', (_label, change, code) => {
    const { record, consume } = approved('draw', change);
    expect(refused(record, consume)).toBe(code);
  });

  it('reshuffles both decks, keeps the blocked cards and the next role', () => {
    const { record, consume } = approved('shuffle', (r) => {
      r.used = [`${MAN.id}|${ownCard(1).id}|1`, `${WOMAN.id}|${testId(201)}|1`];
      r.blocked = [`${WOMAN.id}|${testId(202)}`];
    });
    const next = run(record, consume);
    expect([next.used, next.blocked, next.joint.round, next.joint.nextRole]).toEqual([
      [],
      record.blocked,
      2,
      'man',
    ]);
    expect(remaining(next, 'woman').map((card) => card.id)).toEqual([testId(201), testId(203)]);
  });

  it('completes a handover by moving only the play device', () => {
    const { record, consume } = approved('handover');
    const next = run(record, consume);
    expect(next.joint.pair!.hostId).toBe(WOMAN.id);
    expect([next.active, next.used, next.joint.nextRole]).toEqual([null, record.used, 'man']);
    expect(run(testDevice(), { type: 'handover.complete', role: 'man' }).revision).toBe(1);
  });

  it('cannot be requested while the next role has nothing left', () => {
    const record = linkedDevice();
    record.joint.pending = null;
    record.used = record.own.cards.map((c) => `${MAN.id}|${c.id}|${c.version}`);
    expect(refused(record, { type: 'joint.request', action: 'draw' })).toBe('EXHAUSTED');
    record.joint.nextRole = 'woman';
    expect(refused(record, { type: 'joint.request', action: 'draw' })).toBe('KEY_MISSING');
  });
});

describe('remaining', () => {
  it('leaves out used cards of any version and blocked cards, in deck order', () => {
    const record = closedBox();
    const cards = Array.from({ length: 10 }, (_, n) =>
      ownCard(n, { id: testId(300 + n), version: 2 }),
    );
    record.partner = packetOf(WOMAN, cards, 4);
    record.used = [
      `${WOMAN.id}|${testId(300)}|2`,
      `${WOMAN.id}|${testId(301)}|1`,
      `${MAN.id}|${testId(302)}|2`,
    ];
    record.blocked = [
      `${WOMAN.id}|${testId(303)}`,
      `${WOMAN.id}|${testId(304)}`,
      `${MAN.id}|${testId(305)}`,
    ];
    expect(remaining(record, 'woman').map((card) => card.id)).toEqual(
      [302, 305, 306, 307, 308, 309].map(testId),
    );
    expect(remaining(record, 'man')).toEqual(record.own.cards);
    expect(remaining(testDevice(), 'woman')).toEqual([]);
    const copy = clone(record);
    remaining(record, 'man')[0].title = 'changed';
    expect(record).toEqual(copy);
  });
});
