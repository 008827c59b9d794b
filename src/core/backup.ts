import {
  check,
  encodeDevice,
  readDevice,
  type DeviceRecord,
  withinBytes,
  detachReconnect,
  MAX_BACKUP_BYTES,
  bytes,
  hasOnlyKeys,
  isPlainObject,
} from '@/core/records';

export const BACKUP_FORMAT = 'tandalo-device-backup';

const BACKUP_KEYS = ['format', 'schema', 'data'];

// The record goes in as the device codec writes it: checked, and with its members in
// the written order also when it was completed from a text older than a sub-record.
export function encodeBackup(record: DeviceRecord): string {
  return `{"format":${JSON.stringify(BACKUP_FORMAT)},"schema":1,"data":${encodeDevice(record)}}`;
}

export function decodeBackup(text: unknown): DeviceRecord {
  check(
    typeof text === 'string' && text.length <= MAX_BACKUP_BYTES && bytes(text) <= MAX_BACKUP_BYTES,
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

// A phone whose record came back from a file or the previous snapshot is never
// linked: the partner phone may have moved on, so the phones must link again.
export function detachDevice(record: DeviceRecord): DeviceRecord {
  const joint = record.joint;
  joint.pair = null;
  joint.pending = null;
  joint.approved = null;
  joint.linking = null;
  detachReconnect(record);
  return record;
}
