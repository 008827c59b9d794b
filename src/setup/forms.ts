import {
  check,
  clone,
  createQueue,
  hasOnlyKeys,
  isForm,
  isPlainObject,
  type Form,
} from '@/core/records';

import type { SetupStorage } from './store';

export const FORMS_FORMAT = 'tandalo-address';
const MAX_FORMS_LENGTH = 200;

// How the app speaks to this phone's reader and of the reader's partner, where its reader
// chose: null leaves the form to the side of the box. It stays on this phone; the device
// record, its backup and every packet leave it out, so nothing the other phone reads changes.
export interface AddressForms {
  format: typeof FORMS_FORMAT;
  schema: 1;
  reader: Form | null;
  partner: Form | null;
}

const FORMS_KEYS = ['format', 'schema', 'reader', 'partner'];

export function addressForms(reader: Form | null, partner: Form | null): AddressForms {
  return { format: FORMS_FORMAT, schema: 1, reader, partner };
}

export function validateForms(value: unknown): AddressForms {
  check(isPlainObject(value) && value.format === FORMS_FORMAT && value.schema === 1);
  check(hasOnlyKeys(value, FORMS_KEYS));
  check(value.reader === null || isForm(value.reader));
  check(value.partner === null || isForm(value.partner));
  return value as unknown as AddressForms;
}

export function decodeForms(text: unknown): AddressForms {
  check(typeof text === 'string' && text.length <= MAX_FORMS_LENGTH);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    check(false);
  }
  return clone(validateForms(value));
}

export interface FormsStore {
  // The stored forms, or null when none were chosen; a damaged row reads as none, so the
  // texts fall back to the sides' forms and the next choice writes over it.
  load(): Promise<AddressForms | null>;
  save(forms: AddressForms): Promise<void>;
  clear(): Promise<void>;
}

// Each write names the text it replaces, as the draft's writes do; a write whose row changed
// meanwhile (a second tab) reads the row again and writes over it, since the newest choice of
// the one reader is the one that counts.
export function createFormsStore(storage: SetupStorage): FormsStore {
  const run = createQueue();
  let seen: string | null | undefined;

  const current = async () => {
    if (seen === undefined) seen = (await storage.read()).current;
    return seen;
  };
  const write = async (text: string | null) => {
    const expected = await current();
    try {
      if (text === null) await storage.clear(expected);
      else await storage.commit(expected, text);
    } catch {
      const fresh = (await storage.read()).current;
      if (text === null) await storage.clear(fresh);
      else await storage.commit(fresh, text);
    }
    seen = text;
  };

  return {
    load: () =>
      run(async () => {
        seen = (await storage.read()).current;
        if (seen === null) return null;
        try {
          return decodeForms(seen);
        } catch {
          return null;
        }
      }),
    save: (forms) => {
      let text: string;
      try {
        text = JSON.stringify(validateForms(clone(forms)));
      } catch (error) {
        return Promise.reject(error);
      }
      return run(() => write(text));
    },
    clear: () => run(() => write(null)),
  };
}
