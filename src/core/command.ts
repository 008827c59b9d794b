import { consumeApproval, jointCommand, momentChanged, notePublished, noteWritten } from '@/joint';
import { personalCommand } from '@/personal';
import { reconnectCommand } from '@/reconnect';
import {
  check,
  MAX_CARDS,
  MAX_BLOCKED,
  MAX_HISTORY,
  MAX_USED,
  OUTCOMES,
  validateDevice,
  type DeviceRecord,
  type Outcome,
  blockedKey,
  deckOf,
  drawable,
  otherRole,
  usedKey,
  pinContact,
  pinOf,
  readCardFile,
  readReceipt,
  reviewPacket,
  trustOf,
  verify,
  clone,
  isLanguage,
  isName,
  isPlainObject,
  isRole,
  isText,
  isWhole,
  isDailyAnswer,
} from '@/core/records';

export interface DeviceCommand {
  type: string;
  [field: string]: unknown;
}

export interface SigningKey {
  publicKey: string;
  secretKey: string;
}

export interface CommandContext {
  makeId: () => string;
  randomIndex: (n: number) => number;
  now?: Date;
  key?: SigningKey | null;
}

const DECK_CHANGES = ['card.save', 'card.delete', 'packet.import', 'box.open', 'partner.forget'];

type Apply = (
  record: DeviceRecord,
  command: DeviceCommand,
  now: Date,
  context: CommandContext,
) => void;

function changesDecks(command: DeviceCommand): boolean {
  return (
    DECK_CHANGES.includes(command.type) ||
    (command.type === 'profile' && command.name !== undefined)
  );
}

function handoverPending(record: DeviceRecord): boolean {
  const pending = record.joint.pending;
  return pending !== null && verify(pending).action === 'handover';
}

function ownCardIndex(record: DeviceRecord, id: unknown): number {
  const index = typeof id === 'string' ? record.own.cards.findIndex((card) => card.id === id) : -1;
  check(index >= 0, 'NOT_FOUND');
  return index;
}

// A copy of a JSON-shaped field; a value that has no JSON form is no valid field.
function copyField(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return clone(value);
  } catch {
    check(false);
  }
}

const saveCard: Apply = (record, command, _now, context) => {
  const cards = record.own.cards;
  const id = command.id;
  const isNew = id === undefined || id === '';
  const index = isNew ? -1 : ownCardIndex(record, id);
  if (isNew) check(cards.length < MAX_CARDS, 'LIMIT');
  const { title, body } = command;
  check(isText(title, 1, 80));
  check(isText(body, 1, 1000));
  if (isNew) {
    cards.push({ id: context.makeId(), version: 1, title: title.trim(), body: body.trim() });
  } else {
    const card = cards[index];
    cards[index] = {
      id: card.id,
      version: card.version + 1,
      title: title.trim(),
      body: body.trim(),
    };
  }
  record.own.revision += 1;
};

const deleteCard: Apply = (record, command) => {
  record.own.cards.splice(ownCardIndex(record, command.id), 1);
  record.own.revision += 1;
};

// The packet was shown or shared: it is sent once the other phone says it holds it. It
// also told the other phone which of its cards this phone holds.
const markExport: Apply = (record, command) => {
  check(command.revision === record.own.revision, 'CONFLICT');
  check(record.own.cards.length > 0, 'EMPTY');
  record.joint.shown = record.own.revision;
  if (record.partner) record.joint.told = record.partner.revision;
};

// The word that the other phone's cards arrived was shown, in a receipt code.
const markReceipt: Apply = (record, command) => {
  check(record.partner !== null && command.revision === record.partner.revision, 'CONFLICT');
  record.joint.told = record.partner.revision;
};

const confirmSent = (record: DeviceRecord) => {
  record.sentRevision = record.own.revision;
  // What the packet carried is what the other phone may name as this author's cards.
  notePublished(record);
};

const importPacket: Apply = (record, command) => {
  const review = reviewPacket(record, command.raw as string);
  const { packet, key } = readCardFile(command.raw as string);
  if (review.confirms) confirmSent(record);
  if (review.receiptOnly) return;
  record.partner = packet;
  pinContact(record, packet.author.id, key);
  // What this phone holds now is news to the other phone until it is told.
  record.joint.told ??= 0;
};

