import { CodedError, createQueue } from '@/core/records';

import { decodeMark, encodeMark, type BoxMark, type MarkPlace } from './box-mark';
import { AppError } from './errors';

// What the device can tell about the files of one box database.
export interface BoxFiles {
  // Whether a file still holds the database.
  present(): Promise<boolean>;
  // How many files that may have held it can no longer be read; they are left as they lie.
  damaged(): Promise<number>;
  // Moves those files out of the database's way, unchanged, once the box was started anew.
  setAside(): Promise<void>;
}

export type LostCode = 'BOX_MISSING' | 'BOX_DAMAGED';

// A box that the mark says was there, whose files are gone, empty or unreadable. `whileOpen`:
// its files went while the app was using them, so the app's open database is gone with them.
export class BoxLost extends AppError {
  readonly mark: BoxMark | null;
  readonly whileOpen: boolean;
  constructor(code: LostCode, mark: BoxMark | null, whileOpen: boolean) {
    super(code, 410);
    this.name = 'BoxLost';
    this.mark = mark;
    this.whileOpen = whileOpen;
  }
}

export interface BoxGuard {
  mark(): Promise<BoxMark | null>;
  // A box is stored under this name: its mark says so from now on.
  kept(name: string): Promise<void>;
  // A load found no box: raises BoxLost when there was one.
  empty(): Promise<void>;
  // Before a reset: the box is given up on purpose.
  forget(): Promise<void>;
  // After a reset: unreadable files no longer stand for the box.
  cleared(): Promise<void>;
  // A failure of the database itself: BoxLost when the box's files are gone, else the failure.
  failed(failure: unknown): Promise<never>;
}

export function createBoxGuard(place: MarkPlace, files: BoxFiles, clock: () => Date): BoxGuard {
  const queue = createQueue();
  // The mark as last read or written; undefined until it was read once.
  let known: BoxMark | null | undefined;

  const mark = () =>
    queue(async () => {
      if (known === undefined) {
        const text = await place.read();
        known = text === null ? null : decodeMark(text);
      }
      return known;
    });

  return {
    mark,

    kept: (name) =>
      queue(async () => {
        if (known === undefined) {
          const text = await place.read().catch(() => null);
          known = text === null ? null : decodeMark(text);
        }
        if (known && known.name === name && known.createdAt) return;
        const next = { createdAt: known?.createdAt || clock().toISOString(), name };
        // The box is saved already; a mark that cannot be written now is written with the
        // next change, and failing the save for it would only make the user try again.
        await place.write(encodeMark(next)).then(
          () => {
            known = next;
          },
          () => undefined,
        );
      }),

    async empty() {
      const found = await mark();
      const damaged = await files.damaged().catch(() => 0);
      if (damaged > 0) throw new BoxLost('BOX_DAMAGED', found, false);
      if (found) throw new BoxLost('BOX_MISSING', found, false);
    },

    forget: () =>
      queue(async () => {
        await place.remove();
        known = null;
      }),

    cleared: () => files.setAside().catch(() => undefined),

    async failed(failure) {
      // The app's own refusals are about the request, not the files.
      if (failure instanceof AppError || failure instanceof CodedError) throw failure;
      const found = await mark().catch(() => null);
      const present = found ? await files.present().catch(() => true) : true;
      if (!present) throw new BoxLost('BOX_MISSING', found, true);
      throw failure;
    },
  };
}

type Operation = (...args: never[]) => Promise<unknown>;

// The store with its box watched: every result that holds a box keeps the mark, a load that
// finds none where the mark says there was one fails, and only a reset lets go of the mark.
// `nameOf` names the box a result holds, or gives null for a result that is no box.
export function guardStore<S extends { load: Operation; reset: Operation }>(
  store: S,
  guard: BoxGuard,
  nameOf: (result: unknown) => string | null,
): S {
  const guarded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(store)) {
    if (typeof value !== 'function') {
      guarded[key] = value;
      continue;
    }
    const operation = value as (...args: unknown[]) => Promise<unknown>;
    guarded[key] = async (...args: unknown[]) => {
      if (key === 'reset') await guard.forget();
      let result: unknown;
      try {
        result = await operation(...args);
      } catch (failure) {
        return guard.failed(failure);
      }
      if (key === 'reset') await guard.cleared();
      else if (key === 'load' && result === null) await guard.empty();
      else {
        const name = nameOf(result);
        if (name !== null) await guard.kept(name);
      }
      return result;
    };
  }
  return guarded as S;
}
