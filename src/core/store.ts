import { signingKey, type ConfirmStep } from '@/joint';
import { completedAnswers, type SetupDraft } from '@/setup';
import {
  check,
  createDevice,
  decodeDevice,
  encodeDevice,
  type DeviceRecord,
  createQueue,
  clone,
  sealText,
  type Language,
  type Role,
} from '@/core/records';

import {
  detachDevice,
  decodeBackup,
  encodeBackup,
  encodeRestorable,
  restoredRecord,
} from './backup';
import { applyCommand, command, type DeviceCommand, type SigningKey } from './command';
import { pieceOf, signingStep, type Outgoing, type Signed } from './outgoing';

export interface SnapshotRow {
  current: string | null;
  previous: string | null;
}

export interface SnapshotStorage {
  read(): Promise<SnapshotRow>;
  commit(expected: string | null, next: string): Promise<unknown>;
  clear(expected: string | null): Promise<unknown>;
}

export interface Security {
  unlock(authorId: string, language: string, step?: ConfirmStep): Promise<SigningKey>;
}

export interface ExchangeStore {
  load(): Promise<DeviceRecord | null>;
  create(name: string, role: Role, language: Language): Promise<DeviceRecord>;
  setup(draft: SetupDraft, expectedRevision?: number | null): Promise<DeviceRecord>;
  command(expectedRevision: number, command: DeviceCommand): Promise<DeviceRecord>;
  packet(expectedRevision: number): Promise<Signed>;
  outgoing(expectedRevision: number, piece: Outgoing): Promise<Signed>;
  backup(): Promise<string>;
  restore(text: string): Promise<DeviceRecord>;
  recover(): Promise<DeviceRecord>;
  reset(): Promise<null>;
}

// The caller's object is copied at once, so a change made to it while the call waits
// in the queue does not reach the stored record.
function copyNow<T>(value: T): T {
  if (value === undefined) return value;
  try {
    return clone(value);
  } catch {
    return undefined as T;
  }
}

function stored(row: SnapshotRow): DeviceRecord | null {
  return row.current === null ? null : decodeDevice(row.current);
}

export function createExchangeStore(
  storage: SnapshotStorage,
  makeId: () => string,
  randomIndex: (n: number) => number,
  clock: () => Date = () => new Date(),
  security: Security | null = null,
): ExchangeStore {
  const run = createQueue();

  // The record is written only over the very text it was computed from; a row that
  // changed meanwhile makes the commit fail with "CONFLICT" and nothing is written.
  async function write(
    row: SnapshotRow,
    record: DeviceRecord,
    text: string,
  ): Promise<DeviceRecord> {
    await storage.commit(row.current, text);
    return record;
  }

  // A change keeps the record restorable from its backup; a restored or recovered record
  // is written as it is. A result of the command engine, which has just validated it in
  // full, is not checked a second time.
  const change = (row: SnapshotRow, record: DeviceRecord) =>
    write(row, record, encodeRestorable(record));
  const changeValid = (row: SnapshotRow, record: DeviceRecord) =>
    write(row, record, encodeRestorable(record, true));
  const replace = (row: SnapshotRow, record: DeviceRecord) =>
    write(row, record, encodeDevice(record));

  async function current(expected: number): Promise<{ row: SnapshotRow; record: DeviceRecord }> {
    const row = await storage.read();
    const record = stored(row);
    check(record !== null && record.revision === expected, 'CONFLICT');
    return { row, record };
  }

  // What is signed is built first, so that nothing that cannot be sent asks for the
  // confirmation. Nothing is written: the shell marks a shown piece with its own command.
  function outgoing(expected: number, input: Outgoing): Promise<Signed> {
    const piece = copyNow(input);
    return run(async () => {
      const { record } = await current(expected);
      const { payload, step, revision } = pieceOf(record, piece, clock());
      const key = security ? await security.unlock(record.me.id, record.me.language, step) : null;
      return { raw: sealText(signingKey(record, key), payload), revision };
    });
  }

  return {
    load: () => run(async () => stored(await storage.read())),

    create: (name, role, language) =>
      run(async () => {
        const row = await storage.read();
        check(stored(row) === null, 'EXISTS');
        return change(row, createDevice(name, role, language, makeId, clock()));
      }),

    setup: (draft, expectedRevision = null) => {
      const copy = copyNow(draft);
      return run(async () => {
        const answers = completedAnswers(copy);
        const row = await storage.read();
        const now = clock();
        const record = stored(row);
        if (expectedRevision === null || expectedRevision === undefined) {
          check(record === null && copy.ownerId === null, 'EXISTS');
        } else {
          check(
            record !== null &&
              record.revision === expectedRevision &&
              copy.ownerId === record.me.id,
            'CONFLICT',
          );
          check(
            !record.sealed &&
              record.active === null &&
              record.partner === null &&
              record.own.cards.length === 0 &&
              record.history.length === 0,
            'EXISTS',
          );
          check(answers.name === record.me.name && answers.role === record.me.role, 'CONFLICT');
        }
        let next =
          record ?? createDevice(answers.name, answers.role, answers.language, makeId, now);
        next.me.language = answers.language;
        for (const card of answers.cards) {
          next = command(
            next,
            { type: 'card.save', title: card.title, body: card.body },
            {
              makeId,
              randomIndex,
              now,
            },
          );
        }
        return change(row, next);
      });
    },

    command: (expectedRevision, input) => {
      const copy = copyNow(input);
      return run(async () => {
        const { row, record } = await current(expectedRevision);
        const step = signingStep(copy);
        let key: SigningKey | undefined;
        if (security && step !== null) {
          key = await security.unlock(record.me.id, record.me.language, step);
        }
        // The record was read and validated for this command alone.
        const next = applyCommand(record, copy, { makeId, randomIndex, now: clock(), key });
        return changeValid(row, next);
      });
    },

    packet: (expectedRevision) => outgoing(expectedRevision, { kind: 'cards' }),
    outgoing: (expectedRevision, piece) => outgoing(expectedRevision, piece),

    backup: () =>
      run(async () => {
        const record = stored(await storage.read());
        check(record !== null, 'EMPTY');
        return encodeBackup(record);
      }),

    restore: (text) =>
      run(async () => {
        const record = restoredRecord(decodeBackup(text));
        const row = await storage.read();
        return replace(row, record);
      }),

    recover: () =>
      run(async () => {
        const row = await storage.read();
        check(row.previous !== null, 'NO_RECOVERY');
        return replace(row, detachDevice(decodeDevice(row.previous)));
      }),

    reset: () =>
      run(async () => {
        const row = await storage.read();
        await storage.clear(row.current);
        return null;
      }),
  };
}