// The other phone's receipt: signed by the partner's pinned key, for this phone's cards.
const importReceipt: Apply = (record, command) => {
  const receipt = readReceipt(command.raw);
  const { me, joint } = record;
  check(receipt.author.id !== me.id && receipt.author.role !== me.role, 'SAME_ROLE');
  const pin = pinOf(record);
  check(pin !== null && pin.id === receipt.author.id, 'RECEIPT_UNKNOWN');
  trustOf(record, receipt.author.id, receipt.key);
  check(receipt.holds.author === me.id && receipt.holds.revision <= record.own.revision);
  check(receipt.holds.revision === record.own.revision, 'RECEIPT_OLD');
  confirmSent(record);
  // It also says that the other phone holds the link, so the closing code has arrived.
  if (joint.pair && receipt.link === joint.pair.id && joint.linking?.stage === 'receipt') {
    joint.linking = null;
  }
};

const closeBox: Apply = (record) => {
  check(record.active === null, 'ACTIVE');
  check(!record.sealed, 'SEALED');
  check(record.own.cards.length > 0 && record.partner !== null, 'NEED_BOTH');
  check(record.sentRevision === record.own.revision, 'EXPORT_FIRST');
  record.sealed = true;
};

const openBox: Apply = (record) => {
  check(record.active === null, 'ACTIVE');
  record.sealed = false;
};

const draw: Apply = (record, command, now, context) => {
  check(record.sealed, 'CLOSE_FIRST');
  const role = command.role;
  check(isRole(role));
  check(record.active === null, 'ACTIVE');
  check(record.history.length < MAX_HISTORY && record.used.length < MAX_USED, 'LIMIT');
  const deck = deckOf(record, role);
  const candidates = deck ? drawable(record, deck) : [];
  check(deck && candidates.length > 0, 'EXHAUSTED');
  const index = context.randomIndex(candidates.length);
  check(isWhole(index, 0, candidates.length - 1));
  const card = candidates[index];
  const { id, name } = deck.author;
  record.active = {
    id: context.makeId(),
    author: { id, name, role: deck.author.role },
    card: { id: card.id, version: card.version, title: card.title, body: card.body },
    drawnAt: now.toISOString(),
  };
  record.used.push(usedKey(id, card));
  record.joint.nextRole = otherRole(role);
};

const finishDraw: Apply = (record, command, now) => {
  const active = record.active;
  check(active !== null && active.id === command.id, 'ACTIVE_CHANGED');
  const outcome = command.outcome;
  check(OUTCOMES.includes(outcome as Outcome));
  check(record.history.length < MAX_HISTORY, 'LIMIT');
  if (outcome === 'block') check(record.blocked.length < MAX_BLOCKED, 'LIMIT');
  record.history.unshift({
    id: active.id,
    author: active.author,
    card: active.card,
    drawnAt: active.drawnAt,
    finishedAt: now.toISOString(),
    outcome: outcome as Outcome,
    note: '',
  });
  if (outcome === 'block') {
    const key = blockedKey(active.author.id, active.card.id);
    if (!record.blocked.includes(key)) record.blocked.push(key);
  }
  record.active = null;
  // The partner phone learns of the moment with this phone's next code.
  momentChanged(record, active.id);
};

const resetRound: Apply = (record, command) => {
  check(record.active === null, 'ACTIVE');
  check(record.sealed, 'CLOSE_FIRST');
  check(isRole(command.role));
  check(deckOf(record, command.role) !== null, 'NEED_BOTH');
  record.used = [];
  record.joint.round += 1;
};

const writeNote: Apply = (record, command) => {
  const moment = record.history.find((entry) => entry.id === command.id);
  check(moment, 'NOT_FOUND');
  check(isText(command.note, 0, 1000));
  noteWritten(record, moment, command.note.trim());
};

const changeProfile: Apply = (record, command) => {
  const { name, language } = command;
  if (name !== undefined) {
    check(record.active === null, 'ACTIVE');
    check(!record.sealed, 'SEALED');
    // As the other phone takes a name when the two link.
    check(isText(name, 1, 50) && isName(name.trim()));
  }
  if (language !== undefined) check(isLanguage(language));
  if (name !== undefined) {
    record.me.name = (name as string).trim();
    record.own.revision += 1;
  }
  if (language !== undefined) record.me.language = language as DeviceRecord['me']['language'];
};

const forgetPartner: Apply = (record) => {
  check(record.active === null, 'ACTIVE');
  check(!record.sealed, 'SEALED');
  check(record.joint.pair === null, 'ALREADY_PAIRED');
  record.partner = null;
  // The key pinned with these cards goes with them, so that a partner's new phone, with
  // its new key, can be taken on deliberately.
  delete record.joint.contact;
  delete record.joint.told;
};

