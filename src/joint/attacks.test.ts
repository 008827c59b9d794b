import { hash, type DeviceRecord, type SignedMessage } from '@/core/records';

import { jointCommand } from './commands';
import { consumeApproval } from './consume';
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
  makeId,
  phone,
  refusal,
  run,
  type Phone,
} from './protocol-testing';
import { inspectRequest } from './request';

type Step = (working: DeviceRecord) => unknown;
interface Attempt {
  on: Phone;
  step: Step;
}

const command =
  (p: Phone, type: string, message?: SignedMessage, now: Date = T0, game?: unknown): Step =>
  (w) =>
    jointCommand(w, { type, message, game }, { key: p.key, makeId, now });
const approve = (p: Phone, message: SignedMessage, now: Date = T0, game?: unknown) =>
  command(p, 'joint.approve', message, now, game);
const consume =
  (message: SignedMessage, now: Date = T0): Step =>
  (w) =>
    consumeApproval(w, message, now);

function requested(p: Phone, action = 'draw', now: Date = T0): SignedMessage {
  run(p, { type: 'joint.request', action }, now);
  return carry(p.record.joint.pending);
}

function approved(p: Phone, request: SignedMessage, now: Date = T0): SignedMessage {
  run(p, { type: 'joint.approve', message: request }, now);
  return carry(p.record.joint.approved);
}

// The same payload under another key's signature.
const resigned = (message: SignedMessage): SignedMessage =>
  forge(JSON.parse(message.payload) as Record<string, unknown>, keyOf(99));

// The payload changed after signing, the signature kept.
const altered = (message: SignedMessage, from: string, to: string): SignedMessage => ({
  ...message,
  payload: message.payload.replace(from, to),
});

function unlinked() {
  const man = phone('Karim', 'man', 7);
  const woman = phone('Lena', 'woman', 8);
  return { man, woman };
}

