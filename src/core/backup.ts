import {
  check,
  codeOf,
  encodeDevice,
  reminderDefaults,
  readDevice,
  type DeviceRecord,
  withinBytes,
  detachReconnect,
  BACKUP_FORMAT,
  MAX_BACKUP_BYTES,
  MAX_BACKUP_TEXT_BYTES,
  hasOnlyKeys,
  isPlainObject,
  wrapBackup,
  writeValidDevice,
} from '@/core/records';

export { BACKUP_FORMAT };

const BACKUP_KEYS = ['format', 'schema', 'data'];

// The record goes in as the device codec writes it: checked, and with its members in
// the written order also when it was completed from a text older than a sub-record.
export function encodeBackup(record: DeviceRecord): string {
  return wrapBackup(encodeDevice(record));
}

export function decodeBackup(text: unknown): DeviceRecord {
  check(
    typeof text === 'string' &&
      text.length <= MAX_BACKUP_TEXT_BYTES &&
      withinBytes(text, MAX_BACKUP_TEXT_BYTES),
    'TOO_LARGE',
  );
  let value: unknown;
  try {
    value = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch {
    check(false);
  }
  check(isPlainObject(value) && value.format === BACKUP_FORMAT, 'BACKUP_EXPECTED');
  check(value.schema === 1, 'VERSION');
  check(hasOnlyKeys(value, BACKUP_KEYS));
  // The record is read from the parsed value itself: writing it out as text again
  // would fail on deep values and turn numbers JSON cannot write (1e999) into null.
  const record = readDevice(value.data);
  // Its compact text, which the store writes, must keep within the limit as well.
  check(withinBytes(JSON.stringify(record), MAX_BACKUP_BYTES), 'TOO_LARGE');
  return record;
}

// What a restored backup becomes: reminders off at 20:00 (they were set up on the other
// phone, with its permission), and detached.
export function restoredRecord(record: DeviceRecord): DeviceRecord {
  record.reminders = reminderDefaults();
  return detachDevice(record);
}

// Restoring can write a record up to this many bytes longer than the one backed up: two
// reminder switches from "true" to "false" and an hour of one digit to 20. Detaching only
// ever shortens it.
const RESTORE_GROWTH = 3;

// The text the store writes for a change: a record near the limit is kept only while its
// restored form fits as well, so that every backup of a record the store holds can be
// restored. Below the last few bytes nothing is computed twice.
// `validated`: the record has just passed `validateDevice`, with nothing changed since.
export function encodeRestorable(record: DeviceRecord, validated = false): string {
  const encode = validated ? writeValidDevice : encodeDevice;
  try {
    return encode(record, MAX_BACKUP_BYTES - RESTORE_GROWTH);
  } catch (error) {
    if (codeOf(error) !== 'TOO_LARGE') throw error;
  }
  const text = encode(record);
  const restored = restoredRecord(JSON.parse(text) as DeviceRecord);
  check(withinBytes(JSON.stringify(restored), MAX_BACKUP_BYTES), 'TOO_LARGE');
  return text;
}

// A phone whose record came back from a file or the previous snapshot is never
// linked: the partner phone may have moved on, so the phones must link again.
export function detachDevice(record: DeviceRecord): DeviceRecord {
  const joint = record.joint;
  // The link's pin goes with the link: the phones link anew, and either may be a new phone
  // by then. A key pinned at first contact, without a link, stays.
  if (joint.pair) delete joint.contact;
  joint.pair = null;
  joint.pending = null;
  joint.approved = null;
  joint.linking = null;
  detachReconnect(record);
  return record;
}
