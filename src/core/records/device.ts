import { isCardList, parseDocument, validatePacket, writeDocument } from './cards';
import type { Card, CardPacket } from './cards';
import { check } from './check';
import { isDayText } from './calendar';
import { isTime, remembering } from './fast-checks';
import { freshJoint, validateJoint, type JointRecord } from './joint-record';
import {
  DRAWN_KEYS,
  MOMENT_KEYS,
  isDrawnCard,
  isMoment,
  type DrawnCard,
  type Moment,
} from './moment';
import { freshPersonal, validatePersonal } from './personal-record';
import type { PersonalRecord } from './personal-record';
import { freshReconnect, validateReconnect, type ReconnectRecord } from './reconnect-record';
import { card, joint, list, object, person, personal, reconnect } from './record-order';
import {
  MAX_BACKUP_BYTES,
  hasOnlyKeys,
  isIdentifier,
  isLanguage,
  isPlainObject,
  isRole,
  isText,
  isWhole,
  type Language,
  type Role,
} from './text';

export type { Card, CardPacket } from './cards';
export { DRAWN_KEYS, MOMENT_KEYS, OUTCOMES } from './moment';
export type { DrawnCard, Moment, Outcome } from './moment';

export interface Me {
  id: string;
  name: string;
  role: Role;
  language: Language;
}

export interface OwnCards {
  revision: number;
  cards: Card[];
}

export interface Pause {
  checkInAt: string;
}

export interface Reminders {
  enabled: boolean;
  pauseEnabled: boolean;
  hour: number;
  minute: number;
}

export const DAILY_MARKS = ['answered', 'later'] as const;
export type DailyMark = (typeof DAILY_MARKS)[number];

// What this phone's own user said to the question of one day. Only the latest day is kept,
// and it never leaves the phone but in its own backup.
export interface DailyAnswer {
  day: string;
  question: string;
  mark: DailyMark;
}

export interface DeviceRecord {
  format: typeof DEVICE_FORMAT;
  schema: 1;
  revision: number;
  me: Me;
  own: OwnCards;
  sentRevision: number;
  partner: CardPacket | null;
  sealed: boolean;
  used: string[];
  blocked: string[];
  active: DrawnCard | null;
  history: Moment[];
  codeWord: string;
  pause: Pause | null;
  reminders: Reminders;
  daily: DailyAnswer | null;
  joint: JointRecord;
  personal: PersonalRecord;
  reconnect: ReconnectRecord;
  updatedAt: string;
}

export const DEVICE_FORMAT = 'tandalo-device';
export const DEVICE_KEYS = [
  'format',
  'schema',
  'revision',
  'me',
  'own',
  'sentRevision',
  'partner',
  'sealed',
  'used',
  'blocked',
  'active',
  'history',
  'codeWord',
  'pause',
  'reminders',
  'daily',
  'joint',
  'personal',
  'reconnect',
  'updatedAt',
] as const;
export const ME_KEYS = ['id', 'name', 'role', 'language'] as const;
export const OWN_KEYS = ['revision', 'cards'] as const;
export const PAUSE_KEYS = ['checkInAt'] as const;
export const REMINDER_KEYS = ['enabled', 'pauseEnabled', 'hour', 'minute'] as const;
export const DAILY_KEYS = ['day', 'question', 'mark'] as const;
export const MAX_RECORD_REVISION = 1000000000;
export const MAX_USED = 5000;
export const MAX_BLOCKED = 1000;
export const MAX_HISTORY = 1000;
export const DEFAULT_CODE_WORD = 'Pause';

export function reminderDefaults(): Reminders {
  return { enabled: false, pauseEnabled: false, hour: 20, minute: 0 };
}

// "author|card|version": which version of a card was drawn in this round.
function usedKey(authorId: string, cardId: string, version: number): string {
  return `${authorId}|${cardId}|${version}`;
}

function usedKeyText(value: string): boolean {
  if (!isText(value, 1, 100)) return false;
  const parts = value.split('|');
  if (parts.length !== 3 || !isIdentifier(parts[0]) || !isIdentifier(parts[1])) return false;
  return /^[0-9]+$/.test(parts[2]) && isWhole(Number(parts[2]), 1, MAX_RECORD_REVISION);
}

