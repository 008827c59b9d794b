import * as fc from 'fast-check';

import { command, type DeviceCommand } from '@/core';
import { hash, type DeviceRecord, type SignedMessage } from '@/core/records';
import {
  RECORD_CODES,
  deepFreeze,
  mutated,
  mutatedText,
  outcome,
  runs,
  survives,
} from '@/core/fuzz-testing';

import {
  T0,
  carry,
  carryRequest,
  couple,
  forge,
  makeId,
  phone,
  run,
  type Phone,
} from './protocol-testing';
import { createCollector, framesFor } from './qr-frames';
import { inspectRequest } from './request';

// Each property runs thousands of cases; the machine may be busy with other suites.
jest.setTimeout(60_000);

// The codes each step may raise: a frame collector, the frame splitter, the partner
// phone's check of a request, and the joint commands as the command engine runs them,
// whose final validation adds the record's codes.
const COLLECT_CODES = ['QR_INVALID', 'QR_MIXED', 'TOO_LARGE'];
const SPLIT_CODES = ['TOO_LARGE', 'INVALID'];
// The checks of a scanned request also give the reasons this phone cannot approve it.
const INSPECT_CODES = [
  'HOST_ONLY',
  'QR_INVALID',
  'QR_REPLAY',
  'QR_EXPIRED',
  'CLOCKS_DIFFER',
  'PAUSED',
  'DECK_CHANGED',
  'GAME_MISMATCH',
];
const APPROVE_CODES = [...INSPECT_CODES, 'KEY_MISSING', ...RECORD_CODES];
const CONSUME_CODES = [
  'APPROVAL_REQUIRED',
  'QR_INVALID',
  'QR_EXPIRED',
  'CLOCKS_DIFFER',
  'QR_REPLAY',
  'DECK_CHANGED',
  'PAUSED',
  // The draw that a consumed approval becomes.
  'CLOSE_FIRST',
  'ACTIVE',
  'LIMIT',
  'EXHAUSTED',
  'NEED_BOTH',
  ...RECORD_CODES,
];
const TAKE_CODES = [
  'HOST_ONLY',
  'HANDOVER_PENDING',
  'QR_INVALID',
  'ALREADY_TAKEN',
  'MOMENTS_MISMATCH',
  ...RECORD_CODES,
];
const LINK_CODES = [
  'ALREADY_PAIRED',
  'QR_INVALID',
  'LINK_SELF',
  'LINK_OTHER_PARTNER',
  'PERSONAL_PARTNER',
  'KEY_MISSING',
  ...RECORD_CODES,
];

// A joint command on a phone whose record must not change, as the store runs it.
function step(on: Phone, input: DeviceCommand): DeviceRecord {
  return command(deepFreeze(on.record), input, {
    key: on.key,
    makeId,
    randomIndex: () => 0,
    now: T0,
  });
}

// A scanned message: the envelope changed as it stands, or its payload changed and then
// signed again with the sender's real key, so that the checks after the signature see it.
function scanned(message: SignedMessage, sender: Phone): fc.Arbitrary<unknown> {
  const resigned = mutatedText(JSON.parse(message.payload)).map((payload) =>
    forge(payload, sender.key),
  );
  return fc.oneof({ weight: 1, arbitrary: mutated(message) }, { weight: 3, arbitrary: resigned });
}

describe('QR frames', () => {
  const payload = JSON.stringify({ text: 'مرحبا '.repeat(300), n: 1 });
  const frames = framesFor(payload);

  it('collects a damaged frame with a coded error, and the transfer still completes', () => {
    const damaged = fc.oneof(
      mutatedText(JSON.parse(frames[1])),
      fc.oneof(fc.string(), fc.json(), fc.string({ unit: 'binary' })),
    );
    fc.assert(
      fc.property(damaged, fc.nat(frames.length - 1), (text, at) => {
        const collector = createCollector();
        collector.add(frames[at]);
        const taken = outcome(() => collector.add(text), COLLECT_CODES);
        const rest = frames.map((frame) => outcome(() => collector.add(frame), COLLECT_CODES));
        const last = rest[rest.length - 1];
        // Only a frame that was taken can stand in the way of the real ones.
        if (!taken.accepted) expect(last).toEqual({ accepted: true, value: expect.anything() });
        if (last.accepted && last.value.raw !== null) expect(last.value.raw).toBe(payload);
      }),
      runs(8000),
    );
  });

  it('carries any well-formed text whole, in any order and with repeats, and refuses others', () => {
    const texts = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 1500 }),
      fc.string({ unit: 'grapheme', maxLength: 400 }),
      fc.string({
        unit: fc.integer({ min: 0xd7f0, max: 0xe010 }).map((u) => String.fromCharCode(u)),
        maxLength: 8,
      }),
      fc.constantFrom('\uFEFF', '\uFEFF\uFEFF{}', '\u0000'),
    );
    fc.assert(
      fc.property(texts, fc.infiniteStream(fc.nat()), (text, order) => {
        const split = outcome(() => framesFor(text), SPLIT_CODES);
        if (!split.accepted) return;
        const sent = split.value;
        expect(sent.every((frame) => frame.length < 1200)).toBe(true);
        const collector = createCollector();
        let raw: string | null = null;
        const shown = [...sent, ...sent.slice(0, 2)];
        for (let i = shown.length - 1; i > 0; i -= 1) {
          const j = order.next().value % (i + 1);
          [shown[i], shown[j]] = [shown[j], shown[i]];
        }
        for (const frame of shown) raw = collector.add(frame).raw ?? raw;
        expect(raw).toBe(text);
      }),
      runs(5000),
    );
  });
});

