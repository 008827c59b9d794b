/*
 * Tests which games the approving phone takes over in a handover, and what becomes of a handover
 * it declines. The refused games are built through `handover`, which lets a case alter the game or
 * the woman's record before the request is signed again with a matching hash, so the refusal comes
 * from comparing the game with her record. Those refusals are looked for when the request is
 * reviewed and again when it is approved, where her record must stay as it was.
 */
import { blockedKey, hash, type DeviceRecord, type Moment } from '@/core/records';

import { jointCommand } from './commands';
import type { HandoverGame } from './game';
import {
  T0,
  carry,
  carryRequest,
  couple,
  forge,
  makeId,
  refusal,
  run,
  type Phone,
} from './protocol-testing';
import { inspectRequest, reviewRequest } from './request';

/**
 * The author is cut down to id, name and role and the card is copied, so a case that edits a
 * moment does not reach back into a phone's deck.
 */
function moment(
  author: Phone['record']['me'],
  card: Moment['card'],
  outcome: Moment['outcome'],
): Moment {
  const { id, name, role } = author;
  return {
    id: makeId(),
    author: { id, name, role },
    card: { ...card },
    drawnAt: T0.toISOString(),
    finishedAt: T0.toISOString(),
    outcome,
    note: '',
  };
}

// The man's play device with one moment of each partner's card, one of them blocked, and
// a handover request whose game the test may change before the woman's phone reads it
// (re-signed with the man's real key, as a confused or hostile play device would).
function handover(change: (game: HandoverGame, pair: { man: Phone; woman: Phone }) => void) {
  const pair = couple();
  const { man, woman } = pair;
  const hers = man.record.partner!.cards[0];
  const his = man.record.own.cards[0];
  // The cases reach into the game by index: 0 is the woman's moment that blocked her card, 1 is
  // the man's finished one. History and blocked must be set before the request runs, because the
  // request hashes them as they stand then.
  man.record.history = [moment(woman.record.me, hers, 'block'), moment(man.record.me, his, 'done')];
  man.record.blocked = [blockedKey(woman.record.me.id, hers.id)];
  run(man, { type: 'joint.request', action: 'handover' });
  const scanned = carryRequest(man);
  const game = scanned.game as HandoverGame;
  change(game, pair);
  const { protocol: _protocol, ...body } = JSON.parse(scanned.message.payload);
  // The hash is taken after `change`, over the same JSON text that gameHash uses, so scannedGame
  // accepts the altered game and gameRefusal has to judge it.
  const message = forge({ ...body, gameHash: hash(JSON.stringify(game)) }, man.key);
  return { ...pair, message, game };
}

/**
 * Returns a function of the record, so that `refusal` can run it and report both the error code
 * and whether the record changed.
 */
const approve = (p: Phone, message: unknown, game: unknown) => (w: DeviceRecord) =>
  jointCommand(w, { type: 'joint.approve', message, game }, { key: p.key, makeId, now: T0 });