function blockedKeyText(value: string): boolean {
  if (!isText(value, 1, 80)) return false;
  const parts = value.split('|');
  return parts.length === 2 && isIdentifier(parts[0]) && isIdentifier(parts[1]);
}

// "author|card|version": a card drawn in this round, in the version it had then.
export const isUsedKey = remembering(usedKeyText, 8192);
// "author|card": a card that is never drawn again.
export const isBlockedKey = remembering(blockedKeyText, 2048);

const QUESTION_ID = /^[a-z0-9-]{1,40}$/;

export function isDailyAnswer(value: unknown): value is DailyAnswer {
  return (
    hasOnlyKeys(value, DAILY_KEYS) &&
    isDayText(value.day) &&
    typeof value.question === 'string' &&
    QUESTION_ID.test(value.question) &&
    (DAILY_MARKS as readonly unknown[]).includes(value.mark)
  );
}

// A list within its limit whose entries all pass and are all different.
function distinctList(value: unknown, max: number, valid: (entry: unknown) => boolean): boolean {
  if (!Array.isArray(value) || value.length > max) return false;
  const seen = new Set<unknown>();
  for (const entry of value) {
    if (!valid(entry) || seen.has(entry)) return false;
    seen.add(entry);
  }
  return true;
}

// The author whose deck holds the cards of `role`, if there is such a deck.
function deckAuthorId(record: DeviceRecord, role: Role): string | null {
  if (role === record.me.role) return record.me.id;
  return record.partner ? record.partner.author.id : null;
}

export function validateDevice<T = DeviceRecord>(record: T): T {
  const r = record as unknown;
  check(hasOnlyKeys(r, DEVICE_KEYS));
  check(r.format === DEVICE_FORMAT, 'BACKUP_EXPECTED');
  check(r.schema === 1, 'VERSION');

  check(isWhole(r.revision, 0, MAX_RECORD_REVISION));
  const { me, own } = r;
  check(hasOnlyKeys(me, ME_KEYS) && isIdentifier(me.id) && isText(me.name, 1, 50));
  check(isRole(me.role) && isLanguage(me.language));
  check(hasOnlyKeys(own, OWN_KEYS) && isWhole(own.revision, 1, MAX_RECORD_REVISION));
  check(isCardList(own.cards));
  check(isWhole(r.sentRevision, 0, MAX_RECORD_REVISION) && r.sentRevision <= own.revision);

  const { partner } = r;
  if (partner !== null) {
    const packet = validatePacket(partner);
    check(packet.author.id !== me.id && packet.author.role !== me.role);
  }
  check(typeof r.sealed === 'boolean' && (!r.sealed || partner !== null));

  validateJoint(r.joint);
  validatePersonal(r.personal, me as unknown as Me);
  validateReconnect(r.reconnect, me as unknown as Me);
  const { pair, contact } = r.joint as JointRecord;
  if (pair) check(pair.peerId !== me.id && (pair.hostId === me.id || pair.hostId === pair.peerId));
  // The pinned key is the partner's: never this phone's author, and the author of the cards
  // held, whose import pinned it or had to match it.
  if (contact) {
    const held = partner as CardPacket | null;
    check(contact.id !== me.id && (held === null || held.author.id === contact.id));
  }

  const used = r.used as unknown[];
  check(distinctList(used, MAX_USED, isUsedKey));
  check(distinctList(r.blocked, MAX_BLOCKED, isBlockedKey));

  const { active } = r;
  if (active !== null) {
    check(isDrawnCard(active) && r.sealed === true);
    check(used.includes(usedKey(active.author.id, active.card.id, active.card.version)));
    const deck = deckAuthorId(record as unknown as DeviceRecord, active.author.role);
    check(deck !== null && deck === active.author.id);
  }

  const { history } = r;
  check(Array.isArray(history) && history.length <= MAX_HISTORY);
  const ids = new Set<string>();
  for (const moment of history) {
    check(isMoment(moment) && !ids.has(moment.id));
    ids.add(moment.id);
  }
  check(active === null || !ids.has((active as DrawnCard).id));

  check(isText(r.codeWord, 1, 40));
  check(r.pause === null || (hasOnlyKeys(r.pause, PAUSE_KEYS) && isTime(r.pause.checkInAt)));
  const { reminders } = r;
  check(hasOnlyKeys(reminders, REMINDER_KEYS));
  check(typeof reminders.enabled === 'boolean' && typeof reminders.pauseEnabled === 'boolean');
  check(isWhole(reminders.hour, 0, 23) && isWhole(reminders.minute, 0, 59));
  check(r.daily === null || isDailyAnswer(r.daily));
  check(isTime(r.updatedAt));
  return record;
}

