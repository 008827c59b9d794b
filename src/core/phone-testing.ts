// For tests only: a phone as the shell drives it, over a real store on a SQLite file, real
// keys and a personal confirmation that behaves like the platform's, on a clock the test
// moves: every step the couple takes costs `pace` milliseconds.
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { platformSecurity } from '@/joint/security-testing';
import { EXCHANGE_DATABASE, createBoxStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import { codeOf, type DeviceRecord, type Role } from './records';
import { createExchangeStore, type DeviceCommand, type ExchangeStore } from '.';
import {
  showCardsCode,
  showNext,
  showReceiptCode,
  takeCardsCode,
  takeReceiptCode,
  type Shown,
} from './swap';

export interface Clock {
  now: number;
  pace: number;
}

export interface StorePhone {
  store: ExchangeStore;
  readonly record: DeviceRecord;
  // The prompts of the personal confirmations this phone showed, in order.
  asked: string[];
  cancelNext(): void;
  send(command: DeviceCommand): Promise<DeviceRecord>;
  // The code of the failure of a step, or null when it succeeded.
  fails(step: () => Promise<unknown>): Promise<string | null>;
  showCards(): Promise<string>;
  // The other phone's card code taken in; the code this phone shows next, if any.
  takeCards(raw: string): Promise<Shown | null>;
  showReceipt(): Promise<string>;
  takeReceipt(raw: string): Promise<void>;
}

export async function storePhone(
  dir: string,
  name: string,
  role: Role,
  clock: Clock,
  titles: string[] = ['Picknick', 'Kino', 'Kochen'],
): Promise<StorePhone> {
  const keys = platformSecurity(() => clock.now);
  const storage = createBoxStorage(nodeSqlite, join(dir, `${randomUUID()}-${EXCHANGE_DATABASE}`));
  const store = createExchangeStore(
    storage,
    randomUUID,
    () => 0,
    () => new Date(clock.now),
    keys.security,
  );
  let record = await store.create(name, role, 'de');
  const step = async <T>(done: T, next: DeviceRecord): Promise<T> => {
    record = next;
    clock.now += clock.pace;
    return done;
  };
  const phone: StorePhone = {
    store,
    get record() {
      return record;
    },
    asked: keys.messages,
    cancelNext: () => keys.cancelNext(),
    send: async (command) => {
      const next = await store.command(record.revision, command);
      return step(next, next);
    },
    fails: async (run) => {
      try {
        await run();
        return null;
      } catch (error) {
        return codeOf(error);
      }
    },
    showCards: async () => {
      const shown = await showCardsCode(store, record, true);
      return step(shown.raw, shown.record);
    },
    takeCards: async (raw) => {
      const taken = await takeCardsCode(store, record, raw);
      const shown = taken.next === null ? null : await showNext(store, taken.record, taken.next);
      return step(shown, shown?.record ?? taken.record);
    },
    showReceipt: async () => {
      const shown = await showReceiptCode(store, record);
      return step(shown.raw, shown.record);
    },
    takeReceipt: async (raw) => {
      const next = await takeReceiptCode(store, record, raw);
      await step(undefined, next);
    },
  };
  for (const title of titles) await phone.send({ type: 'card.save', title, body: 'zusammen' });
  return phone;
}

// Two phones that swapped their cards by camera (Karim showing first, so his phone plays)
// and closed their boxes.
export async function playingCouple(
  dir: string,
  clock: Clock,
): Promise<{ karim: StorePhone; lena: StorePhone }> {
  const karim = await storePhone(dir, 'Karim', 'man', clock);
  const lena = await storePhone(dir, 'Lena', 'woman', clock);
  const answer = await lena.takeCards(await karim.showCards());
  const closing = await karim.takeCards(answer!.raw);
  await lena.takeReceipt(closing!.raw);
  await karim.send({ type: 'box.close' });
  await lena.send({ type: 'box.close' });
  return { karim, lena };
}
