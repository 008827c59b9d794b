import { clone, createQueue, isPlainObject } from '@/core/records';
import { AppError, assert, type BoxRow, type BoxStorage } from '@/storage';

import { command as apply } from './command';
import {
  MAX_FILE_BYTES,
  createSnapshot,
  decodeSnapshot,
  encodeValid,
  reminderDefaults,
  utf8Length,
} from './snapshot';
import type { Lang, Reminders, Snapshot } from './types';
import { sameName, validateSnapshot } from './validate';
import { oneOf, text } from './validators';

export type LocalStore = {
  load(): Promise<Snapshot | null>;
  create(names: unknown, language: unknown): Promise<Snapshot>;
  command(profileId: string, cmd: unknown): Promise<Snapshot>;
  selectProfile(profileId: string): Promise<Snapshot>;
  updateProfile(profileId: string, changes: unknown): Promise<Snapshot>;
  reminders(changes: unknown): Promise<Snapshot>;
  export(): Promise<string>;
  import(text: unknown): Promise<Snapshot>;
  recover(): Promise<Snapshot>;
  reset(): Promise<null>;
};

const REMINDER_KEYS = Object.keys(reminderDefaults) as (keyof Reminders)[];

// An import sets the reminders back to their defaults, which can write up to this many
// bytes more than the backup held: two switches from "true" to "false" and an hour of one
// digit to 19.
const IMPORT_GROWTH = 3;

function imported(snapshot: Snapshot, now: Date): Snapshot {
  return { ...snapshot, updatedAt: now.toISOString(), reminders: { ...reminderDefaults } };
}

// The text a change writes: a document near the limit is kept only while its backup can
// still be imported, so every backup the box writes comes back. Below the last few bytes
// nothing is counted twice.
function encodeChange(valid: Snapshot): string {
  try {
    return encodeValid(valid, MAX_FILE_BYTES - IMPORT_GROWTH);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'FILE_TOO_LARGE') throw error;
  }
  const encoded = encodeValid(valid);
  // An import's time is as long as any other.
  const back = JSON.stringify({ ...valid, reminders: { ...reminderDefaults } });
  assert(utf8Length(back) <= MAX_FILE_BYTES, 'FILE_TOO_LARGE');
  return encoded;
}

// The earlier box's repository: every operation reads the row, works on the decoded document
// and writes it back with a compare-and-swap against the text it read, one at a time.
export function createStore(
  storage: BoxStorage,
  idFactory: () => string,
  clock: () => Date,
): LocalStore {
  const queue = createQueue();

  async function write(expected: string | null, next: Snapshot, change = true): Promise<Snapshot> {
    const valid = validateSnapshot(next);
    await storage.commit(expected, change ? encodeChange(valid) : encodeValid(valid));
    return clone(valid);
  }

  async function existing(): Promise<{ row: BoxRow; snapshot: Snapshot }> {
    const row = await storage.read();
    if (row.current === null) throw new AppError('NO_LOCAL_BOX');
    return { row, snapshot: decodeSnapshot(row.current) };
  }

  // Every change but import and recovery raises the revision and stamps the time.
  function changed(snapshot: Snapshot, now: Date): Snapshot {
    return { ...snapshot, revision: snapshot.revision + 1, updatedAt: now.toISOString() };
  }

  return {
    load: () =>
      queue(async () => {
        const row = await storage.read();
        return row.current === null ? null : decodeSnapshot(row.current);
      }),

    create: (names, language) =>
      queue(async () => {
        const row = await storage.read();
        if (row.current !== null) throw new AppError('LOCAL_BOX_EXISTS');
        return write(row.current, createSnapshot(names, language, idFactory, clock()));
      }),

    command: (profileId, cmd) =>
      queue(async () => {
        const { row, snapshot } = await existing();
        if (snapshot.activeProfileId !== profileId) throw new AppError('PROFILE_CHANGED');
        const now = clock();
        const ids = snapshot.profiles.map((profile) => profile.id);
        const state = apply(snapshot.state, ids, profileId, cmd, { now, id: idFactory });
        return write(row.current, { ...changed(snapshot, now), state });
      }),

    selectProfile: (profileId) =>
      queue(async () => {
        const { row, snapshot } = await existing();
        const activeProfileId = oneOf(
          profileId,
          snapshot.profiles.map((profile) => profile.id),
        );
        return write(row.current, { ...changed(snapshot, clock()), activeProfileId });
      }),

    updateProfile: (profileId, changes) =>
      queue(async () => {
        const { row, snapshot } = await existing();
        if (snapshot.activeProfileId !== profileId) throw new AppError('PROFILE_CHANGED');
        const profile = snapshot.profiles.find((entry) => entry.id === profileId);
        if (!profile) throw new AppError('NOT_FOUND', 404);
        assert(isPlainObject(changes), 'VALIDATION');
        const has = (key: string) => Object.prototype.hasOwnProperty.call(changes, key);
        const name = has('name') ? text(changes.name, 1, 50) : profile.name;
        const language: Lang = has('language')
          ? oneOf(changes.language, ['de', 'ar'] as const)
          : profile.language;
        const other = snapshot.profiles.find((entry) => entry.id !== profileId);
        if (other && sameName(other.name, name)) throw new AppError('DIFFERENT_NAMES');
        const profiles = snapshot.profiles.map((entry) =>
          entry.id === profileId ? { ...entry, name, language } : entry,
        );
        return write(row.current, { ...changed(snapshot, clock()), profiles });
      }),

    reminders: (changes) =>
      queue(async () => {
        const { row, snapshot } = await existing();
        assert(isPlainObject(changes), 'VALIDATION');
        const reminders: Record<string, unknown> = { ...snapshot.reminders };
        for (const key of REMINDER_KEYS) {
          if (Object.prototype.hasOwnProperty.call(changes, key)) reminders[key] = changes[key];
        }
        // The values are checked with the whole document on the write.
        return write(row.current, {
          ...changed(snapshot, clock()),
          reminders: reminders as Reminders,
        });
      }),

    export: () =>
      queue(async () => {
        const { snapshot } = await existing();
        return encodeValid(snapshot);
      }),

    import: (input) =>
      queue(async () => {
        const next = imported(decodeSnapshot(input), clock());
        const row = await storage.read();
        return write(row.current, next, false);
      }),

    recover: () =>
      queue(async () => {
        const row = await storage.read();
        if (row.previous === null) throw new AppError('NO_RECOVERY');
        return write(row.current, decodeSnapshot(row.previous), false);
      }),

    reset: () =>
      queue(async () => {
        const row = await storage.read();
        await storage.clear(row.current);
        return null;
      }),
  };
}
