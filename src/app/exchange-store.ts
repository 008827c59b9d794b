import * as Crypto from 'expo-crypto';

import { DEVICE_FORMAT, chooseIndex, isPlainObject } from '@/core/records';
import { createExchangeStore, type ExchangeStore } from '@/core';
import { security } from '@/joint/platform';
import { guardStore } from '@/storage';
import { exchangeGuard, storage } from '@/storage/platform';

import { timed } from './state/timing';

// One secure 32-bit value per call: the draw's fairness rests on this source.
function random32(): number {
  return Crypto.getRandomValues(new Uint32Array(1))[0];
}

// The store with the time of each load and command on the performance timeline, by the
// command's type ("tandalo:store card.save"): the store's own work, without the render of
// the busy screen that the same tap started just before.
function timedStore(store: ExchangeStore): ExchangeStore {
  return {
    ...store,
    load: () => timed('tandalo:store load', () => store.load(), 'free'),
    command: (revision, command) =>
      timed(`tandalo:store ${command.type}`, () => store.command(revision, command), 'free'),
  };
}

// The author's name of a result that is a device record.
function authorOf(result: unknown): string | null {
  if (!isPlainObject(result) || result.format !== DEVICE_FORMAT) return null;
  const me = result.me;
  return isPlainObject(me) && typeof me.name === 'string' ? me.name : null;
}

let made: ExchangeStore | null = null;

// The single exchange store of the process, made on first use so that importing the
// app folder opens no database.
export function exchangeStore(): ExchangeStore {
  made ??= timedStore(
    guardStore(
      createExchangeStore(
        storage,
        () => Crypto.randomUUID(),
        (n) => chooseIndex(n, random32),
        () => new Date(),
        security,
      ),
      exchangeGuard,
      authorOf,
    ),
  );
  return made;
}

// Out of the foreground, someone else may pick the phone up: the next signing step asks for
// the personal confirmation again.
export function endConfirmations(): void {
  security.end();
}
