import { check } from './check';
import { isTime } from './fast-checks';
import { isHashText } from './hash';
import { isPerson, type Person, type Self } from './personal-record';
import { hasOnlyKeys, isIdentifier, isNonBlank, isPlainObject, isText, isWhole } from './text';

export interface ReconnectSession {
  id: string;
  hostId: string;
  createdAt: string;
}

export interface Perspective {
  hurt: string;
  feeling: string;
  wish: string;
}

export type ReadinessStatus = 'ready' | 'time';

export interface Readiness {
  status: ReadinessStatus;
  basis: string | null;
  token: string | null;
  understanding: string;
}

export interface Proposal {
  id: string;
  text: string;
  basis: string;
}

export interface Acceptance {
  proposalId: string;
  basis: string;
}

export type FeedbackAnswer = 'helped' | 'change' | 'time';

export interface Feedback {
  proposalId: string;
  basis: string;
  answer: FeedbackAnswer;
  note: string;
}

export interface ReconnectPart {
  author: Person;
  revision: number;
  perspective: Perspective;
  readiness: Readiness;
  proposal: Proposal | null;
  acceptance: Acceptance | null;
  feedback: Feedback | null;
}

export interface ReconnectAttempt {
  session: ReconnectSession;
  own: ReconnectPart;
  peer: ReconnectPart | null;
  sentRevision: number;
  receivedAt: string | null;
  restored: boolean;
}

export interface ReconnectRecord {
  current: ReconnectAttempt | null;
  retired: string[];
}

export const RECONNECT_KEYS = ['current', 'retired'] as const;
export const ATTEMPT_KEYS = [
  'session',
  'own',
  'peer',
  'sentRevision',
  'receivedAt',
  'restored',
] as const;
export const SESSION_KEYS = ['id', 'hostId', 'createdAt'] as const;
export const PART_KEYS = [
  'author',
  'revision',
  'perspective',
  'readiness',
  'proposal',
  'acceptance',
  'feedback',
] as const;
export const PERSPECTIVE_KEYS = ['hurt', 'feeling', 'wish'] as const;
export const READINESS_KEYS = ['status', 'basis', 'token', 'understanding'] as const;
export const PROPOSAL_KEYS = ['id', 'text', 'basis'] as const;
export const ACCEPTANCE_KEYS = ['proposalId', 'basis'] as const;
export const FEEDBACK_KEYS = ['proposalId', 'basis', 'answer', 'note'] as const;
export const MAX_RETIRED = 500;
export const MAX_PART_REVISION = 1000000000;
const MAX_REASON = 400;

export function freshReconnect(): ReconnectRecord {
  return { current: null, retired: [] };
}

function checkReadiness(readiness: unknown, perspective: Record<string, unknown>): void {
  check(hasOnlyKeys(readiness, READINESS_KEYS));
  check(readiness.status === 'ready' || readiness.status === 'time');
  check(isText(readiness.understanding, 0, MAX_REASON));
  if (readiness.status === 'ready') {
    check(isHashText(readiness.basis) && isIdentifier(readiness.token));
    check(isNonBlank(readiness.understanding));
    check(PERSPECTIVE_KEYS.every((key) => isNonBlank(perspective[key])));
  } else {
    check(readiness.basis === null && readiness.token === null);
  }
}

// A part of the reconnect flow, this phone's own, the partner's, or one in a packet.
export function validateReconnectPart(part: unknown): ReconnectPart {
  check(hasOnlyKeys(part, PART_KEYS) && isPerson(part.author));
  check(isWhole(part.revision, 1, MAX_PART_REVISION));
  const { perspective, readiness, proposal, acceptance, feedback } = part;
  check(hasOnlyKeys(perspective, PERSPECTIVE_KEYS));
  check(PERSPECTIVE_KEYS.every((key) => isText(perspective[key], 0, MAX_REASON)));
  checkReadiness(readiness, perspective);
  if (proposal !== null) {
    check(hasOnlyKeys(proposal, PROPOSAL_KEYS) && isIdentifier(proposal.id));
    check(isText(proposal.text, 1, MAX_REASON) && isHashText(proposal.basis));
  }
  if (acceptance !== null) {
    check(hasOnlyKeys(acceptance, ACCEPTANCE_KEYS) && isIdentifier(acceptance.proposalId));
    check(isHashText(acceptance.basis));
    check((readiness as Readiness).status === 'ready');
  }
  if (feedback !== null) {
    check(hasOnlyKeys(feedback, FEEDBACK_KEYS) && isIdentifier(feedback.proposalId));
    check(isHashText(feedback.basis) && isText(feedback.note, 0, MAX_REASON));
    check(['helped', 'change', 'time'].includes(feedback.answer as string));
    check(
      isPlainObject(acceptance) &&
        acceptance.proposalId === feedback.proposalId &&
        acceptance.basis === feedback.basis,
    );
  }
  return part as unknown as ReconnectPart;
}

function checkAttempt(attempt: unknown, retired: Set<unknown>, self: Self): void {
  check(hasOnlyKeys(attempt, ATTEMPT_KEYS));
  const { session, sentRevision, receivedAt } = attempt;
  check(hasOnlyKeys(session, SESSION_KEYS) && isIdentifier(session.id));
  check(isIdentifier(session.hostId) && isTime(session.createdAt));
  const own = validateReconnectPart(attempt.own);
  check(own.author.id === self.id && own.author.role === self.role);
  check(!retired.has(session.id));
  check(isWhole(sentRevision, 0, MAX_PART_REVISION) && sentRevision <= own.revision);
  check(typeof attempt.restored === 'boolean');
  if (attempt.peer === null) {
    // A phone that joined an attempt always holds the starter's part.
    check(session.hostId === self.id && receivedAt === null);
    return;
  }
  const peer = validateReconnectPart(attempt.peer);
  check(peer.author.id !== self.id && peer.author.role !== self.role);
  check(session.hostId === self.id || session.hostId === peer.author.id);
  check(isTime(receivedAt));
}

export function validateReconnect(reconnect: unknown, self: Self): ReconnectRecord {
  check(hasOnlyKeys(reconnect, RECONNECT_KEYS));
  const { current, retired } = reconnect;
  check(Array.isArray(retired) && retired.length <= MAX_RETIRED);
  const ids = new Set<unknown>(retired);
  check(ids.size === retired.length && retired.every(isIdentifier));
  check(current !== undefined);
  if (current !== null) checkAttempt(current, ids, self);
  return reconnect as unknown as ReconnectRecord;
}

// A record back from a device backup or from the previous snapshot keeps its open
// attempt only for reading: the partner may have moved on meanwhile.
export function detachReconnect<T extends { reconnect: ReconnectRecord }>(record: T): T {
  const current = record?.reconnect?.current;
  if (current) current.restored = true;
  return record;
}
