import * as Crypto from 'expo-crypto';

import { legacyStorage } from '@/storage/platform';
import { createStore, type LocalStore } from '@/legacy';

let made: LocalStore | null = null;

// The single repository of the process over "tandalo-local.db", made on first use so that
// importing the folder opens no database. Switching boxes and back keeps the same queue.
export function localStore(): LocalStore {
  made ??= createStore(
    legacyStorage,
    () => Crypto.randomUUID(),
    () => new Date(),
  );
  return made;
}
