import { CARD_KEYS } from './cards';
import { JOINT_KEYS, LINKING_KEYS, PAIR_KEYS, SIGNED_KEYS } from './joint-record';
import {
  INBOX_KEYS,
  OUTBOX_KEYS,
  PERSON_KEYS,
  PERSONAL_CARD_KEYS,
  PERSONAL_KEYS,
  SHARED_KEYS,
} from './personal-record';
import {
  ACCEPTANCE_KEYS,
  ATTEMPT_KEYS,
  FEEDBACK_KEYS,
  PART_KEYS,
  PERSPECTIVE_KEYS,
  PROPOSAL_KEYS,
  READINESS_KEYS,
  RECONNECT_KEYS,
  SESSION_KEYS,
} from './reconnect-record';

type Plain = Record<string, unknown>;
export type Shape = (value: unknown) => unknown;

// A copy of an object with its known members first, in the written order, each shaped
// by its own rule; members the record tolerates without knowing them follow as they
// were. Defining them keeps a member named "__proto__" an ordinary member.
export function object(keys: readonly string[], shapes: Record<string, Shape> = {}): Shape {
  return (value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    const source = value as Plain;
    const out: Plain = {};
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
      const shape = shapes[key];
      out[key] = shape ? shape(source[key]) : source[key];
    }
    for (const key of Object.keys(source)) {
      if (keys.includes(key)) continue;
      Object.defineProperty(out, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  };
}

export function list(shape: Shape): Shape {
  return (value) => (Array.isArray(value) ? value.map(shape) : value);
}

export const person = object(PERSON_KEYS);
export const card = object(CARD_KEYS);
const signed = object(SIGNED_KEYS);

export const joint = object(JOINT_KEYS, {
  pair: object(PAIR_KEYS),
  linking: object(LINKING_KEYS, { message: signed, offer: signed }),
  pending: signed,
  approved: signed,
});

const personalCard = object(PERSONAL_CARD_KEYS);
export const personal = object(PERSONAL_KEYS, {
  peer: person,
  outbox: list(
    object(OUTBOX_KEYS, {
      card: personalCard,
      shared: object(SHARED_KEYS, { author: person }),
    }),
  ),
  inbox: list(object(INBOX_KEYS, { author: person, card: personalCard })),
});

const part = object(PART_KEYS, {
  author: person,
  perspective: object(PERSPECTIVE_KEYS),
  readiness: object(READINESS_KEYS),
  proposal: object(PROPOSAL_KEYS),
  acceptance: object(ACCEPTANCE_KEYS),
  feedback: object(FEEDBACK_KEYS),
});
export const reconnect = object(RECONNECT_KEYS, {
  current: object(ATTEMPT_KEYS, { session: object(SESSION_KEYS), own: part, peer: part }),
});
