import type { DeviceRecord } from './records/device';
import { publicView } from './public-view';
import { MAN, TEST_NOW, WOMAN, ownCard, packetOf, testDevice, testId } from './testing';

function partnerDeck(record: DeviceRecord, count: number): DeviceRecord {
  const cards = Array.from({ length: count }, (_, n) =>
    ownCard(n, { id: testId(300 + n), title: `Geheim ${n}`, body: `Verborgen ${n}` }),
  );
  record.partner = packetOf(WOMAN, cards, 3);
  return record;
}

// Every text in the view, wherever it stands.
function texts(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) texts(item, into);
  return into;
}

describe('publicView', () => {
  it('is null without a record', () => {
    expect(publicView(null)).toBeNull();
    expect(publicView()).toBeNull();
  });

  it('shows a fresh record with only the own deck available', () => {
    const record = testDevice(MAN);
    expect(publicView(record)).toEqual({
      revision: 0,
      me: record.me,
      sealed: false,
      decks: [
        { role: 'man', count: 0, remaining: 0, name: MAN.name, available: true, blocked: 0 },
        { role: 'woman', count: 0, remaining: 0, name: '', available: false, blocked: 0 },
      ],
      joint: record.joint,
      ownCards: [],
      ownCount: 0,
      needsExport: true,
      partner: null,
      delivery: { shown: false, confirmed: false, receiptDue: false },
      active: null,
      history: [],
      codeWord: 'Pause',
      pause: null,
      reminders: { enabled: false, pauseEnabled: false, hour: 20, minute: 0 },
      daily: null,
    });
    expect(publicView(testDevice(WOMAN))!.decks.map((deck) => deck.available)).toEqual([
      false,
      true,
    ]);
  });

  it('counts used, blocked and remaining cards of a deck that is still there', () => {
    const record = partnerDeck(testDevice(MAN), 10);
    record.used = [
      `${WOMAN.id}|${testId(300)}|1`,
      `${WOMAN.id}|${testId(301)}|1`,
      `${WOMAN.id}|${testId(302)}|7`,
    ];
    record.blocked = [
      `${WOMAN.id}|${testId(303)}`,
      `${WOMAN.id}|${testId(304)}`,
      `${WOMAN.id}|${testId(399)}`,
    ];
    const view = publicView(record)!;
    expect(view.decks[1]).toEqual({
      role: 'woman',
      count: 10,
      remaining: 5,
      name: WOMAN.name,
      available: true,
      blocked: 2,
    });
    // Taken in unsigned, in the earlier format, and not linked.
    expect(view.partner).toEqual({
      author: record.partner!.author,
      count: 10,
      revision: 3,
      trust: 'unverified',
    });
  });

  it('tells a fully blocked deck by its counts', () => {
    const record = partnerDeck(testDevice(MAN), 2);
    record.blocked = [`${WOMAN.id}|${testId(300)}`, `${WOMAN.id}|${testId(301)}`];
    expect(publicView(record)!.decks[1]).toMatchObject({ count: 2, remaining: 0, blocked: 2 });
  });

  it('holds partner card text only of the drawn card and the moments', () => {
    const record = partnerDeck(testDevice(MAN), 6);
    record.own = { revision: 2, cards: [ownCard(1)] };
    record.sentRevision = 2;
    record.sealed = true;
    const [first, second] = record.partner!.cards;
    record.active = {
      id: testId(90),
      author: { ...WOMAN },
      card: { ...first },
      drawnAt: TEST_NOW.toISOString(),
    };
    record.used = [`${WOMAN.id}|${first.id}|1`, `${WOMAN.id}|${second.id}|1`];
    record.history = [
      {
        id: testId(91),
        author: { ...WOMAN },
        card: { ...second },
        drawnAt: TEST_NOW.toISOString(),
        finishedAt: TEST_NOW.toISOString(),
        outcome: 'done',
        note: 'schön',
      },
    ];
    const seen = texts(publicView(record));
    for (const card of record.partner!.cards) {
      const revealed = card.id === first.id || card.id === second.id;
      expect(seen.includes(card.title)).toBe(revealed);
      expect(seen.includes(card.body)).toBe(revealed);
    }
  });

  it('hands out copies and refuses an invalid record', () => {
    const record = partnerDeck(testDevice(MAN), 1);
    const view = publicView(record)!;
    view.me.name = 'changed';
    view.joint.nextRole = 'woman';
    expect([record.me.name, record.joint.nextRole]).toEqual([MAN.name, 'man']);
    expect(() => publicView({ ...record, sealed: 'yes' } as unknown as DeviceRecord)).toThrow(
      'INVALID',
    );
  });
});
