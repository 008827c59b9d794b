import { bytes } from '@/core/records';
import { AppError, assert } from '@/storage';

import { initialState } from './state';
import type { Lang, Reminders, Snapshot } from './types';
import { FORMAT, VERSION, sameName, validateSnapshot } from './validate';
import { oneOf, text } from './validators';

export const MAX_FILE_BYTES = 8388608;

// UTF-8 length counted code point by code point.
export const utf8Length: (value: string) => number = bytes;

export const reminderDefaults: Readonly<Reminders> = Object.freeze({
  enabled: false,
  hour: 19,
  minute: 0,
  pauseEnabled: false,
});

export function createSnapshot(
  names: unknown,
  language: unknown,
  idFactory: () => string,
  now: Date,
): Snapshot {
  assert(Array.isArray(names) && names.length === 2, 'VALIDATION');
  const [first, second] = names.map((name: unknown) => text(name, 1, 50));
  const lang: Lang = oneOf(language, ['de', 'ar'] as const);
  assert(!sameName(first, second), 'DIFFERENT_NAMES');
  assert(now instanceof Date && Number.isFinite(now.getTime()), 'VALIDATION');
  const profiles = [first, second].map((name) => ({ id: idFactory(), name, language: lang }));
  const time = now.toISOString();
  return validateSnapshot({
    format: FORMAT,
    version: VERSION,
    id: idFactory(),
    revision: 0,
    createdAt: time,
    updatedAt: time,
    profiles,
    activeProfileId: profiles[0].id,
    state: initialState(),
    reminders: { ...reminderDefaults },
  });
}

export function decodeSnapshot(value: unknown): Snapshot {
  assert(typeof value === 'string', 'INVALID_BACKUP');
  assert(value.length <= MAX_FILE_BYTES && utf8Length(value) <= MAX_FILE_BYTES, 'INVALID_BACKUP');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new AppError('INVALID_BACKUP');
  }
  return validateSnapshot(parsed);
}

// Compact JSON of a document that has already passed the check; `limit` lets the store
// keep a document further below the largest one.
export function encodeValid(snapshot: Snapshot, limit = MAX_FILE_BYTES): string {
  const encoded = JSON.stringify(snapshot);
  assert(utf8Length(encoded) <= limit, 'FILE_TOO_LARGE');
  return encoded;
}

export function encodeSnapshot(snapshot: unknown): string {
  return encodeValid(validateSnapshot(snapshot));
}
