import { CodedError } from './check';

export const ROLES = ['man', 'woman'] as const;
export type Role = (typeof ROLES)[number];
export type Language = 'de' | 'ar';

export const MAX_PACKET_BYTES = 1048576;
export const MAX_BACKUP_BYTES = 8388608;

// A device backup is its record inside this envelope, and a reader skips one byte order
// mark before it. Its text may be longer than the largest record by both, so that every
// record the store holds can be backed up and read back; nothing larger is accepted.
export const BACKUP_FORMAT = 'tandalo-device-backup';
const BACKUP_HEAD = `{"format":"${BACKUP_FORMAT}","schema":1,"data":`;
const BACKUP_TAIL = '}';
const BYTE_ORDER_MARK_BYTES = 3;
export const MAX_BACKUP_TEXT_BYTES =
  MAX_BACKUP_BYTES + BACKUP_HEAD.length + BACKUP_TAIL.length + BYTE_ORDER_MARK_BYTES;

export function wrapBackup(recordText: string): string {
  return BACKUP_HEAD + recordText + BACKUP_TAIL;
}

const IDENTIFIER = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Every validation of a record meets the same few hundred identifiers again, and a
// lookup costs less than the pattern: those found valid are remembered, a bounded number
// of them. The answer for a text never changes.
const identifiers = new Set<string>();
const IDENTIFIERS = 8192;

export function isIdentifier(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (identifiers.has(value)) return true;
  if (!IDENTIFIER.test(value)) return false;
  if (identifiers.size >= IDENTIFIERS) identifiers.clear();
  identifiers.add(value);
  return true;
}

// Valid only when the instant prints back as the same text, which rules out 31.04.
// and hour 24 as well as any other form the parser would accept.
export function isTimestamp(value: unknown): value is string {
  if (typeof value !== 'string' || !TIMESTAMP.test(value)) return false;
  const time = Date.parse(value);
  return Number.isFinite(time) && new Date(time).toISOString() === value;
}

export function isWhole(
  value: unknown,
  min = -Number.MAX_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

export function isNonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

// A text of `min` to `max` UTF-16 code units as entered; non-blank when min > 0.
export function isText(value: unknown, min: number, max: number): value is string {
  if (typeof value !== 'string' || value.length > max || value.length < min) return false;
  return min === 0 || value.trim().length > 0;
}

// Whether a text holds a character that breaks a line or reorders it: a C0 or C1 control
// (line breaks and tabs among them), a line or paragraph separator, or a bidirectional
// embedding, override or isolate. The plain direction marks (U+200E, U+200F, U+061C) are
// not among them: they are typed with Arabic and move nothing beyond themselves.
export function hasLineControls(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x20 || (unit >= 0x7f && unit <= 0x9f)) return true;
    if (unit === 0x2028 || unit === 0x2029) return true;
    if ((unit >= 0x202a && unit <= 0x202e) || (unit >= 0x2066 && unit <= 0x2069)) return true;
  }
  return false;
}

// A person's name as the app takes it in, trimmed: 1 to 50 characters, not blank, and
// nothing that could break or reorder the line it is shown in. Names already stored are
// read as they are.
export function isName(value: unknown): value is string {
  return isText(value, 1, 50) && !hasLineControls(value);
}

export function isRole(value: unknown): value is Role {
  return value === 'man' || value === 'woman';
}

export function isLanguage(value: unknown): value is Language {
  return value === 'de' || value === 'ar';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// An object check: a plain object with no key outside `keys`. Records are written with
// their members in the listed order, so the check first walks them in that order without
// making a list of them; an object in any other order is checked member by member.
export function hasOnlyKeys(
  value: unknown,
  keys: readonly string[],
): value is Record<string, unknown> {
  if (!isPlainObject(value)) return false;
  let i = 0;
  for (const key in value) {
    if (key !== keys[i]) return ownKeysListed(value, keys);
    i += 1;
  }
  return true;
}

function ownKeysListed(value: Record<string, unknown>, keys: readonly string[]): boolean {
  for (const key of Object.keys(value)) if (!keys.includes(key)) return false;
  return true;
}

// UTF-8 length counted code point by code point; a lone surrogate counts 3, as its
// replacement character would.
export function bytes(text: string): number {
  let total = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) total += 1;
    else if (unit < 0x800) total += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        total += 4;
        i += 1;
      } else total += 3;
    } else total += 3;
  }
  return total;
}

// Whether a text is well-formed UTF-16: every surrogate stands in a pair. Only such a
// text has one UTF-8 form; a lone surrogate would turn into U+FFFD on the way, so two
// different texts would share one signature or hash.
export function isWellFormed(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  if (typeof native === 'function') return native.call(text);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit > 0xdbff || next < 0xdc00 || next > 0xdfff) return false;
    i += 1;
  }
  return true;
}

// Whether a value, as JSON text can carry it, also writes back as itself and can be
// copied without running out of stack: lists and objects at most `depth` levels deep,
// and no number that reads from JSON text but cannot be written back (1e999 reads as
// Infinity and would be written as null). Values that no JSON text carries are left to
// the writer, which refuses them.
export function isJsonData(value: unknown, depth: number): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (value === null || typeof value !== 'object') return true;
  if (depth < 1) return false;
  const members = Array.isArray(value) ? value : Object.values(value);
  for (const member of members) if (!isJsonData(member, depth - 1)) return false;
  return true;
}

export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

// Invalid UTF-8 is refused instead of being patched with replacement characters.
export function utf8Decode(data: Uint8Array, code = 'INVALID'): string {
  try {
    return strictDecoder.decode(data);
  } catch {
    throw new CodedError(code);
  }
}