const startPause: Apply = (record, command, now) => {
  check(isWhole(command.minutes, 5, 120));
  record.pause = { checkInAt: new Date(now.getTime() + command.minutes * 60000).toISOString() };
};

const setCodeWord: Apply = (record, command) => {
  check(isText(command.value, 1, 40));
  record.codeWord = command.value.trim();
};

// Checked only by the validation of the whole record at the end of the call.
const setReminders: Apply = (record, command) => {
  record.reminders = copyField(command.value) as DeviceRecord['reminders'];
};

// The own user's word on the question of a day; a later one replaces it, the answer of an
// earlier day is not kept.
const markDaily: Apply = (record, command) => {
  const answer = { day: command.day, question: command.question, mark: command.mark };
  check(isDailyAnswer(answer));
  record.daily = answer;
};

const APPLY: Record<string, Apply> = {
  'card.save': saveCard,
  'card.delete': deleteCard,
  'export.mark': markExport,
  'packet.import': importPacket,
  'receipt.import': importReceipt,
  'receipt.mark': markReceipt,
  'box.close': closeBox,
  'box.open': openBox,
  draw,
  'draw.finish': finishDraw,
  'round.reset': resetRound,
  'handover.complete': () => undefined,
  note: writeNote,
  profile: changeProfile,
  'partner.forget': forgetPartner,
  'pause.start': startPause,
  'pause.end': (record) => {
    record.pause = null;
  },
  codeword: setCodeWord,
  reminders: setReminders,
  'daily.mark': markDaily,
};

// A draw and a reshuffle come only from a consumed approval; the engine builds the
// command itself, so these two never run as the caller sent them.
const REPLACED: Record<string, string> = {
  draw: 'draw',
  shuffle: 'round.reset',
  handover: 'handover.complete',
};

// The input has passed the record check, so it is plain JSON data: a structural copy
// gives the same result as a copy through its JSON text, at a fraction of the cost.
function copyRecord<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyRecord) as T;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = copyRecord((value as Record<string, unknown>)[key]);
    // A member named "__proto__" that JSON text can carry stays a plain member.
    if (key === '__proto__')
      Object.defineProperty(copy, key, {
        value: item,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else copy[key] = item;
  }
  return copy as T;
}

function finish(record: DeviceRecord, now: Date): DeviceRecord {
  record.revision += 1;
  record.updatedAt = now.toISOString();
  return validateDevice(record);
}

// Applies a command to a copy of a valid record; the record handed in is never changed.
export function command(
  record: DeviceRecord,
  input: DeviceCommand,
  context: CommandContext,
): DeviceRecord {
  validateDevice(record);
  return applyCommand(copyRecord(record), input, context);
}

// The same on a record that has just passed `validateDevice` and that nothing else holds:
// the store's record, read and checked for this one command and dropped if it fails. It
// is changed in place, so it needs neither the check again nor a copy; the result is
// still validated in full.
export function applyCommand(
  copy: DeviceRecord,
  input: DeviceCommand,
  context: CommandContext,
): DeviceRecord {
  check(isPlainObject(input) && typeof input.type === 'string');
  const now = context.now ?? new Date();
  const type = input.type;
  const { makeId } = context;

  if (type.startsWith('reconnect.')) {
    reconnectCommand(copy, input, { makeId, now });
    return finish(copy, now);
  }
  if (type.startsWith('personal.')) {
    personalCommand(copy, input, { makeId, now });
    return finish(copy, now);
  }

  const handover = handoverPending(copy);
  check(!handover || !(changesDecks(input) || type === 'note'), 'HANDOVER_PENDING');
  check(type !== 'draw' && type !== 'round.reset', 'APPROVAL_REQUIRED');

  let next: DeviceCommand = input;
  if (type === 'joint.consume') {
    const action = consumeApproval(copy, input.message, now);
    next = { type: REPLACED[action], role: copy.joint.nextRole };
  } else if (type.startsWith('joint.')) {
    if (type === 'joint.request' && input.action === 'draw') {
      const deck = deckOf(copy, copy.joint.nextRole);
      check(deck && drawable(copy, deck).length > 0, 'EXHAUSTED');
    }
    jointCommand(copy, input, { key: context.key ?? undefined, makeId, now });
    return finish(copy, now);
  }

  if ((changesDecks(next) || next.type === 'pause.start') && !handover) copy.joint.pending = null;
  const apply = Object.prototype.hasOwnProperty.call(APPLY, next.type) ? APPLY[next.type] : null;
  check(apply);
  apply(copy, next, now, context);
  return finish(copy, now);
}
