import {
  MAX_BACKUP_BYTES,
  bytes,
  encodeDevice,
  hash,
  verify,
  type DeviceRecord,
  type SignedMessage,
} from '@/core/records';

import { jointCommand } from './commands';
import {
  T0,
  at,
  carry,
  carryRequest,
  couple,
  cycle,
  drawnOn,
  exchange,
  forge,
  forgedRequest,
  keyOf,
  link,
  makeId,
  phone,
  refusal,
  run,
  type Phone,
} from './protocol-testing';
import { inspectOffer } from './linking';
import { requestCode } from './game';
import { MAX_FRAMES, MAX_QR_PAYLOAD_BYTES, framesFor } from './qr-frames';
import { inspectRequest, readRequest } from './request';

const body = (message: SignedMessage | null | undefined) => verify(message);

describe('linking', () => {
  it('pins both keys in four steps, the offering phone becoming the play device', () => {
    const man = phone('Karim', 'man', 7);
    const woman = phone('Lena', 'woman', 8);
    exchange(man, woman);
    man.record.joint = { ...man.record.joint, nextRole: 'woman', sequence: 4, round: 3 };

    run(man, { type: 'joint.offer' });
    const offer = body(man.record.joint.linking!.message);
    expect(man.record.joint.linking!.stage).toBe('offer');
    expect(man.record.joint.linking!.message.payload).toBe(
      JSON.stringify({
        protocol: 'tandalo-joint-1',
        kind: 'offer',
        id: offer.id,
        author: { id: man.record.me.id, role: 'man', name: 'Karim' },
      }),
    );

    const offerMessage = carry(man.record.joint.linking!.message);
    run(woman, { type: 'joint.accept', message: offerMessage });
    const answer = woman.record.joint.linking!;
    expect(answer.stage).toBe('answer');
    expect(answer.offer).toEqual(offerMessage);
    expect(Object.keys(body(answer.message))).toEqual([
      'protocol',
      'kind',
      'id',
      'offer',
      'author',
      'host',
    ]);
    expect(body(answer.message)).toMatchObject({
      id: offer.id,
      offer: hash(offerMessage.payload),
      host: man.record.me.id,
    });

    run(man, { type: 'joint.connect', message: carry(answer.message) });
    const receipt = man.record.joint.linking!;
    expect(receipt.stage).toBe('receipt');
    expect(Object.keys(body(receipt.message))).toEqual([
      'protocol',
      'kind',
      'id',
      'answer',
      'author',
      'peer',
      'sequence',
      'nextRole',
      'round',
    ]);
    expect(man.record.joint.pair).toEqual({
      id: offer.id,
      hostId: man.record.me.id,
      peerId: woman.record.me.id,
      selfKey: man.key.publicKey,
      peerKey: woman.key.publicKey,
    });

    run(woman, { type: 'joint.complete', message: carry(receipt.message) });
    expect(woman.record.joint).toMatchObject({
      pair: {
        id: offer.id,
        hostId: man.record.me.id,
        peerId: man.record.me.id,
        selfKey: woman.key.publicKey,
        peerKey: man.key.publicKey,
      },
      linking: null,
      nextRole: 'woman',
      sequence: 4,
      round: 3,
    });
  });

  it('keeps the receipt on the play device until its first approval', () => {
    const { man, woman } = couple();
    expect(man.record.joint.linking!.stage).toBe('receipt');
    cycle(man, woman, 'shuffle');
    expect(man.record.joint.linking).toBeNull();
  });

  it('replaces a handshake in progress with a new offer', () => {
    const man = phone('Karim', 'man', 7);
    run(man, { type: 'joint.offer' });
    const first = man.record.joint.linking!.message;
    run(man, { type: 'joint.offer' });
    expect(body(man.record.joint.linking!.message).id).not.toBe(body(first).id);
  });

  it('signs nothing without a usable key', () => {
    const man = phone('Karim', 'man', 7);
    const other = keyOf(9);
    const broken = [
      null,
      { publicKey: 'kurz', secretKey: man.key.secretKey },
      { publicKey: man.key.publicKey, secretKey: other.secretKey },
      { publicKey: man.key.publicKey, secretKey: 'kein Schlüssel' },
    ];
    for (const key of broken) {
      expect(
        refusal(
          (w) => jointCommand(w, { type: 'joint.offer' }, { key, makeId, now: T0 }),
          man.record,
        ),
      ).toEqual({
        code: 'KEY_MISSING',
        unchanged: true,
      });
    }
  });
});

