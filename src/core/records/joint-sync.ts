import { isHashText } from './hash';
import { isDrawnCard, type DrawnCard } from './moment';
import { isSigned, type SignedMessage } from './signed';
import { hasOnlyKeys, isIdentifier, isPlainObject, isWhole } from './text';

// Which edit of a moment's note a phone holds: how many edits it has seen so far, and the
// author identifier of the phone that made the last one ("" while nobody has edited it).
export type NoteStamp = [edits: number, writer: string];

// What a linked phone knows of the moments on the other phone. It lives in the joint
// sub-record, which records of the earlier format lack it in; `syncOf` gives the value
// such a record starts from.
export interface JointSync {
  // The sync messages this phone has made so far (requests, approvals, moment codes).
  clock: number;
  // The highest `clock` of the other phone this phone has taken in.
  heard: number;
  // Moments the other phone has not yet confirmed, by this phone's clock at the change:
  // the next message carries them, and the other phone's `heard` drops them.
  changed: Record<string, number>;
  // The stamps of notes that were edited; an absent one is [0, ""].
  notes: Record<string, NoteStamp>;
  // For a note edited here and not yet confirmed: the stamp of the note it replaced.
  bases: Record<string, NoteStamp>;
  // On the partner phone: the card on the play device's table, as the play device told.
  table: DrawnCard | null;
  // On the play device: the short hash of the last approval it consumed.
  consumed: string | null;
  // The short hash of this phone's last answer that the other phone is known to have.
  arrived: string | null;
  // Short hashes of this phone's card versions that the other phone was known to hold.
  published: string[];
  // The last moment code this phone signed, to be shown again.
  shared: SignedMessage | null;
}

export const SYNC_KEYS = [
  'clock',
  'heard',
  'changed',
  'notes',
  'bases',
  'table',
  'consumed',
  'arrived',
  'published',
  'shared',
] as const;

// A history holds at most this many moments, so no map of moments holds more.
const MAX_MOMENTS = 1000;

// A card version is remembered among these many; the oldest go first.
export const MAX_PUBLISHED = 5000;

export function freshSync(): JointSync {
  return {
    clock: 0,
    heard: 0,
    changed: {},
    notes: {},
    bases: {},
    table: null,
    consumed: null,
    arrived: null,
    published: [],
    shared: null,
  };
}

function isMap(value: unknown, entry: (item: unknown) => boolean): boolean {
  if (!isPlainObject(value)) return false;
  const keys = Object.keys(value);
  if (keys.length > MAX_MOMENTS) return false;
  return keys.every((key) => isIdentifier(key) && entry(value[key]));
}

// An edit's stamp; `unedited` allows the stamp of a note nobody has edited yet.
function isStamp(value: unknown, unedited = false): value is NoteStamp {
  if (!Array.isArray(value) || value.length !== 2) return false;
  if (unedited && value[0] === 0 && value[1] === '') return true;
  return isWhole(value[0], 1) && isIdentifier(value[1]);
}

const nullOr = (value: unknown, test: (item: unknown) => boolean) => value === null || test(value);

export function isSync(value: unknown): value is JointSync {
  if (!hasOnlyKeys(value, SYNC_KEYS)) return false;
  const { clock, heard, published } = value;
  if (!isWhole(clock, 0) || !isWhole(heard, 0)) return false;
  if (!isMap(value.changed, (n) => isWhole(n, 1, (clock as number) + 1))) return false;
  if (!isMap(value.notes, (stamp) => isStamp(stamp))) return false;
  if (!isMap(value.bases, (stamp) => isStamp(stamp, true))) return false;
  if (!nullOr(value.table, isDrawnCard)) return false;
  if (!nullOr(value.consumed, isHashText) || !nullOr(value.arrived, isHashText)) return false;
  if (!Array.isArray(published) || published.length > MAX_PUBLISHED) return false;
  if (!published.every(isHashText)) return false;
  return nullOr(value.shared, (shared) => isSigned(shared));
}

// The sync state of a joint sub-record: its own, or the fresh one for a record that
// predates it. The fresh value is a new object, so a caller that changes it must store
// it back (`holdSync`).
export function syncOf(joint: { sync?: unknown }): JointSync {
  return (joint.sync as JointSync | undefined) ?? freshSync();
}

// The sync state of a working copy, made part of it if it was not yet.
export function holdSync(joint: { sync?: unknown }): JointSync {
  if (joint.sync === undefined) joint.sync = freshSync();
  return joint.sync as JointSync;
}

export function stampOf(sync: JointSync, momentId: string): NoteStamp {
  return sync.notes[momentId] ?? [0, ''];
}
