// The browser build of SQLite keeps every database in one folder of the page's private origin
// storage, each in a file of a random name whose first bytes name the database: a path of at
// most 512 bytes (UTF-8, ended by a zero byte), 4 bytes of flags and an 8-byte digest of
// those 516 bytes. The worker holds the files; the page can still read them. Only the
// browser's adapters import this file.

const POOL_FOLDER = 'expo-sqlite';
// Where files that no longer read are put once a box was started anew, unchanged.
const SET_ASIDE_FOLDER = 'expo-sqlite-unreadable';
const CORPUS_BYTES = 516;
const DIGEST_BYTES = 8;

export interface PoolFile {
  name: string;
  // The database path the header names ("" for a free file), or null when the header
  // fails its digest.
  path: string | null;
  // What the path bytes of a failing header read as, for telling whose the file may be.
  claimed: string;
}

// The pool's own digest of a header, so that a header the pool leaves out is recognised here.
function digest(corpus: Uint8Array): Uint32Array {
  if (!corpus[0]) return new Uint32Array([0xfecc5f80, 0xaccec037]);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}

function pathText(corpus: Uint8Array): string {
  const end = corpus.indexOf(0);
  return new TextDecoder().decode(corpus.subarray(0, end < 0 ? 512 : Math.min(end, 512)));
}

export function readHeader(name: string, head: Uint8Array): PoolFile {
  const corpus = new Uint8Array(CORPUS_BYTES);
  corpus.set(head.subarray(0, CORPUS_BYTES));
  const stored = new Uint8Array(DIGEST_BYTES);
  stored.set(head.subarray(CORPUS_BYTES, CORPUS_BYTES + DIGEST_BYTES));
  const expected = new Uint8Array(digest(corpus).buffer);
  const intact = expected.every((value, i) => value === stored[i]);
  const claimed = pathText(corpus);
  return { name, path: intact ? claimed : null, claimed };
}

async function poolFolder(): Promise<FileSystemDirectoryHandle | null> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(POOL_FOLDER).catch(() => null);
}

type Entries = AsyncIterable<[string, FileSystemHandle]>;

// Every file of the pool with what its header says; an empty list when there is no pool.
export async function poolFiles(): Promise<PoolFile[]> {
  const folder = await poolFolder();
  if (!folder) return [];
  const found: PoolFile[] = [];
  for await (const [name, handle] of (folder as unknown as { entries(): Entries }).entries()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const head = new Uint8Array(await file.slice(0, CORPUS_BYTES + DIGEST_BYTES).arrayBuffer());
    found.push(readHeader(name, head));
  }
  return found.sort((a, b) => (a.name < b.name ? -1 : 1));
}

// The pool's path of a database the app opens by name.
export const poolPath = (location: string) => `/${location}`;

// Moves the named files out of the pool folder as they are, so the pool never meets them
// again; the bytes stay for anyone who wants to look at them later.
export async function setAsideFiles(names: readonly string[]): Promise<void> {
  const folder = await poolFolder();
  if (!folder || names.length === 0) return;
  const root = await navigator.storage.getDirectory();
  const aside = await root.getDirectoryHandle(SET_ASIDE_FOLDER, { create: true });
  for (const name of names) {
    const handle = await folder.getFileHandle(name);
    await (handle as unknown as { move(to: FileSystemDirectoryHandle): Promise<void> }).move(aside);
  }
}
