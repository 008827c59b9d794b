import {
  CodedError,
  MAX_HISTORY,
  MAX_PUBLISHED,
  hash,
  holdSync,
  isDrawnCard,
  isIdentifier,
  isMoment,
  isPlainObject,
  isWhole,
  stampOf,
  syncOf,
  type Card,
  type DeviceRecord,
  type DrawnCard,
  type JointSync,
  type Moment,
  type NoteStamp,
} from '@/core/records';

// One moment as a phone tells it to the other: the moment as it holds it, and which edit
// of its note that is.
export interface MomentEntry {
  moment: Moment;
  edits: number;
  writer: string;
}

// What every request, approval and moment code carries besides its own members: the
// sender's clock, the other phone's clock it has taken in, and the moments the other
// phone has not confirmed yet.
export interface SyncPart {
  clock: number;
  heard: number;
  moments: MomentEntry[];
}

const NOTE_LIMIT = 1000;

function fail(code: string): never {
  throw new CodedError(code);
}

// A card version as a short hash of its four members: what a phone remembers of the
// versions of its own cards that the other phone held.
export function cardMark(card: Card): string {
  return hash(JSON.stringify([card.id, card.version, card.title, card.body]));
}

// Marks a moment to be told to the other phone with the next message this phone makes.
export function momentChanged(record: DeviceRecord, id: string): void {
  const sync = holdSync(record.joint);
  sync.changed[id] = sync.clock + 1;
}

// A note written on this phone: the next edit of that note, made here.
export function noteWritten(record: DeviceRecord, moment: Moment, note: string): void {
  if (moment.note === note) return;
  const sync = holdSync(record.joint);
  const before = stampOf(sync, moment.id);
  moment.note = note;
  sync.notes[moment.id] = [before[0] + 1, record.me.id];
  sync.bases[moment.id] = before;
  momentChanged(record, moment.id);
}

// The versions of this phone's own cards as they are now count as held by the other
// phone: it has them (a draw was approved against them, or the packet was handed on).
export function notePublished(record: DeviceRecord): void {
  const sync = holdSync(record.joint);
  const known = new Set(sync.published);
  for (const card of record.own.cards) {
    const mark = cardMark(card);
    if (!known.has(mark)) {
      sync.published.push(mark);
      known.add(mark);
    }
  }
  if (sync.published.length > MAX_PUBLISHED) {
    sync.published.splice(0, sync.published.length - MAX_PUBLISHED);
  }
}

// The sync part of the next message this phone makes: it counts the message, and carries
// every moment the other phone has not confirmed. Marks of moments that are gone go.
export function outgoing(record: DeviceRecord): SyncPart {
  const sync = holdSync(record.joint);
  sync.clock += 1;
  const byId = new Map(record.history.map((moment) => [moment.id, moment]));
  const moments: MomentEntry[] = [];
  for (const id of Object.keys(sync.changed)) {
    const moment = byId.get(id);
    if (!moment) {
      delete sync.changed[id];
      continue;
    }
    const [edits, writer] = stampOf(sync, id);
    moments.push({ moment, edits, writer });
  }
  return { clock: sync.clock, heard: sync.heard, moments };
}

function isEntry(value: unknown): value is MomentEntry {
  if (!isPlainObject(value) || !isMoment(value.moment) || !isWhole(value.edits, 0)) return false;
  return value.edits === 0 ? value.writer === '' : isIdentifier(value.writer);
}

// The sync part of a scanned message, or null when it carries none (a message made by
// the earlier version). A part that is there must be whole.
export function syncPartOf(body: Record<string, unknown>): SyncPart | null {
  if (body.clock === undefined && body.heard === undefined && body.moments === undefined) {
    return null;
  }
  const { clock, heard, moments } = body;
  const whole =
    isWhole(clock, 1) &&
    isWhole(heard, 0) &&
    Array.isArray(moments) &&
    moments.length <= MAX_HISTORY &&
    moments.every(isEntry) &&
    new Set(moments.map((entry: MomentEntry) => entry.moment.id)).size === moments.length;
  if (!whole) fail('QR_INVALID');
  return { clock, heard, moments } as SyncPart;
}

// The members of a moment that never change once it is finished.
function fixed(moment: DrawnCard & Partial<Moment>): string {
  const { id, author, card, drawnAt, finishedAt, outcome } = moment;
  return JSON.stringify([id, author, card, drawnAt, finishedAt ?? null, outcome ?? null]);
}

export function sameMoment(a: Moment, b: Moment): boolean {
  return fixed(a) === fixed(b);
}

// A moment's author must be one of the two partners in that partner's role, and a card
// in this phone's own name must be one of its own versions that the other phone held (or
// one it holds now). The test of many moments against one record: the marks of this
// phone's versions are made once.
export function authorsFit(record: DeviceRecord): (drawn: DrawnCard) => boolean {
  const { me, joint } = record;
  const peerId = joint.pair?.peerId ?? record.partner?.author.id;
  let own: Set<string> | null = null;
  return ({ author, card }) => {
    if (author.id !== me.id) return author.id === peerId && author.role !== me.role;
    if (author.role !== me.role) return false;
    own ??= new Set([...syncOf(joint).published, ...record.own.cards.map(cardMark)]);
    return own.has(cardMark(card));
  };
}

