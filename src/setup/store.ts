import { check, clone, createQueue } from '@/core/records';

import { decodeSetup, validateSetup, type SetupDraft } from './draft';

export interface SetupStorage {
  read(): Promise<{ current: string | null }>;
  commit(expected: string | null, next: string): Promise<void>;
  clear(expected: string | null): Promise<void>;
}

export interface SetupStore {
  load(): Promise<SetupDraft | null>;
  save(draft: SetupDraft): Promise<void>;
  clear(): Promise<void>;
}

function copyDraft(draft: unknown): unknown {
  try {
    return clone(draft);
  } catch {
    return undefined;
  }
}

// The store writes a draft only over the exact text it last read or wrote, so a
// second instance (or an app reset that cleared the row) makes the next save fail
// instead of being overwritten.
export function createSetupStore(setupStorage: SetupStorage): SetupStore {
  const run = createQueue();
  let loaded = false;
  let seen: string | null = null;

  return {
    load: () =>
      run(async () => {
        loaded = false;
        const { current } = await setupStorage.read();
        const draft = current === null ? null : decodeSetup(current);
        seen = current;
        loaded = true;
        return draft;
      }),

    save: (draft) => {
      let text: string;
      try {
        text = JSON.stringify(validateSetup(copyDraft(draft)));
      } catch (error) {
        return Promise.reject(error);
      }
      return run(async () => {
        check(loaded, 'CONFLICT');
        await setupStorage.commit(seen, text);
        seen = text;
      });
    },

    clear: () =>
      run(async () => {
        const { current } = await setupStorage.read();
        await setupStorage.clear(current);
        seen = null;
        loaded = true;
      }),
  };
}