describe('approvals', () => {
  it('runs a draw from the request to the returned action', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' }, at(1000));
    const pending = man.record.joint.pending!;
    const request = body(pending);
    expect(Object.keys(request)).toEqual([
      'protocol',
      'kind',
      'pair',
      'host',
      'peer',
      'nonce',
      'sequence',
      'action',
      'role',
      'round',
      'expires',
      'ownRevision',
      'partnerRevision',
      'seen',
      'clock',
      'heard',
      'moments',
    ]);
    expect(request).toMatchObject({
      sequence: 1,
      role: 'man',
      round: 1,
      expires: T0.getTime() + 1000 + 300000,
      ownRevision: 3,
      partnerRevision: 3,
      seen: null,
      clock: 1,
      heard: 0,
      moments: [],
    });
    expect(man.record.joint.sequence).toBe(1);

    const scanned = carry(pending);
    expect(inspectRequest(woman.record, scanned, at(2000))).toEqual(request);
    run(woman, { type: 'joint.approve', message: scanned }, at(2000));
    const approval = woman.record.joint.approved!;
    expect(approval.payload).toBe(
      JSON.stringify({
        protocol: 'tandalo-joint-1',
        kind: 'approval',
        pair: request.pair,
        nonce: request.nonce,
        sequence: 1,
        request: hash(pending.payload),
        action: 'draw',
        clock: 1,
        heard: 1,
        moments: [],
      }),
    );
    expect(woman.record.joint).toMatchObject({ sequence: 1, nextRole: 'woman', round: 1 });

    const action = run(man, { type: 'joint.consume', message: carry(approval) }, at(3000));
    expect(action).toBe('draw');
    expect(man.record.joint).toMatchObject({ pending: null, linking: null, sequence: 1 });
  });

  it('approves a reshuffle without moving the next role', () => {
    const { man, woman } = couple();
    man.record.joint.round = 2;
    expect(cycle(man, woman, 'shuffle')).toBe('shuffle');
    expect(woman.record.joint).toMatchObject({ nextRole: 'man', round: 2, sequence: 1 });
  });

  it('cancels a pending request, and also when there is none', () => {
    const { man } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    run(man, { type: 'joint.cancel' });
    expect(man.record.joint.pending).toBeNull();
    const before = man.record;
    run(man, { type: 'joint.cancel' });
    expect(man.record).toEqual({ ...before, revision: before.revision + 1 });
  });

  it('counts a request that is replaced or cancelled, and the partner needs no gap-free numbers', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    run(man, { type: 'joint.request', action: 'shuffle' });
    run(man, { type: 'joint.cancel' });
    expect(cycle(man, woman, 'draw')).toBe('draw');
    expect([man.record.joint.sequence, woman.record.joint.sequence]).toEqual([3, 3]);
  });

  const same = (): void => undefined;
  const requestRows: [string, 'man' | 'woman', (p: Phone) => void, string, string][] = [
    ['on the partner phone', 'woman', same, 'draw', 'HOST_ONLY'],
    ['with an open box', 'man', (p) => void (p.record.sealed = false), 'draw', 'CLOSE_FIRST'],
    ['while a card is drawn', 'man', drawnOn, 'shuffle', 'ACTIVE'],
    [
      'while a pause runs',
      'man',
      (p) => void (p.record.pause = { checkInAt: at(60000).toISOString() }),
      'draw',
      'PAUSED',
    ],
    ['for an unknown action', 'man', same, 'reset', 'QR_INVALID'],
  ];
  it.each(requestRows)('refuses a request %s', (_, who, change, action, code) => {
    const target = couple()[who];
    change(target);
    const step = (w: DeviceRecord) =>
      jointCommand(w, { type: 'joint.request', action }, { key: target.key, makeId, now: T0 });
    expect(refusal(step, target.record)).toEqual({ code, unchanged: true });
  });

  it('refuses an approval on the play device and any unknown joint command', () => {
    const { man } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    const context = { key: man.key, makeId, now: T0 };
    const message = man.record.joint.pending;
    expect(refusal((w) => inspectRequest(w, message, T0), man.record).code).toBe('HOST_ONLY');
    expect(refusal((w) => jointCommand(w, { type: 'joint.draw' }, context), man.record)).toEqual({
      code: 'QR_INVALID',
      unchanged: true,
    });
  });
});

