import {
  CodedError,
  MAX_HISTORY,
  blockedKey,
  hash,
  isMoment,
  isPlainObject,
  isRole,
  isIdentifier,
  isJsonData,
  isWhole,
  holdSync,
  syncOf,
  type DeviceRecord,
  type Moment,
  type NoteStamp,
} from '@/core/records';

import type { JointGame, JointRequest } from './messages';
import { authorsFit, mergeNote, sameMoment } from './moments';

// A moment's author sits four levels down in the game; nothing of it lies much deeper.
const GAME_DEPTH = 8;

function fail(code: string): never {
  throw new CodedError(code);
}

// The draw state a handover hands over, with the stamps of the notes that were edited.
export interface HandoverGame extends JointGame {
  notes?: Record<string, NoteStamp>;
}

// The game as this play device holds it now. Nothing of it can change while its handover
// waits (no draw, no note, no import), so the game made when the request was signed is
// the same one each time the request is shown.
export function gameOf(record: DeviceRecord): HandoverGame {
  const { joint } = record;
  return {
    nextRole: joint.nextRole,
    round: joint.round,
    used: record.used,
    blocked: record.blocked,
    history: record.history,
    notes: syncOf(joint).notes,
  };
}

// The handover request's signed payload names its game by this hash; the game itself
// travels beside the signed message in the same code, so a pending handover holds the
// history only once: in the record.
export function gameHash(game: HandoverGame): string {
  return hash(JSON.stringify(game));
}

// The text of the code that shows a pending request: the signed message and, for a
// handover, its game beside it. "GAME_MISMATCH" if the game is no longer the one signed.
export function requestCode(record: DeviceRecord): string {
  const pending = record.joint.pending;
  if (pending === null) fail('APPROVAL_REQUIRED');
  const { payload, key, signature } = pending;
  const body = JSON.parse(payload) as Partial<JointRequest> & { gameHash?: string };
  if (body.gameHash === undefined) return JSON.stringify({ payload, key, signature });
  const game = gameOf(record);
  if (gameHash(game) !== body.gameHash) fail('GAME_MISMATCH');
  return JSON.stringify({ payload, key, signature, game });
}

function stampsOnly(notes: unknown): boolean {
  if (!isPlainObject(notes)) return false;
  return Object.values(notes).every(
    (stamp) =>
      Array.isArray(stamp) && stamp.length === 2 && isWhole(stamp[0], 1) && isIdentifier(stamp[1]),
  );
}

// The game of a scanned handover request: inside its payload (a request of the earlier
// version) or beside it, bound by its hash.
export function scannedGame(body: Record<string, unknown>, beside: unknown): HandoverGame {
  let game: unknown = body.game;
  if (body.gameHash !== undefined) {
    // Nothing deeper than a game's moments is hashed or read.
    const usable = typeof body.gameHash === 'string' && isPlainObject(beside);
    if (!usable || !isJsonData(beside, GAME_DEPTH)) fail('QR_INVALID');
    if (gameHash(beside as unknown as HandoverGame) !== body.gameHash) fail('QR_INVALID');
    game = beside;
  }
  const whole =
    isPlainObject(game) &&
    isJsonData(game, GAME_DEPTH) &&
    isRole(game.nextRole) &&
    isWhole(game.round, 1) &&
    Array.isArray(game.used) &&
    Array.isArray(game.blocked) &&
    Array.isArray(game.history) &&
    game.history.length <= MAX_HISTORY &&
    game.history.every(isMoment) &&
    (game.notes === undefined || stampsOnly(game.notes));
  if (!whole) fail('QR_INVALID');
  return game as unknown as HandoverGame;
}

// Whether this phone can take over the game: it must be the game of this request, hold
// every moment this phone knows, with moments only by the two partners (a card in this
// phone's own name only in a version the other phone was known to hold), and every
// blocked card blocked by one of its moments. Returns the code that refuses it, or null.
export function gameRefusal(
  record: DeviceRecord,
  game: HandoverGame,
  request: JointRequest,
): string | null {
  if (game.nextRole !== request.role || game.round !== request.round) return 'GAME_MISMATCH';
  const ids = new Set<string>();
  const given = new Map<string, Moment>();
  for (const moment of game.history) {
    if (ids.has(moment.id)) return 'GAME_MISMATCH';
    ids.add(moment.id);
    given.set(moment.id, moment);
  }
  const held = new Map(record.history.map((moment) => [moment.id, moment]));
  for (const moment of record.history) {
    const there = given.get(moment.id);
    if (!there || !sameMoment(there, moment)) return 'GAME_MISMATCH';
  }
  const table = syncOf(record.joint).table;
  if (table && !given.has(table.id)) return 'GAME_MISMATCH';
  const fitting = authorsFit(record);
  for (const moment of game.history) {
    if (!held.has(moment.id) && !fitting(moment)) return 'GAME_MISMATCH';
  }
  const blocking = new Set(
    game.history
      .filter((moment) => moment.outcome === 'block')
      .map((moment) => blockedKey(moment.author.id, moment.card.id)),
  );
  if (!game.blocked.every((key) => typeof key === 'string' && blocking.has(key))) {
    return 'GAME_MISMATCH';
  }
  return null;
}

// This phone takes over the game it checked: the draw state as given, and every moment
// with the note that wins on both phones (an edit made here that the other phone has not
// had stays, and goes back with the next message).
export function takeGame(record: DeviceRecord, game: HandoverGame): void {
  const sync = holdSync(record.joint);
  const local = new Map(record.history.map((moment) => [moment.id, moment]));
  const stamps = game.notes ?? {};
  const history: Moment[] = [];
  for (const moment of game.history) {
    const mine = local.get(moment.id);
    const [edits, writer] = stamps[moment.id] ?? [0, ''];
    if (mine) {
      history.push(mine);
      mergeNote(record, mine, { moment, edits, writer }, true);
    } else {
      history.push({ ...moment });
      if (edits > 0) sync.notes[moment.id] = [edits, writer];
    }
  }
  record.history = history;
  record.used = [...game.used];
  record.blocked = [...game.blocked];
  sync.table = null;
}
