import { check } from './check';
import { isSync, type JointSync } from './joint-sync';
import { isContact, type Contact } from './sealed';
import { isSigned, isKey, type SignedMessage } from './signed';
import { isIdentifier, isJsonData, isPlainObject, isRole, isWhole, type Role } from './text';

export interface Pair {
  id: string;
  hostId: string;
  peerId: string;
  selfKey: string;
  peerKey: string;
}

export const LINKING_STAGES = ['offer', 'answer', 'receipt'] as const;
export type LinkingStage = (typeof LINKING_STAGES)[number];

export interface Linking {
  stage: LinkingStage;
  message: SignedMessage;
  // Only at stage "answer": the partner's offer that was accepted.
  offer?: SignedMessage;
}

export interface JointRecord {
  pair: Pair | null;
  linking: Linking | null;
  pending: SignedMessage | null;
  approved: SignedMessage | null;
  nextRole: Role;
  sequence: number;
  round: number;
  // Members that records written before them lack; absent, each means what it says below.
  // The partner's key pinned at first contact (absent: none pinned, or pinned in `pair`).
  contact?: Contact | null;
  // The own revision last shown or shared as cards (absent: the revision last sent).
  shown?: number;
  // The partner's card revision that this phone last told the partner it holds (absent:
  // nothing owed).
  told?: number;
  // What this phone knows of the other phone's moments (absent: the fresh state).
  sync?: JointSync;
}

export const JOINT_KEYS = [
  'pair',
  'linking',
  'pending',
  'approved',
  'nextRole',
  'sequence',
  'round',
  'contact',
  'shown',
  'told',
] as const;
export const PAIR_KEYS = ['id', 'hostId', 'peerId', 'selfKey', 'peerKey'] as const;
export const LINKING_KEYS = ['stage', 'message', 'offer'] as const;
export const SIGNED_KEYS = ['payload', 'key', 'signature'] as const;

export function freshJoint(role: Role = 'man'): JointRecord {
  return {
    pair: null,
    linking: null,
    pending: null,
    approved: null,
    nextRole: role,
    sequence: 0,
    round: 1,
  };
}

// Members this sub-record tolerates without knowing them are kept and written back as
// they came. They must survive every later step (encoding, the command engine's copy,
// the public view), so they may hold only plain JSON data a few levels deep.
const TOLERATED_DEPTH = 32;

function toleratesRest(value: Record<string, unknown>, known: readonly string[]): boolean {
  for (const key of Object.keys(value)) {
    if (!known.includes(key) && !isJsonData(value[key], TOLERATED_DEPTH)) return false;
  }
  return true;
}

// Null or a message signed by the key it carries; a missing member is neither.
function nullOrSigned(value: unknown): boolean {
  return value === null || signedMessage(value);
}

function signedMessage(value: unknown): boolean {
  return isSigned(value) && toleratesRest(value as unknown as Record<string, unknown>, SIGNED_KEYS);
}

// Members outside the known ones are tolerated here, within the bound above; every
// listed one must be there.
export function validateJoint(joint: unknown): void {
  const code = 'QR_INVALID';
  check(isPlainObject(joint) && isRole(joint.nextRole), code);
  check(toleratesRest(joint, JOINT_KEYS), code);
  check(isWhole(joint.sequence, 0) && isWhole(joint.round, 1), code);
  const { pair, linking } = joint;
  check(pair !== undefined, code);
  if (pair !== null) {
    check(isPlainObject(pair) && toleratesRest(pair, PAIR_KEYS), code);
    check(isIdentifier(pair.id) && isIdentifier(pair.hostId) && isIdentifier(pair.peerId), code);
    check(isKey(pair.selfKey) && isKey(pair.peerKey), code);
  }
  check(nullOrSigned(joint.pending) && nullOrSigned(joint.approved), code);
  // What it knows of the other phone's moments: absent in records of the earlier format.
  check(joint.sync === undefined || isSync(joint.sync), code);
  const { contact, shown, told } = joint;
  check(contact === undefined || contact === null || isContact(contact), code);
  check(shown === undefined || isWhole(shown, 0), code);
  check(told === undefined || isWhole(told, 0), code);
  // While linked the link holds the pin; a pin of first contact must be the same one.
  if (pair !== null && isPlainObject(contact)) {
    check(contact.id === pair.peerId && contact.key === pair.peerKey, code);
  }
  check(linking !== undefined, code);
  if (linking !== null) {
    check(isPlainObject(linking) && toleratesRest(linking, LINKING_KEYS), code);
    check((LINKING_STAGES as readonly unknown[]).includes(linking.stage), code);
    check(signedMessage(linking.message), code);
    check(linking.offer === undefined || signedMessage(linking.offer), code);
  }
}