describe('handover', () => {
  function played(man: Phone): void {
    const [card, other] = man.record.partner!.cards;
    const author = { ...man.record.partner!.author };
    man.record.used = [`${author.id}|${card.id}|1`];
    man.record.blocked = [`${author.id}|${other.id}`];
    const moment = (drawn: typeof card, outcome: 'done' | 'block', note: string) => ({
      id: makeId(),
      author,
      card: { ...drawn },
      drawnAt: T0.toISOString(),
      finishedAt: T0.toISOString(),
      outcome,
      note,
    });
    man.record.history = [moment(card, 'done', 'Schön war es. جميل'), moment(other, 'block', '')];
  }

  it('moves the play device to the partner phone and back', () => {
    const { man, woman } = couple();
    played(man);
    man.record.joint = { ...man.record.joint, nextRole: 'woman', round: 2 };
    run(man, { type: 'joint.request', action: 'handover' });
    // The signed request names its game by hash; the game travels beside it in the code.
    const request = body(man.record.joint.pending);
    expect(request.game).toBeUndefined();
    const { message, game } = carryRequest(man);
    expect(game).toEqual({
      nextRole: 'woman',
      round: 2,
      used: man.record.used,
      blocked: man.record.blocked,
      history: man.record.history,
      notes: {},
    });
    expect(request.gameHash).toBe(hash(JSON.stringify(game)));
    expect(
      refusal((w) => jointCommand(w, { type: 'joint.cancel' }, { makeId, now: T0 }), man.record)
        .code,
    ).toBe('HANDOVER_PENDING');

    // Handover requests do not expire: approved and consumed a day later.
    const day = at(24 * 3600000);
    run(woman, { type: 'joint.approve', message, game }, day);
    expect(woman.record).toMatchObject({
      used: man.record.used,
      blocked: man.record.blocked,
      history: man.record.history,
      sealed: true,
    });
    expect(woman.record.joint).toMatchObject({ nextRole: 'woman', round: 2, sequence: 1 });
    expect(woman.record.joint.pair!.hostId).toBe(woman.record.me.id);

    const action = run(
      man,
      { type: 'joint.consume', message: carry(woman.record.joint.approved) },
      day,
    );
    expect(action).toBe('handover');
    expect(man.record.joint.pair!.hostId).toBe(woman.record.me.id);
    expect(man.record.history).toHaveLength(2);

    // And back: the woman's phone now asks, the man's approves.
    expect(cycle(woman, man, 'handover', day)).toBe('handover');
    expect(man.record.joint.pair!.hostId).toBe(man.record.me.id);
    expect(woman.record.joint.pair!.hostId).toBe(man.record.me.id);
    expect(man.record.history).toEqual(woman.record.history);
    expect([man.record.joint.sequence, woman.record.joint.sequence]).toEqual([2, 2]);
    expect(cycle(man, woman, 'draw', day)).toBe('draw');
  });

  it('still takes a handover request that carries its game inside, as the earlier version made it', () => {
    const { man, woman } = couple();
    played(man);
    const earlier = forgedRequest(man, woman, {
      action: 'handover',
      game: {
        nextRole: 'man',
        round: 1,
        used: man.record.used,
        blocked: man.record.blocked,
        history: man.record.history,
      },
    });
    man.record.joint.pending = earlier;
    man.record.joint.sequence = 1;
    run(woman, { type: 'joint.approve', message: carry(earlier) });
    expect(woman.record.history).toEqual(man.record.history);
    expect(run(man, { type: 'joint.consume', message: carry(woman.record.joint.approved) })).toBe(
      'handover',
    );
  });
});

describe('clocks apart', () => {
  // A fresh draw request of the play device at T0, read off its screen by the partner
  // phone whose clock shows `skew` milliseconds more.
  const scannedWith = (skew: number) => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    const request = carry(man.record.joint.pending);
    return refusal((w) => readRequest(w, request, at(skew)), woman.record).code;
  };

  it.each([
    ['five minutes ahead', 300000, 'CLOCKS_DIFFER'],
    ['an hour ahead', 3600000, 'CLOCKS_DIFFER'],
    ['more than one minute behind', -60001, 'CLOCKS_DIFFER'],
    ['almost five minutes ahead', 299999, 'NONE'],
    ['one minute behind', -60000, 'NONE'],
  ])('a partner clock %s (%i ms) gives %s when the request is scanned', (_, skew, code) => {
    expect(scannedWith(skew)).toBe(code);
  });

  it('keeps "QR_EXPIRED" for a request that ran out after it was scanned', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    const request = carry(man.record.joint.pending);
    expect(readRequest(woman.record, request, at(290000)).action).toBe('draw');
    const late = at(300001);
    expect(refusal((w) => inspectRequest(w, request, late), woman.record).code).toBe('QR_EXPIRED');
    const approve = (w: DeviceRecord) =>
      jointCommand(
        w,
        { type: 'joint.approve', message: request },
        { key: woman.key, makeId, now: late },
      );
    expect(refusal(approve, woman.record).code).toBe('QR_EXPIRED');
  });
});