export function createDevice(
  name: string,
  role: Role,
  language: Language,
  makeId: () => string,
  now: Date = new Date(),
): DeviceRecord {
  const id = makeId();
  check(isText(name, 1, 50));
  check(now instanceof Date && Number.isFinite(now.getTime()));
  const record: DeviceRecord = {
    format: DEVICE_FORMAT,
    schema: 1,
    revision: 0,
    me: { id, name: name.trim(), role, language },
    own: { revision: 1, cards: [] },
    sentRevision: 0,
    partner: null,
    sealed: false,
    used: [],
    blocked: [],
    active: null,
    history: [],
    codeWord: DEFAULT_CODE_WORD,
    pause: null,
    reminders: reminderDefaults(),
    daily: null,
    joint: freshJoint('man'),
    personal: freshPersonal(),
    reconnect: freshReconnect(),
    updatedAt: now.toISOString(),
  };
  return validateDevice(record);
}

// The written form: every member in its order, whatever order a command built it in.
// The partner packet is kept exactly as it was received, so it is not reordered.
const drawnShapes = { author: person, card };
const writtenRecord = object(DEVICE_KEYS, {
  me: object(ME_KEYS),
  own: object(OWN_KEYS, { cards: list(card) }),
  active: object(DRAWN_KEYS, drawnShapes),
  history: list(object(MOMENT_KEYS, drawnShapes)),
  pause: object(PAUSE_KEYS),
  reminders: object(REMINDER_KEYS),
  daily: object(DAILY_KEYS),
  joint,
  personal,
  reconnect,
});

// `limit` lets the store keep a record further below the largest one (see the backup).
export function encodeDevice(record: DeviceRecord, limit = MAX_BACKUP_BYTES): string {
  validateDevice(record);
  return writeValidDevice(record, limit);
}

// The text of a record that has passed `validateDevice` with nothing changed since, such
// as the command engine's result, which it validates as its last step; any other record
// goes through `encodeDevice`.
export function writeValidDevice(record: DeviceRecord, limit = MAX_BACKUP_BYTES): string {
  return writeDocument(writtenRecord(record), limit);
}

function opposite(role: unknown): Role {
  return role === 'man' ? 'woman' : 'man';
}

// The role whose deck a completed joint sub-record draws next: the other one than the
// author of the drawn card or, without one, of the newest moment.
function nextRoleOf(record: Record<string, unknown>): Role {
  const last = isPlainObject(record.active)
    ? record.active
    : Array.isArray(record.history) && isPlainObject(record.history[0])
      ? record.history[0]
      : null;
  const role = isPlainObject(last) && isPlainObject(last.author) ? last.author.role : undefined;
  return isRole(role) ? opposite(role) : 'man';
}

const has = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

// Records written before a sub-record or the daily answer existed get its fresh value; a member that is
// present, even as null, is left for the validator to judge.
function complete(value: unknown): unknown {
  if (!isPlainObject(value)) return value;
  if (!has(value, 'personal')) value.personal = freshPersonal();
  if (!has(value, 'reconnect')) value.reconnect = freshReconnect();
  if (!has(value, 'joint')) value.joint = freshJoint(nextRoleOf(value));
  if (!has(value, 'daily')) value.daily = null;
  return value;
}

// A record read from parsed JSON: completed where it predates a sub-record, then
// validated. The backup reads the record inside it through this as well, from the very
// values its own text held, so both ways of reading one text agree value for value.
export function readDevice(value: unknown): DeviceRecord {
  return validateDevice(complete(value) as DeviceRecord);
}

export function decodeDevice(text: string): DeviceRecord {
  return readDevice(parseDocument(text, MAX_BACKUP_BYTES));
}