const rows: [string, string, () => Attempt][] = [
  [
    'a request re-signed by another key',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      return { on: woman, step: approve(woman, resigned(requested(man))) };
    },
  ],
  [
    'an approval re-signed by another key',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      return { on: man, step: consume(resigned(approved(woman, requested(man)))) };
    },
  ],
  [
    'a request whose payload was changed',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      const changed = altered(requested(man), '"role":"man"', '"role":"woman"');
      return { on: woman, step: approve(woman, changed) };
    },
  ],
  [
    'an approval whose payload was changed',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      const changed = altered(approved(woman, requested(man)), '"sequence":1', '"sequence":2');
      return { on: man, step: consume(changed) };
    },
  ],
  [
    'an approval of an older request',
    'QR_REPLAY',
    () => {
      const { man, woman } = couple();
      const old = approved(woman, requested(man));
      requested(man, 'shuffle');
      return { on: man, step: consume(old) };
    },
  ],
  [
    'an approval of a cancelled request after a new one',
    'QR_REPLAY',
    () => {
      const { man, woman } = couple();
      const old = approved(woman, requested(man));
      run(man, { type: 'joint.cancel' });
      requested(man);
      return { on: man, step: consume(old) };
    },
  ],
  [
    'an approval of a cancelled request',
    'APPROVAL_REQUIRED',
    () => {
      const { man, woman } = couple();
      const old = approved(woman, requested(man));
      run(man, { type: 'joint.cancel' });
      return { on: man, step: consume(old) };
    },
  ],
  [
    'the same approval twice',
    'APPROVAL_REQUIRED',
    () => {
      const { man, woman } = couple();
      const approval = approved(woman, requested(man));
      run(man, { type: 'joint.consume', message: approval });
      return { on: man, step: consume(approval) };
    },
  ],
  [
    'the same request approved twice',
    'QR_REPLAY',
    () => {
      const { man, woman } = couple();
      const request = requested(man);
      approved(woman, request);
      return { on: woman, step: approve(woman, request) };
    },
  ],
  [
    'a request for another pair',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      return { on: woman, step: approve(woman, forgedRequest(man, woman, { pair: makeId() })) };
    },
  ],
  [
    'a request for another peer',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      return { on: woman, step: approve(woman, forgedRequest(man, woman, { peer: makeId() })) };
    },
  ],
  [
    'a request 1 ms after its five minutes',
    'QR_EXPIRED',
    () => {
      const { man, woman } = couple();
      return { on: woman, step: approve(woman, requested(man), at(300001)) };
    },
  ],
  [
    'an approval consumed when the request has run out',
    'QR_EXPIRED',
    () => {
      const { man, woman } = couple();
      return { on: man, step: consume(approved(woman, requested(man), at(1000)), at(300000)) };
    },
  ],
  [
    'a partner clock two minutes behind',
    'CLOCKS_DIFFER',
    () => {
      const { man, woman } = couple();
      return { on: woman, step: approve(woman, requested(man), at(-120000)) };
    },
  ],
  [
    'a request after the partner phone changed its cards',
    'DECK_CHANGED',
    () => {
      const { man, woman } = couple();
      const request = requested(man);
      const [first, second] = woman.record.own.cards;
      woman.record.own = { revision: 4, cards: [{ ...first, version: 2, title: 'Neu' }, second] };
      return { on: woman, step: approve(woman, request) };
    },
  ],
  [
    'an approval after the play device changed its cards',
    'DECK_CHANGED',
    () => {
      const { man, woman } = couple();
      const approval = approved(woman, requested(man));
      man.record.own = { ...man.record.own, revision: 4 };
      return { on: man, step: consume(approval) };
    },
  ],
  [
    'an approval after the play device imported newer partner cards',
    'DECK_CHANGED',
    () => {
      const { man, woman } = couple();
      const approval = approved(woman, requested(man));
      man.record.partner = { ...man.record.partner!, revision: 4 };
      return { on: man, step: consume(approval) };
    },
  ],
  [
    'an approval after the next role moved',
    'QR_REPLAY',
    () => {
      const { man, woman } = couple();
      const approval = approved(woman, requested(man));
      man.record.joint.nextRole = 'woman';
      return { on: man, step: consume(approval) };
    },
  ],
  [
    'an approval after a reshuffle',
    'QR_REPLAY',
    () => {
      const { man, woman } = couple();
      const approval = approved(woman, requested(man));
      man.record.joint.round = 2;
      return { on: man, step: consume(approval) };
    },
  ],
  [
    'a request of an older round',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      woman.record.joint.round = 2;
      return { on: woman, step: approve(woman, requested(man)) };
    },
  ],
  [
    'a request scanned on the play device itself',
    'HOST_ONLY',
    () => {
      const { man } = couple();
      const request = requested(man);
      return { on: man, step: (w) => inspectRequest(w, request, T0) };
    },
  ],
  [
    'an approval while a pause runs',
    'PAUSED',
    () => {
      const { man, woman } = couple();
      const request = requested(man);
      woman.record.pause = { checkInAt: at(600000).toISOString() };
      return { on: woman, step: approve(woman, request) };
    },
  ],
  [
    'consuming while a pause runs',
    'PAUSED',
    () => {
      const { man, woman } = couple();
      const approval = approved(woman, requested(man));
      man.record.pause = { checkInAt: at(600000).toISOString() };
      return { on: man, step: consume(approval) };
    },
  ],
  [
    'an approval without a usable key',
    'KEY_MISSING',
    () => {
      const { man, woman } = couple();
      const request = requested(man);
      const step: Step = (w) =>
        jointCommand(
          w,
          { type: 'joint.approve', message: request },
          { key: keyOf(99), makeId, now: T0 },
        );
      return { on: woman, step };
    },
  ],
  [
    'a handover approved while a card is active',
    'DECK_CHANGED',
    () => {
      const { man, woman } = couple();
      run(man, { type: 'joint.request', action: 'handover' });
      const { message, game } = carryRequest(man);
      drawnOn(woman);
      return { on: woman, step: approve(woman, message, T0, game) };
    },
  ],
  [
    'a handover of cards the partner phone no longer holds',
    'DECK_CHANGED',
    () => {
      const { man, woman } = couple();
      run(man, { type: 'joint.request', action: 'handover' });
      const { message, game } = carryRequest(man);
      woman.record.partner = { ...woman.record.partner!, revision: 2 };
      return { on: woman, step: approve(woman, message, T0, game) };
    },
  ],
  [
    'a handover whose game holds a history nested thousands deep',
    'QR_INVALID',
    () => {
      const { man, woman } = couple();
      const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
      const body = JSON.parse(forgedRequest(man, woman, { action: 'handover' }).payload);
      const game = '{"nextRole":"man","round":1,"used":[],"blocked":[],"history":DEEP}';
      const payload = JSON.stringify({ ...body, game: 'GAME' })
        .replace('"GAME"', game)
        .replace('DEEP', deep);
      return { on: woman, step: approve(woman, forge(payload, man.key)) };
    },
  ],
  [
    'a new request while a handover is pending',
    'HANDOVER_PENDING',
    () => {
      const { man } = couple();
      requested(man, 'handover');
      const step: Step = (w) =>
        jointCommand(
          w,
          { type: 'joint.request', action: 'draw' },
          { key: man.key, makeId, now: T0 },
        );
      return { on: man, step };
    },
  ],
  [
    'a receipt naming another answer',
    'QR_INVALID',
    () => {
      const { man, woman } = unlinked();
      run(man, { type: 'joint.offer' });
      const offer = carry(man.record.joint.linking!.message);
      run(woman, { type: 'joint.accept', message: offer });
      const offered = JSON.parse(offer.payload) as { id: string };
      const receipt = forge(
        {
          kind: 'receipt',
          id: offered.id,
          answer: hash('eine andere Antwort'),
          author: { id: man.record.me.id, role: 'man', name: 'Karim' },
          peer: woman.record.me.id,
          sequence: 0,
          nextRole: 'man',
          round: 1,
        },
        man.key,
      );
      return { on: woman, step: command(woman, 'joint.complete', receipt) };
    },
  ],
  [
    'a receipt taken with another key than the one that signed the answer',
    'KEY_MISSING',
    () => {
      const { man, woman } = unlinked();
      run(man, { type: 'joint.offer' });
      run(woman, { type: 'joint.accept', message: carry(man.record.joint.linking!.message) });
      run(man, { type: 'joint.connect', message: carry(woman.record.joint.linking!.message) });
      // The secure store lost the key in between, and the confirmation made a new one.
      const renewed = { ...woman, key: keyOf(10) };
      const receipt = carry(man.record.joint.linking!.message);
      return { on: woman, step: command(renewed, 'joint.complete', receipt) };
    },
  ],
  [
    'a receipt taken without any key',
    'KEY_MISSING',
    () => {
      const { man, woman } = unlinked();
      run(man, { type: 'joint.offer' });
      run(woman, { type: 'joint.accept', message: carry(man.record.joint.linking!.message) });
      run(man, { type: 'joint.connect', message: carry(woman.record.joint.linking!.message) });
      const receipt = carry(man.record.joint.linking!.message);
      const step: Step = (w) =>
        jointCommand(
          w,
          { type: 'joint.complete', message: receipt },
          { key: null, makeId, now: T0 },
        );
      return { on: woman, step };
    },
  ],
  [
    'an offer whose U+FFFD became a lone surrogate on the way',
    'QR_INVALID',
    () => {
      const { man, woman } = unlinked();
      man.record.me.name = 'Karim \uFFFD';
      run(man, { type: 'joint.offer' });
      const offer = carry(man.record.joint.linking!.message);
      return {
        on: woman,
        step: command(woman, 'joint.accept', altered(offer, '\uFFFD', '\uD800')),
      };
    },
  ],
  [
    'an answer to another offer',
    'QR_INVALID',
    () => {
      const { man, woman } = unlinked();
      run(man, { type: 'joint.offer' });
      run(woman, { type: 'joint.accept', message: carry(man.record.joint.linking!.message) });
      const answer = carry(woman.record.joint.linking!.message);
      run(man, { type: 'joint.offer' });
      return { on: man, step: command(man, 'joint.connect', answer) };
    },
  ],
  [
    'an offer from the phone itself',
    'LINK_SELF',
    () => {
      const { man } = unlinked();
      run(man, { type: 'joint.offer' });
      return {
        on: man,
        step: command(man, 'joint.accept', carry(man.record.joint.linking!.message)),
      };
    },
  ],
  [
    'an offer from a phone of the same role',
    'LINK_SELF',
    () => {
      const { man } = unlinked();
      const other = phone('Omar', 'man', 9);
      run(other, { type: 'joint.offer' });
      const offer = carry(other.record.joint.linking!.message);
      return { on: man, step: command(man, 'joint.accept', offer) };
    },
  ],
  [
    'an offer from a third person while a partner packet is held',
    'LINK_OTHER_PARTNER',
    () => {
      const { man, woman } = unlinked();
      exchange(man, woman);
      const other = phone('Omar', 'man', 9);
      run(other, { type: 'joint.offer' });
      const offer = carry(other.record.joint.linking!.message);
      return { on: woman, step: command(woman, 'joint.accept', offer) };
    },
  ],
  [
    'an offer from someone other than the reconnect partner',
    'PERSONAL_PARTNER',
    () => {
      const { man, woman } = unlinked();
      const other = phone('Omar', 'man', 9);
      const part = (p: Phone) => ({
        author: { id: p.record.me.id, name: p.record.me.name, role: p.record.me.role },
        revision: 1,
        perspective: { hurt: '', feeling: '', wish: '' },
        readiness: { status: 'time' as const, basis: null, token: null, understanding: '' },
        proposal: null,
        acceptance: null,
        feedback: null,
      });
      woman.record.reconnect.current = {
        session: { id: makeId(), hostId: other.record.me.id, createdAt: T0.toISOString() },
        own: part(woman),
        peer: part(other),
        sentRevision: 0,
        receivedAt: T0.toISOString(),
        restored: false,
      };
      run(man, { type: 'joint.offer' });
      const offer = carry(man.record.joint.linking!.message);
      return { on: woman, step: command(woman, 'joint.accept', offer) };
    },
  ],
  [
    'an offer on a phone that is linked already',
    'ALREADY_PAIRED',
    () => {
      const { woman } = couple();
      const other = phone('Omar', 'man', 9);
      run(other, { type: 'joint.offer' });
      const offer = carry(other.record.joint.linking!.message);
      return { on: woman, step: command(woman, 'joint.accept', offer) };
    },
  ],
];

describe('a hostile or confused partner', () => {
  it.each(rows)('is refused: %s gives %s and changes nothing', (_, code, attempt) => {
    const { on, step } = attempt();
    expect(refusal(step, on.record)).toEqual({ code, unchanged: true });
  });

  it('goes on normally after a refused approval', () => {
    const { man, woman } = couple();
    const request = requested(man);
    expect(refusal(approve(woman, request, at(-120000)), woman.record).code).toBe('CLOCKS_DIFFER');
    expect(cycle(man, woman, 'draw')).toBe('draw');
  });
});