describe('reading an offer', () => {
  // A stranger's offer, signed with a real key, carrying the name under test.
  const offerBy = (name: string) =>
    forge({ kind: 'offer', id: makeId(), author: { id: makeId(), role: 'man', name } }, keyOf(11));

  it.each([
    ['20007 characters with U+202E', `${'A'.repeat(10000)}\u202E${'B'.repeat(10006)}`],
    ['51 characters', 'K'.repeat(51)],
    ['U+202E', 'Karim\u202Etxt.exe'],
    ['an isolate', '\u2066Karim\u2069'],
    ['a line break', 'Karim\nLena'],
    ['a NUL', 'Ka\u0000rim'],
    ['a C1 control', 'Karim\u0085'],
    ['a line separator', 'Karim\u2028'],
    ['nothing', ''],
    ['blanks', '   '],
  ])('refuses a name of %s before anything is shown or signed', (_, name) => {
    const woman = phone('Lena', 'woman', 8);
    const offer = offerBy(name);
    expect(refusal((w) => inspectOffer(w, offer), woman.record)).toEqual({
      code: 'QR_INVALID',
      unchanged: true,
    });
    expect(
      refusal(
        (w) =>
          jointCommand(
            w,
            { type: 'joint.accept', message: offer },
            {
              key: woman.key,
              makeId,
              now: T0,
            },
          ),
        woman.record,
      ).code,
    ).toBe('QR_INVALID');
  });

  it.each([
    ['50 characters', 'K'.repeat(50)],
    ['Arabic with a right-to-left mark', 'كريم\u200F'],
    ['emoji', 'Karim 👋'],
  ])('takes a name of %s and gives it back as it came', (_, name) => {
    const woman = phone('Lena', 'woman', 8);
    expect(inspectOffer(woman.record, offerBy(name)).author.name).toBe(name);
  });
});

describe('a handover with a full history', () => {
  it('keeps the history once in the record while it waits, and travels within the QR limits', () => {
    const { man, woman } = couple();
    const decks = [man, woman].map((p) => ({
      author: p.record.partner!.author,
      cards: p.record.partner!.cards,
    }));
    const long = (length: number, seed: string) => seed.repeat(length).slice(0, length);
    man.record.history = Array.from({ length: 1000 }, (_, i) => {
      const deck = decks[i % 2];
      return {
        id: makeId(),
        author: { ...deck.author },
        card: { ...deck.cards[i % deck.cards.length] },
        drawnAt: T0.toISOString(),
        finishedAt: T0.toISOString(),
        outcome: 'done' as const,
        note: long(1000, `ن${i} `),
      };
    });
    const before = bytes(encodeDevice(man.record));
    run(man, { type: 'joint.request', action: 'handover' });
    // Only the signed request is added to the record; its game is the record's own.
    expect(bytes(encodeDevice(man.record)) - before).toBeLessThan(2000);
    const code = requestCode(man.record);
    expect(bytes(code)).toBeGreaterThan(before / 2);
    expect(bytes(code)).toBeLessThanOrEqual(MAX_QR_PAYLOAD_BYTES);
    expect(framesFor(code).length).toBeLessThanOrEqual(MAX_FRAMES);

    run(woman, { type: 'joint.approve', ...carryRequest(man) });
    expect(woman.record.history).toEqual(man.record.history);
    expect(bytes(encodeDevice(woman.record))).toBeLessThanOrEqual(MAX_BACKUP_BYTES);
  });
});

describe('unlinking', () => {
  it('drops the link and keeps the counters, which a new link carries over', () => {
    const { man, woman } = couple();
    cycle(man, woman, 'draw');
    man.record.joint.nextRole = 'woman'; // as the engine's draw after the approval
    cycle(man, woman, 'shuffle');
    man.record.joint.round = 2; // as the engine's reshuffle
    run(man, { type: 'joint.request', action: 'draw' });
    for (const p of [man, woman]) run(p, { type: 'joint.unlink' });
    // The link's pin goes with it: the next link pins the key of the phone it is made with.
    // What the phones know of each other's moments stays for the next link.
    const { sync, ...joint } = man.record.joint;
    expect(sync).toMatchObject({ clock: 3, heard: 2 });
    expect(joint).toEqual({
      pair: null,
      linking: null,
      pending: null,
      approved: null,
      nextRole: 'woman',
      sequence: 3,
      round: 2,
    });
    expect(woman.record.joint).toMatchObject({ pair: null, approved: null, sequence: 2, round: 1 });

    link(man, woman);
    expect(woman.record.joint).toMatchObject({ nextRole: 'woman', sequence: 3, round: 2 });
    expect(cycle(man, woman, 'draw')).toBe('draw');
    expect([man.record.joint.sequence, woman.record.joint.sequence]).toEqual([4, 4]);
  });

  it('refuses to unlink while a card is drawn', () => {
    const { man } = couple();
    drawnOn(man);
    const step = (w: DeviceRecord) =>
      jointCommand(w, { type: 'joint.unlink' }, { makeId, now: T0 });
    expect(refusal(step, man.record)).toEqual({ code: 'ACTIVE', unchanged: true });
  });
});
