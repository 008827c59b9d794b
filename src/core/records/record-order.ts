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

// Whether an object holds exactly the listed members, in their order.
function holdsInOrder(source: Plain, keys: readonly string[]): boolean {
  let i = 0;
  for (const key in source) {
    if (key !== keys[i]) return false;
    i += 1;
  }
  return i === keys.length;
}

// An object with its known members first, in the written order, each shaped by its own
// rule; members the record tolerates without knowing them follow as they were, defined
// so that one named "__proto__" stays an ordinary member. An object that is already in
// order, with members that need no change, is kept as it is.
export function object(keys: readonly string[], shapes: Record<string, Shape> = {}): Shape {
  const shaped = keys.map((key) => shapes[key]);
  return (value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    const source = value as Plain;
    let changed = !holdsInOrder(source, keys);
    // Most members have no rule of their own; a list of written members is made only
    // once one of them comes out changed.
    let members: unknown[] | null = null;
    for (let i = 0; i < keys.length; i += 1) {
      const shape = shaped[i];
      if (!shape) continue;
      const member = source[keys[i]];
      const written = shape(member);
      if (written === member) continue;
      members ??= keys.map((key) => source[key]);
      members[i] = written;
      changed = true;
    }
    if (!changed) return source;
    const out: Plain = {};
    for (let i = 0; i < keys.length; i += 1) {
      if (Object.prototype.hasOwnProperty.call(source, keys[i])) {
        out[keys[i]] = members ? members[i] : source[keys[i]];
      }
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

// A list whose entries are shaped one by one; kept as it is when none of them changes.
export function list(shape: Shape): Shape {
  return (value) => {
    if (!Array.isArray(value)) return value;
    let out: unknown[] | null = null;
    for (let i = 0; i < value.length; i += 1) {
      const entry: unknown = value[i];
      const written = shape(entry);
      if (written !== entry) (out ??= value.slice())[i] = written;
    }
    return out ?? value;
  };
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