function newer(a: NoteStamp, b: NoteStamp): boolean {
  return a[0] > b[0] || (a[0] === b[0] && a[1] > b[1]);
}

const sameStamp = (a: NoteStamp, b: NoteStamp) => a[0] === b[0] && a[1] === b[1];

// Two notes written on the two phones without knowing of each other: both texts, the one
// of the phone whose author identifier comes first at the top, so that both phones join
// them alike. Null when both together are longer than a note may be.
function joined(a: string, aWriter: string, b: string, bWriter: string): string | null {
  const [first, second] = aWriter < bWriter ? [a, b] : [b, a];
  const text = first === '' ? second : second === '' ? first : `${first}\n\n${second}`;
  return text.length <= NOTE_LIMIT ? text : null;
}

// The note of a moment both phones hold, after the other phone's version arrived.
// The edit with the higher stamp wins; but where this phone's own edit has not reached
// the other phone and the other's edit was made without knowing it, both texts stay.
export function mergeNote(
  record: DeviceRecord,
  local: Moment,
  entry: MomentEntry,
  fromHost: boolean,
): void {
  const sync = holdSync(record.joint);
  const id = local.id;
  const mine = stampOf(sync, id);
  const theirs: NoteStamp = [entry.edits, entry.writer];
  const text = entry.moment.note;
  if (sameStamp(mine, theirs)) {
    // Equal stamps name the same edit; only notes from before stamps existed can differ,
    // and of those the play device's stands.
    if (mine[0] === 0 && fromHost) local.note = text;
    return;
  }
  const base = sync.bases[id];
  const unconfirmed = sync.changed[id] !== undefined && mine[1] === record.me.id && base;
  if (unconfirmed && text !== local.note && newer(theirs, base)) {
    const both = joined(local.note, mine[1], text, theirs[1]);
    if (both !== null) {
      local.note = both;
      sync.notes[id] = [Math.max(mine[0], theirs[0]) + 1, record.me.id];
      sync.bases[id] = theirs;
      momentChanged(record, id);
      return;
    }
  }
  if (newer(theirs, mine)) {
    local.note = text;
    sync.notes[id] = theirs;
    delete sync.bases[id];
    delete sync.changed[id];
  }
}

// Newest first, as the play device keeps them: a moment goes before the first one that
// was not finished later (moments arrive in the order they were finished).
function insert(history: Moment[], moment: Moment): void {
  const at = history.findIndex((other) => other.finishedAt <= moment.finishedAt);
  if (at < 0) history.push(moment);
  else history.splice(at, 0, moment);
}

export interface Taken {
  // Entries that were not taken: a moment that differs from the one held here, a new
  // one from a phone that does not draw, or one this phone cannot vouch for.
  skipped: number;
}

// Takes in the other phone's sync part: first what it has of this phone's messages
// (those moments need not be told again), then its moments. New moments come only from
// the play device; a note may come from either phone.
export function takeIn(record: DeviceRecord, part: SyncPart | null, fromHost: boolean): Taken {
  if (part === null) return { skipped: 0 };
  const sync = holdSync(record.joint);
  for (const [id, mark] of Object.entries(sync.changed)) {
    if (mark <= part.heard) {
      delete sync.changed[id];
      delete sync.bases[id];
    }
  }
  sync.heard = Math.max(sync.heard, part.clock);
  const byId = new Map(record.history.map((moment) => [moment.id, moment]));
  const fitting = authorsFit(record);
  let skipped = 0;
  for (const entry of part.moments) {
    const local = byId.get(entry.moment.id);
    if (local) {
      if (sameMoment(local, entry.moment)) mergeNote(record, local, entry, fromHost);
      else skipped += 1;
      continue;
    }
    const fits =
      fromHost &&
      record.active?.id !== entry.moment.id &&
      record.history.length < MAX_HISTORY &&
      fitting(entry.moment);
    if (!fits) {
      skipped += 1;
      continue;
    }
    const moment: Moment = { ...entry.moment };
    insert(record.history, moment);
    byId.set(moment.id, moment);
    if (entry.edits > 0) sync.notes[moment.id] = [entry.edits, entry.writer];
    if (sync.table?.id === moment.id) sync.table = null;
  }
  return { skipped };
}

// The card on the play device's table, as its moment code tells it: kept on the partner
// phone until its moment arrives.
export function takeTable(record: DeviceRecord, table: unknown): void {
  const sync: JointSync = holdSync(record.joint);
  if (table === null || table === undefined) {
    sync.table = null;
    return;
  }
  if (!isDrawnCard(table) || !authorsFit(record)(table)) fail('MOMENTS_MISMATCH');
  const finished = record.history.some((moment) => moment.id === table.id);
  sync.table = finished ? null : table;
}
