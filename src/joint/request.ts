import {
  CodedError,
  isHashText,
  isIdentifier,
  isJsonData,
  isRole,
  isWhole,
  verify,
  type DeviceRecord,
} from '@/core/records';

import { gameRefusal, scannedGame, type HandoverGame } from './game';
import { CLOCK_WINDOW, isAction, type JointRequest } from './messages';
import { syncPartOf, type SyncPart } from './moments';

// A request's deepest member is a moment inside the handover's game; anything far
// deeper could not even be copied when the game is taken over.
const REQUEST_DEPTH = 32;

function fail(code: string): never {
  throw new CodedError(code);
}

// A draw or reshuffle request is good only while now < expires ≤ now + the window,
// by the clock of the phone that checks it. One that ends further ahead was made by a
// clock that runs ahead of this one: the two phones' clocks differ. One that has ended
// ran out, unless it is `arriving` (just scanned): then it is as likely that this
// phone's clock runs ahead, and a new request would fail the same way.
export function checkExpiry(request: JointRequest, now: Date, arriving = false): void {
  if (request.action === 'handover') return;
  const time = now.getTime();
  const { expires } = request;
  if (!isWhole(expires)) fail('QR_EXPIRED');
  if (expires > time + CLOCK_WINDOW) fail('CLOCKS_DIFFER');
  if (expires <= time) fail(arriving ? 'CLOCKS_DIFFER' : 'QR_EXPIRED');
}

// A scanned request after the checks that refuse it outright, with the game of a handover
// and the moments it carries, and the code that keeps this phone from approving it now
// (null when it can). The screens show that code before anyone is asked to confirm.
export interface ReviewedRequest {
  body: JointRequest;
  game: HandoverGame | null;
  sync: SyncPart | null;
  blocked: string | null;
}

// The partner phone's check of a scanned request before anything is approved: it raises
// what `approve` would raise. `game` is what the code carried beside the signed message.
export function inspectRequest(
  record: DeviceRecord,
  message: unknown,
  now: Date = new Date(),
  game?: unknown,
): JointRequest {
  const reviewed = checkedRequest(record, message, now, false, game);
  if (reviewed.blocked !== null) fail(reviewed.blocked);
  return reviewed.body;
}

// The same check the moment a request is scanned off the play device's screen, before it
// is shown: a request that arrives already ended speaks of the clocks, and one this phone
// cannot approve now says why.
export function reviewRequest(
  record: DeviceRecord,
  message: unknown,
  now: Date,
  game?: unknown,
  arriving = true,
): ReviewedRequest {
  return checkedRequest(record, message, now, arriving, game);
}

// For the screens: the request as `reviewRequest` sees it, refused if it is blocked.
export function readRequest(
  record: DeviceRecord,
  message: unknown,
  now: Date,
  game?: unknown,
): JointRequest {
  const reviewed = reviewRequest(record, message, now, game);
  if (reviewed.blocked !== null) fail(reviewed.blocked);
  return reviewed.body;
}

// Why a checked request cannot be approved on this phone now: a pause, cards of this
// phone that the play device does not hold, and for a handover a card on this phone's
// table, cards of the play device this phone does not hold, or a game that disagrees
// with what this phone knows.
function blockedBy(
  record: DeviceRecord,
  body: JointRequest,
  game: HandoverGame | null,
): string | null {
  if (record.pause !== null) return 'PAUSED';
  if (body.partnerRevision !== record.own.revision) return 'DECK_CHANGED';
  if (game === null) return null;
  if (record.active !== null || record.partner?.revision !== body.ownRevision) {
    return 'DECK_CHANGED';
  }
  return gameRefusal(record, game, body);
}

function checkedRequest(
  record: DeviceRecord,
  message: unknown,
  now: Date,
  arriving: boolean,
  beside: unknown,
): ReviewedRequest {
  const { pair, sequence, round } = record.joint;
  if (pair === null || pair.hostId === record.me.id) fail('HOST_ONLY');
  const body = verify(message, pair.peerKey) as unknown as Record<string, unknown>;
  const addressed =
    body.kind === 'request' &&
    body.pair === pair.id &&
    body.host === pair.hostId &&
    body.peer === record.me.id;
  if (!addressed) fail('QR_INVALID');
  if (!isIdentifier(body.nonce) || !isWhole(body.sequence, sequence + 1)) fail('QR_REPLAY');
  if (!isAction(body.action) || !isRole(body.role)) fail('QR_INVALID');
  if (!isJsonData(body, REQUEST_DEPTH)) fail('QR_INVALID');
  if (!isWhole(body.round, round)) fail('QR_INVALID');
  const request = body as unknown as JointRequest;
  checkExpiry(request, now, arriving);
  const sync = syncPartOf(body);
  if (body.seen !== undefined && body.seen !== null && !isHashText(body.seen)) fail('QR_INVALID');
  const game = request.action === 'handover' ? scannedGame(body, beside) : null;
  return { body: request, game, sync, blocked: blockedBy(record, request, game) };
}