describe('the joint messages', () => {
  it('inspect and approve a changed request with a coded error, or with a record that survives', () => {
    const requests = (['draw', 'handover'] as const).map((action) => {
      const { man, woman } = couple();
      run(man, { type: 'joint.request', action });
      const { message, game } = carryRequest(man);
      return { woman, game, scan: scanned(message, man) };
    });
    fc.assert(
      fc.property(fc.nat(1), fc.oneof(requests[0].scan, requests[1].scan), (which, message) => {
        const { woman, game } = requests[which];
        const seen = outcome(
          () => inspectRequest(deepFreeze(woman.record), message, T0, game),
          INSPECT_CODES,
        );
        const approval = outcome(
          () => step(woman, { type: 'joint.approve', message, game }),
          APPROVE_CODES,
        );
        if (!seen.accepted) expect(approval).toEqual(seen);
        if (approval.accepted) survives(approval.value, T0);
      }),
      runs(1500),
    );
  });

  it('consume a changed approval with a coded error, or with a record that survives', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    run(woman, { type: 'joint.approve', message: carry(man.record.joint.pending) });
    fc.assert(
      fc.property(scanned(carry(woman.record.joint.approved), woman), (message) => {
        const result = outcome(() => step(man, { type: 'joint.consume', message }), CONSUME_CODES);
        if (result.accepted) survives(result.value, T0);
      }),
      runs(1000),
    );
  });

  it('approve a handover whose game was changed with a coded error, or with a record that survives', () => {
    const { man, woman } = couple();
    const card = man.record.partner!.cards[0];
    man.record.history = [
      {
        id: makeId(),
        author: { ...man.record.partner!.author },
        card: { ...card },
        drawnAt: T0.toISOString(),
        finishedAt: T0.toISOString(),
        outcome: 'block',
        note: 'جميل',
      },
    ];
    man.record.blocked = [`${man.record.partner!.author.id}|${card.id}`];
    run(man, { type: 'joint.request', action: 'handover' });
    const { message, game } = carryRequest(man);
    const { protocol: _protocol, ...body } = JSON.parse(message.payload);
    fc.assert(
      fc.property(mutatedText(game), (text) => {
        // Signed anew over the changed game's hash, as a confused play device would, where
        // it could write such a game at all.
        let changed: unknown;
        let gameHash: string;
        try {
          changed = JSON.parse(text);
          gameHash = hash(JSON.stringify(changed));
        } catch {
          return;
        }
        const signed = forge({ ...body, gameHash }, man.key);
        const result = outcome(
          () => step(woman, { type: 'joint.approve', message: signed, game: changed }),
          APPROVE_CODES,
        );
        if (result.accepted) survives(result.value, T0);
      }),
      runs(800),
    );
  });

  it('take a changed moment code with a coded error, or with a record that survives', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    run(woman, { type: 'joint.approve', ...carryRequest(man) });
    run(man, { type: 'joint.consume', message: carry(woman.record.joint.approved) });
    const card = man.record.partner!.cards[0];
    const author = man.record.partner!.author;
    man.record.active = {
      id: makeId(),
      author: { ...author },
      card: { ...card },
      drawnAt: T0.toISOString(),
    };
    man.record.used = [`${author.id}|${card.id}|${card.version}`];
    run(man, { type: 'joint.share' });
    fc.assert(
      fc.property(scanned(carry(man.record.joint.sync!.shared), man), (message) => {
        const result = outcome(() => step(woman, { type: 'joint.take', message }), TAKE_CODES);
        if (result.accepted) survives(result.value, T0);
      }),
      runs(1000),
    );
  });

  it('accept a changed offer and complete with a changed receipt with a coded error, or link', () => {
    const offering = phone('Karim', 'man', 7);
    const answering = phone('Lena', 'woman', 8);
    run(offering, { type: 'joint.offer' });
    const offer = carry(offering.record.joint.linking!.message);
    const before = { ...answering, record: answering.record };
    run(answering, { type: 'joint.accept', message: offer });
    run(offering, {
      type: 'joint.connect',
      message: carry(answering.record.joint.linking!.message),
    });
    const receipt = carry(offering.record.joint.linking!.message);
    fc.assert(
      fc.property(
        fc.oneof(
          scanned(offer, offering).map((message) => ({
            on: before,
            type: 'joint.accept',
            message,
          })),
          scanned(receipt, offering).map((message) => ({
            on: answering,
            type: 'joint.complete',
            message,
          })),
        ),
        ({ on, type, message }) => {
          const result = outcome(() => step(on, { type, message }), LINK_CODES);
          if (result.accepted) survives(result.value, T0);
        },
      ),
      runs(1200),
    );
  });
});
