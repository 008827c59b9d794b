import { File } from 'expo-file-system';

import type { BoxFiles, MarkPlace } from '@/storage';

import { databaseFolder } from './expo-sqlite';
import type { DatabaseCopies } from './box-files-types';

const inFolder = (name: string) => new File(databaseFolder(), name);

// On the phone each database is one file of its own in the databases' folder, read in place:
// there is no header that could fail and no second file of one name.
export function boxFiles(location: string): BoxFiles {
  return {
    present: async () => inFolder(location).exists,
    damaged: async () => 0,
    setAside: async () => undefined,
  };
}

// The mark lies beside the databases, so the same backup rules and data protection hold for
// it, and an emptied or broken database file leaves it standing.
export function markPlace(location: string): MarkPlace {
  const file = () => inFolder(`${location}.mark`);
  return {
    read: async () => (file().exists ? file().text() : null),
    async write(text) {
      const target = file();
      target.create({ overwrite: true });
      target.write(text);
    },
    async remove() {
      const target = file();
      if (target.exists) target.delete();
    },
  };
}

export async function databaseCopies(): Promise<DatabaseCopies> {
  return { copies: [], others: [] };
}

export async function dropCopy(location: string): Promise<void> {
  throw new Error(`a phone keeps no second copy of ${location}`);
}