describe('the game a handover brings', () => {
  it('is taken over when it agrees with what the approving phone knows', () => {
    const { woman, message, game } = handover(() => undefined);
    expect(reviewRequest(woman.record, message, T0, game).blocked).toBeNull();
    expect(refusal(approve(woman, message, game), woman.record).code).toBe('NONE');
  });

  it.each<[string, (game: HandoverGame, pair: { man: Phone; woman: Phone }) => void]>([
    [
      'a moment by a third person',
      (game) => {
        // Moment 1 blocks nothing, so the blocked list still agrees with the history and only the
        // author can cause the refusal.
        game.history[1].author = { id: makeId(), name: 'Fremd', role: 'man' };
      },
    ],
    [
      'a moment by the partner in the approving phone’s role',
      (game) => {
        game.history[1].author = { ...game.history[1].author, role: 'woman' };
      },
    ],
    [
      'a moment in the approving phone’s name with a card it never wrote',
      (game) => {
        // The card keeps its id, so its blocked key still matches; only the text differs from what
        // the woman's phone knows.
        game.history[0].card = { ...game.history[0].card, body: 'Nie so geschrieben' };
      },
    ],
    [
      'a moment in the approving phone’s name with a version it never handed on',
      (game) => {
        game.history[0].card = { ...game.history[0].card, version: 2 };
      },
    ],
    [
      'a blocked card without the moment that blocked it',
      (game, { woman }) => {
        // The game's one block moment is for her first card, so the key of her second card has
        // nothing behind it.
        game.blocked.push(blockedKey(woman.record.me.id, woman.record.own.cards[1].id));
      },
    ],
    [
      'no moment the approving phone already holds',
      (_game, { woman }) => {
        // Here the game stays as it was and her record changes: she now holds a moment whose id
        // the game's history lacks.
        woman.record.history = [moment(woman.record.me, woman.record.own.cards[1], 'done')];
      },
    ],
    [
      'a moment that differs from the one the approving phone holds',
      (game, { woman }) => {
        // She gets her copy before the outcome changes, so both sides hold the same id, once as
        // "done" and once as "skip".
        woman.record.history = [{ ...game.history[1] }];
        game.history[1] = { ...game.history[1], outcome: 'skip' };
      },
    ],
  ])('with %s is refused before the confirmation and nothing changes', (_name, change) => {
    const { woman, message, game } = handover(change);
    expect(reviewRequest(woman.record, message, T0, game).blocked).toBe('GAME_MISMATCH');
    expect(refusal((w) => inspectRequest(w, message, T0, game), woman.record).code).toBe(
      'GAME_MISMATCH',
    );
    // The approval runs the same checks before takeIn and takeGame, so a refusal leaves no
    // half-taken game behind.
    expect(refusal(approve(woman, message, game), woman.record)).toEqual({
      code: 'GAME_MISMATCH',
      unchanged: true,
    });
  });

  it('is refused when the code carries another game than the one signed', () => {
    const { woman, message, game } = handover(() => undefined);
    // The round changes after signing, so the game no longer matches the signed hash and fails as
    // QR_INVALID before its content is compared with her record.
    const other = { ...game, round: 2 };
    expect(refusal(approve(woman, message, other), woman.record)).toEqual({
      code: 'QR_INVALID',
      unchanged: true,
    });
  });
});

describe('a handover the approving phone will not take', () => {
  it('is declined there and ended on the play device, and can never be approved afterwards', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'handover' });
    const scanned = carryRequest(man);
    run(woman, { type: 'joint.decline', ...scanned });
    // A decline waits in the same `approved` field as an approval, so `kind` is what tells the two
    // apart.
    const answer = carry(woman.record.joint.approved);
    expect(JSON.parse(answer.payload)).toMatchObject({ kind: 'decline', reason: 'DECLINED' });
    run(man, { type: 'joint.withdraw', message: answer });
    expect(man.record.joint.pending).toBeNull();
    expect(man.record.joint.pair!.hostId).toBe(man.record.me.id);
    expect(refusal(approve(woman, scanned.message, scanned.game), woman.record).code).toBe(
      'QR_REPLAY',
    );
  });

  it('names why it cannot be taken', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'handover' });
    // The request names the revision of her deck that the man's phone holds; raising her own to 4
    // makes the two differ.
    woman.record.own = { ...woman.record.own, revision: 4 };
    woman.record.sentRevision = 4;
    run(woman, { type: 'joint.decline', ...carryRequest(man) });
    expect(JSON.parse(woman.record.joint.approved!.payload).reason).toBe('DECK_CHANGED');
  });

  it('ends only with the decline of that very handover', () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    run(woman, { type: 'joint.approve', ...carryRequest(man) });
    const approval = carry(woman.record.joint.approved);
    run(man, { type: 'joint.consume', message: approval });
    run(man, { type: 'joint.request', action: 'handover' });
    // No key is passed, since jointCommand hands withdraw only the record and the message.
    const withdraw = (message: unknown) => (w: DeviceRecord) =>
      jointCommand(w, { type: 'joint.withdraw', message }, { makeId, now: T0 });
    expect(refusal(withdraw(approval), man.record)).toEqual({ code: 'QR_REPLAY', unchanged: true });
    const body = JSON.parse(man.record.joint.pending!.payload);
    // Signed with the woman's real key and right in link, nonce, sequence and action; only
    // `request` is not the hash of the pending payload.
    const stranger = forge(
      {
        kind: 'decline',
        pair: body.pair,
        nonce: body.nonce,
        sequence: body.sequence,
        request: 'x',
        action: 'handover',
        reason: 'DECLINED',
      },
      woman.key,
    );
    expect(refusal(withdraw(stranger), man.record)).toEqual({ code: 'QR_REPLAY', unchanged: true });
  });
});
