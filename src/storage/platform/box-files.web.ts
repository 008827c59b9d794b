import {
  EXCHANGE_DATABASE,
  LOCAL_DATABASE,
  SETUP_DATABASE,
  readCopy,
  type BoxFiles,
  type MarkPlace,
} from '@/storage';
import * as SQLite from 'expo-sqlite';

import { expoSqlite } from './expo-sqlite';
import { poolFiles, poolPath, setAsideFiles, type PoolFile } from './origin-pool';
import type { DatabaseCopies } from './box-files-types';

const DATABASES = [EXCHANGE_DATABASE, SETUP_DATABASE, LOCAL_DATABASE];

// How much a path that a failing header still claims resembles one of a database's paths
// (its own or its journal's): the characters that agree in place, less the difference in
// length. A changed byte leaves the claim one character from the truth.
function likeness(claimed: string, location: string): number {
  return Math.max(
    ...[poolPath(location), `${poolPath(location)}-journal`].map((path) => {
      let same = 0;
      for (let i = 0; i < Math.min(claimed.length, path.length); i += 1) {
        if (claimed[i] === path[i]) same += 1;
      }
      return same - Math.abs(claimed.length - path.length);
    }),
  );
}

// A file whose header no longer reads stands for the database whose path it resembles most;
// when several resemble it alike, for each of them.
function mayBe(file: PoolFile, location: string): boolean {
  const scores = DATABASES.map((database) => likeness(file.claimed, database));
  return scores[DATABASES.indexOf(location)] === Math.max(...scores);
}

// In the browser the databases' files lie in the page's private origin storage, which the
// browser may empty on its own; their header tells which database each file holds.
export function boxFiles(location: string): BoxFiles {
  const unreadable = async () =>
    (await poolFiles()).filter((file) => file.path === null && mayBe(file, location));
  return {
    present: async () => (await poolFiles()).some((file) => file.path === poolPath(location)),
    damaged: async () => (await unreadable()).length,
    setAside: async () => setAsideFiles((await unreadable()).map((file) => file.name)),
  };
}

// The mark lies in the origin's local storage, which the browser keeps apart from the files
// of its private file system.
export function markPlace(location: string): MarkPlace {
  const key = `tandalo.mark.${location}`;
  return {
    read: async () => window.localStorage.getItem(key),
    write: async (text) => window.localStorage.setItem(key, text),
    remove: async () => window.localStorage.removeItem(key),
  };
}

// Every database of the pool that more than one file names, with the document of each
// copy; each copy opens under the path the worker gives it (the database's name, "~" and
// the file's name). Other paths named twice are journals, which cannot be told apart.
export async function databaseCopies(): Promise<DatabaseCopies> {
  const byPath = new Map<string, string[]>();
  for (const file of await poolFiles()) {
    if (file.path) byPath.set(file.path, [...(byPath.get(file.path) ?? []), file.name]);
  }
  const found: DatabaseCopies = { copies: [], others: [] };
  for (const [path, names] of byPath) {
    if (names.length < 2) continue;
    const database = path.slice(1);
    const locations = names.map((name) => `${database}~${name}`);
    if (!DATABASES.includes(database)) {
      found.others.push(...locations);
      continue;
    }
    const kind = database === SETUP_DATABASE ? 'setup' : 'box';
    for (const location of locations) {
      found.copies.push({
        database,
        location,
        current: await readCopy(expoSqlite, location, kind),
      });
    }
  }
  return found;
}

// Frees the copy's file; once one copy is left, it opens under the database's own name again.
export async function dropCopy(location: string): Promise<void> {
  await SQLite.deleteDatabaseAsync(location);
}
