import * as Crypto from 'expo-crypto';

import { chooseIndex, createExchangeStore, type ExchangeStore } from '@/core';
import { security } from '@/joint';
import { storage } from '@/storage';

// One secure 32-bit value per call: the draw's fairness rests on this source.
function random32(): number {
  return Crypto.getRandomValues(new Uint32Array(1))[0];
}

let made: ExchangeStore | null = null;

// The single exchange store of the process, made on first use so that importing the
// app folder opens no database.
export function exchangeStore(): ExchangeStore {
  made ??= createExchangeStore(
    storage,
    () => Crypto.randomUUID(),
    (n) => chooseIndex(n, random32),
    () => new Date(),
    security,
  );
  return made;
}
