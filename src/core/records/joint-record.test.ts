import { freshJoint, validateJoint, type JointRecord } from '.';
import { signMessage, testId, testKeys } from '../testing';

const self = testKeys(1);
const peer = testKeys(2);
const offer = signMessage({ kind: 'offer', id: testId(70) }, peer);
const answer = signMessage({ kind: 'answer', id: testId(70) }, self);
const request = signMessage({ kind: 'request', action: 'draw', sequence: 3 }, self);

function linked(): JointRecord {
  return {
    pair: {
      id: testId(70),
      hostId: testId(1),
      peerId: testId(2),
      selfKey: self.publicKey,
      peerKey: peer.publicKey,
    },
    linking: { stage: 'answer', message: answer, offer },
    pending: request,
    approved: null,
    nextRole: 'woman',
    sequence: 3,
    round: 2,
  };
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('joint sub-record', () => {
  it('starts unlinked with the given next role, "man" by default', () => {
    expect(freshJoint()).toEqual({
      pair: null,
      linking: null,
      pending: null,
      approved: null,
      nextRole: 'man',
      sequence: 0,
      round: 1,
    });
    expect(Object.keys(freshJoint('woman'))).toEqual([
      'pair',
      'linking',
      'pending',
      'approved',
      'nextRole',
      'sequence',
      'round',
    ]);
    expect(freshJoint('woman').nextRole).toBe('woman');
    expect(freshJoint()).not.toBe(freshJoint());
  });

  it.each<[string, unknown]>([
    ['a fresh one', freshJoint()],
    ['a linked one with a request and a handshake', linked()],
    ['one with members it does not know', { ...linked(), later: { x: 1 } }],
    ['a linking without offer', { ...linked(), linking: { stage: 'receipt', message: answer } }],
    ['an approval on the partner phone', { ...linked(), pending: null, approved: request }],
  ])('accepts %s without changing it', (_, joint) => {
    const before = JSON.stringify(joint);
    expect(() => validateJoint(deepFreeze(joint))).not.toThrow();
    expect(JSON.stringify(joint)).toBe(before);
  });

  // A value nested `levels` lists deep, built without recursion.
  const nested = (levels: number): unknown => {
    let value: unknown = 0;
    for (let i = 0; i < levels; i += 1) value = [value];
    return value;
  };
  const tolerated: [string, (joint: JointRecord, value: unknown) => unknown][] = [
    ['the sub-record', (j, value) => ({ ...j, later: value })],
    ['the pair', (j, value) => ({ ...j, pair: { ...j.pair, later: value } })],
    ['the linking', (j, value) => ({ ...j, linking: { ...j.linking, later: value } })],
    ['a signed message', (j, value) => ({ ...j, pending: { ...j.pending, later: value } })],
    [
      'the linking offer',
      (j, value) => ({
        ...j,
        linking: { ...j.linking, offer: { ...j.linking!.offer, later: value } },
      }),
    ],
  ];
  it.each(tolerated)(
    'keeps an unknown member of %s only while it is shallow JSON data',
    (_, place) => {
      expect(() => validateJoint(place(linked(), nested(32)))).not.toThrow();
      expect(() => validateJoint(place(linked(), { a: [{ b: 'c' }], n: -0 }))).not.toThrow();
      for (const value of [nested(33), nested(5000), Infinity, [NaN], { x: -Infinity }]) {
        expect(() => validateJoint(place(linked(), value))).toThrow(
          expect.objectContaining({ code: 'QR_INVALID' }),
        );
      }
    },
  );

  const changedRequest = { ...request, payload: request.payload.replace('draw', 'drew') };
  const pair = linked().pair!;
  it.each<[string, (joint: JointRecord) => unknown]>([
    ['null', () => null],
    ['a list', () => []],
    ['a next role outside the two', (j) => ({ ...j, nextRole: 'child' })],
    ['a negative sequence', (j) => ({ ...j, sequence: -1 })],
    ['a sequence given as text', (j) => ({ ...j, sequence: '3' })],
    ['a broken-off sequence', (j) => ({ ...j, sequence: 2.5 })],
    ['a sequence beyond the whole numbers', (j) => ({ ...j, sequence: 2 ** 53 })],
    ['round 0', (j) => ({ ...j, round: 0 })],
    ['a pair that is no object', (j) => ({ ...j, pair: 'linked' })],
    ['a pair without link id', (j) => ({ ...j, pair: { ...pair, id: 'x' } })],
    ['a pair with a bad host', (j) => ({ ...j, pair: { ...pair, hostId: null } })],
    [
      'a pair with a short key',
      (j) => ({ ...j, pair: { ...pair, peerKey: pair.peerKey.slice(4) } }),
    ],
    ['a missing pair', ({ pair: _, ...j }) => j],
    ['a pending request changed after signing', (j) => ({ ...j, pending: changedRequest })],
    ['an approval that is no message', (j) => ({ ...j, approved: {} })],
    ['a missing approval', ({ approved: _, ...j }) => j],
    ['a linking at an unknown stage', (j) => ({ ...j, linking: { ...j.linking, stage: 'done' } })],
    ['a linking without its message', (j) => ({ ...j, linking: { stage: 'offer' } })],
    [
      'a linking whose offer is broken',
      (j) => ({ ...j, linking: { ...j.linking, offer: changedRequest } }),
    ],
    ['a linking offer that is null', (j) => ({ ...j, linking: { ...j.linking, offer: null } })],
  ])('refuses %s with QR_INVALID', (_, change) => {
    expect(() => validateJoint(change(linked()))).toThrow(
      expect.objectContaining({ code: 'QR_INVALID' }),
    );
  });
});
