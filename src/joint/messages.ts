import {
  CodedError,
  JOINT_PROTOCOL,
  isKey,
  signerOf,
  type DeviceRecord,
  type Moment,
  type Role,
  type SignedMessage,
  type Signer,
} from '@/core/records';

// The phone's signing key pair as the secure store keeps it: Base64 of the 32-byte
// public key and of the 64-byte secret key (seed followed by public key).
export interface JointKey {
  publicKey: string;
  secretKey: string;
}

// What the command engine hands to every joint command.
export interface JointContext {
  key?: JointKey | null;
  makeId: () => string;
  now: Date;
}

export const JOINT_ACTIONS = ['draw', 'shuffle', 'handover'] as const;
export type JointAction = (typeof JOINT_ACTIONS)[number];

// A request lives five minutes by the play device's clock; the other phone's clock may
// run up to one minute behind it before a fresh request looks too far in the future.
export const REQUEST_LIFETIME = 300000;
export const CLOCK_WINDOW = 360000;

// The largest QR payload of an offer, answer, receipt or approval. What this app writes
// stays below 2 KB (a name of 50 characters, escaped twice at the most); a request can
// carry a handover's whole history and takes the codec's full limit.
export const MAX_SMALL_MESSAGE_BYTES = 16384;

export interface JointAuthor {
  id: string;
  role: Role;
  name: string;
}

// The draw state that travels with a handover request.
export interface JointGame {
  nextRole: Role;
  round: number;
  used: string[];
  blocked: string[];
  history: Moment[];
}

export interface JointRequest {
  protocol: typeof JOINT_PROTOCOL;
  kind: 'request';
  pair: string;
  host: string;
  peer: string;
  nonce: string;
  sequence: number;
  action: JointAction;
  role: Role;
  round: number;
  expires: number;
  ownRevision: number;
  partnerRevision: number;
  // A handover request of the earlier version carries its game inside; one of this
  // version names it by its hash and carries it beside the signed message.
  game?: JointGame;
  gameHash?: string;
  // The short hash of the last approval the play device consumed, when there is one.
  seen?: string | null;
  clock?: number;
  heard?: number;
}

export function isAction(value: unknown): value is JointAction {
  return (JOINT_ACTIONS as readonly unknown[]).includes(value);
}

// The author member of a pairing message: this phone's author in the order id, role,
// name.
export function authorOf(record: DeviceRecord): JointAuthor {
  const { id, role, name } = record.me;
  return { id, role, name };
}

// The envelope with only its three members, as it is stored and passed on.
export function envelope(message: SignedMessage): SignedMessage {
  const { payload, key, signature } = message;
  return { payload, key, signature };
}

function keyMissing(): never {
  throw new CodedError('KEY_MISSING');
}

// The signing checks, run at the point where a command signs so that the command's own
// checks before it decide the code first. A pair pins the key this phone linked with,
// so a key made anew after the secure store lost the old one cannot speak for the
// link; and a secret key that does not belong to its public key would only make
// messages that the other phone refuses.
export function signingKey(record: DeviceRecord, key: JointKey | null | undefined): Signer {
  if (key === null || typeof key !== 'object' || !isKey(key.publicKey)) keyMissing();
  const pair = record.joint.pair;
  if (pair !== null && pair.selfKey !== key.publicKey) keyMissing();
  return signerOf(key.publicKey, key.secretKey) ?? keyMissing();
}

// A joint message of `body`'s members after "protocol", signed over the exact text that
// is stored and shown.
export function signWith(signer: Signer, body: Record<string, unknown>): SignedMessage {
  return signer.sign(JSON.stringify({ protocol: JOINT_PROTOCOL, ...body }));
}
