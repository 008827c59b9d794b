import { createFormsStore, type FormsStore } from '@/setup';
import { formsStorage } from '@/storage/platform';

let made: FormsStore | null = null;

// The one store of this phone's forms of address, made on first use so that importing the
// app folder opens no database.
export function formsStore(): FormsStore {
  made ??= createFormsStore(formsStorage);
  return made;
}
