import {
  CodedError,
  isIdentifier,
  isJsonData,
  isRole,
  isWhole,
  verify,
  type DeviceRecord,
} from '@/core/records';

import { CLOCK_WINDOW, isAction, type JointRequest } from './messages';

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

// The partner phone's check of a scanned request before anything is approved; the
// screens use it as well to show what the request asks for.
export function inspectRequest(
  record: DeviceRecord,
  message: unknown,
  now: Date = new Date(),
): JointRequest {
  return checkedRequest(record, message, now, false);
}

// The same check the moment a request is scanned off the play device's screen, before it
// is shown: a request that arrives already ended speaks of the clocks.
export function readRequest(record: DeviceRecord, message: unknown, now: Date): JointRequest {
  return checkedRequest(record, message, now, true);
}

function checkedRequest(
  record: DeviceRecord,
  message: unknown,
  now: Date,
  arriving: boolean,
): JointRequest {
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
  return request;
}
