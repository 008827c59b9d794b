import {
  detachReconnect,
  freshReconnect,
  validateReconnect,
  type ReconnectAttempt,
  type ReconnectRecord,
} from '.';
import { MAN, WOMAN, reconnectPart, selfOf, testId } from '../testing';

// This phone is the man's; the woman started the attempt and he joined it.
const self = selfOf(MAN);
const basis = 'B'.repeat(32);

function joined(): ReconnectRecord {
  const own = reconnectPart(MAN, true);
  own.revision = 3;
  own.proposal = { id: testId(800), text: 'Sonntag spazieren gehen', basis };
  own.acceptance = { proposalId: testId(801), basis };
  own.feedback = { proposalId: testId(801), basis, answer: 'helped', note: '' };
  return {
    current: {
      session: { id: testId(700), hostId: WOMAN.id, createdAt: '2026-03-01T10:00:00.000Z' },
      own,
      peer: reconnectPart(WOMAN),
      sentRevision: 3,
      receivedAt: '2026-03-01T10:05:00.000Z',
      restored: false,
    },
    retired: [testId(701), testId(702)],
  };
}

function started(): ReconnectRecord {
  return {
    current: {
      session: { id: testId(700), hostId: MAN.id, createdAt: '2026-03-01T10:00:00.000Z' },
      own: reconnectPart(MAN),
      peer: null,
      sentRevision: 0,
      receivedAt: null,
      restored: false,
    },
    retired: [],
  };
}

type Attempt = ReconnectAttempt;
const attempt = (r: ReconnectRecord, change: Partial<Record<keyof Attempt | 'note', unknown>>) => ({
  ...r,
  current: { ...r.current, ...change },
});
const own = (r: ReconnectRecord, change: object) =>
  attempt(r, { own: { ...r.current!.own, ...change } });
const readiness = (r: ReconnectRecord, change: object) =>
  own(r, { readiness: { ...r.current!.own.readiness, ...change } });

describe('reconnect sub-record', () => {
  it.each([
    ['a fresh one', freshReconnect()],
    ['a started attempt', started()],
    ['a joined attempt with proposal, acceptance and feedback', joined()],
    ['a restored attempt', attempt(joined(), { restored: true })],
    [
      '500 retired attempts',
      { current: null, retired: Array.from({ length: 500 }, (_, i) => testId(3000 + i)) },
    ],
  ])('accepts %s and returns it unchanged', (_, record) => {
    const before = JSON.stringify(record);
    expect(validateReconnect(record, self)).toBe(record);
    expect(JSON.stringify(record)).toBe(before);
  });

  it.each<[string, (r: ReconnectRecord) => unknown]>([
    ['null', () => null],
    ['an unknown key', (r) => ({ ...r, open: true })],
    ['a missing attempt', () => ({ retired: [] })],
    [
      '501 retired attempts',
      () => ({ current: null, retired: Array.from({ length: 501 }, (_, i) => testId(3000 + i)) }),
    ],
    ['a retired id twice', (r) => ({ ...r, retired: [testId(701), testId(701)] })],
    ['a retired entry that is no identifier', (r) => ({ ...r, retired: ['701'] })],
    ['an attempt whose id is retired', (r) => ({ ...r, retired: [testId(700)] })],
    ['an attempt with a key more', (r) => attempt(r, { note: '' })],
    [
      'a session with a key more',
      (r) => attempt(r, { session: { ...r.current!.session, by: MAN.id } }),
    ],
    [
      'a session without start time',
      (r) => attempt(r, { session: { ...r.current!.session, createdAt: null } }),
    ],
    ['an own part by the other phone', (r) => attempt(r, { own: reconnectPart(WOMAN) })],
    ['an own part in the other role', (r) => own(r, { author: { ...MAN, role: 'woman' } })],
    ['an own part of revision 0', (r) => own(r, { revision: 0 })],
    ['a sent revision above the own one', (r) => attempt(r, { sentRevision: 4 })],
    ['restored given as text', (r) => attempt(r, { restored: 'no' })],
    [
      'readiness with one blank perspective text',
      (r) => own(r, { perspective: { ...r.current!.own.perspective, wish: ' ' } }),
    ],
    [
      'a perspective text of 401 characters',
      (r) => own(r, { perspective: { ...r.current!.own.perspective, hurt: 'x'.repeat(401) } }),
    ],
    ['readiness without understanding', (r) => readiness(r, { understanding: '' })],
    ['readiness with a basis that is no hash', (r) => readiness(r, { basis: 'B'.repeat(31) })],
    ['readiness with a token that is no identifier', (r) => readiness(r, { token: 'abc' })],
    ['time with a token', (r) => readiness(r, { status: 'time', basis: null })],
    ['an unknown readiness status', (r) => readiness(r, { status: 'later' })],
    ['a blank proposal', (r) => own(r, { proposal: { ...r.current!.own.proposal, text: '  ' } })],
    [
      'an acceptance while the readiness is time',
      (r) => own(r, { readiness: reconnectPart(MAN).readiness, feedback: null }),
    ],
    ['a feedback without acceptance', (r) => own(r, { acceptance: null })],
    [
      'a feedback on another basis',
      (r) => own(r, { feedback: { ...r.current!.own.feedback, basis: 'C'.repeat(32) } }),
    ],
    [
      'a feedback with an unknown answer',
      (r) => own(r, { feedback: { ...r.current!.own.feedback, answer: 'bad' } }),
    ],
    [
      "a peer part of this phone's role",
      (r) => attempt(r, { peer: reconnectPart({ ...WOMAN, role: 'man' }) }),
    ],
    [
      'a peer part by this phone',
      (r) => attempt(r, { peer: reconnectPart({ ...MAN, role: 'woman' }) }),
    ],
    [
      'a starter that is neither phone',
      (r) => attempt(r, { session: { ...r.current!.session, hostId: testId(9) } }),
    ],
    ['a peer part without import time', (r) => attempt(r, { receivedAt: null })],
    [
      'no peer part while the other phone started',
      (r) => attempt(r, { peer: null, receivedAt: null }),
    ],
    [
      'no peer part but an import time',
      () => attempt(started(), { receivedAt: '2026-03-01T10:05:00.000Z' }),
    ],
  ])('refuses %s with INVALID', (_, change) => {
    expect(() => validateReconnect(change(joined()), self)).toThrow(
      expect.objectContaining({ code: 'INVALID' }),
    );
  });

  it('detaching marks only an open attempt as restored', () => {
    const record = { reconnect: joined() };
    expect(detachReconnect(record)).toBe(record);
    expect(record.reconnect.current!.restored).toBe(true);
    const idle = { reconnect: freshReconnect() };
    detachReconnect(idle);
    expect(idle).toEqual({ reconnect: freshReconnect() });
  });
});
