import * as Crypto from 'expo-crypto';

import { isPlainObject } from '@/core/records';
import { guardStore } from '@/storage';
import { legacyGuard, legacyStorage } from '@/storage/platform';
import { FORMAT, createStore, type LocalStore } from '@/legacy';

// Both names of a result that is a snapshot of the earlier box, as its screens join them.
function namesOf(result: unknown): string | null {
  if (!isPlainObject(result) || result.format !== FORMAT || !Array.isArray(result.profiles)) {
    return null;
  }
  const names = result.profiles.map((profile: unknown) =>
    isPlainObject(profile) && typeof profile.name === 'string' ? profile.name : '',
  );
  return names.join(' + ');
}

let made: LocalStore | null = null;

// The single repository of the process over "tandalo-local.db", made on first use so that
// importing the folder opens no database. Switching boxes and back keeps the same queue.
export function localStore(): LocalStore {
  made ??= guardStore(
    createStore(
      legacyStorage,
      () => Crypto.randomUUID(),
      () => new Date(),
    ),
    legacyGuard,
    namesOf,
  );
  return made;
}
