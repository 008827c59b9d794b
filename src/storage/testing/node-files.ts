import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL, fileURLToPath } from 'node:url';

import type { FilePlatform, PickedFile, ShareSettings } from '../file-transfer';

// What the user does in the next picker: cancel, or choose a file, which the platform
// copies into the cache directory (`copy` false: the platform hands out the original,
// as some pickers do), reporting its size unless `reportSize` is false.
export type PickChoice =
  { cancel: true } | { path: string; copy?: boolean; reportSize?: boolean; reportedSize?: number };

export interface SharedFile {
  location: string;
  name: string;
  settings: ShareSettings;
  text: string;
}

export interface NodeFilePlatform extends FilePlatform {
  readonly cachePath: string;
  available: boolean;
  next: PickChoice;
  readonly shared: SharedFile[];
  readonly pickedTypes: (readonly string[])[];
}

// A file platform over a real directory under Node: file URIs, a cache directory, a
// picker that copies the chosen file into it and a share sheet that records what it saw.
export function createNodeFilePlatform(root: string): NodeFilePlatform {
  const cachePath = join(root, 'cache');
  mkdirSync(cachePath, { recursive: true });
  const cacheUri = `${pathToFileURL(cachePath).href}/`;
  let copies = 0;
  const path = (location: string) => fileURLToPath(location);

  const platform: NodeFilePlatform = {
    cachePath,
    available: true,
    next: { cancel: true },
    shared: [],
    pickedTypes: [],
    cacheDirectory: () => cacheUri,
    cacheLocation: (name) => new URL(encodeURIComponent(name), cacheUri).href,
    shareAvailable: async () => platform.available,
    async write(location, text) {
      writeFileSync(path(location), text, 'utf8');
    },
    async share(location, name, settings) {
      platform.shared.push({
        location,
        name,
        settings,
        text: readFileSync(path(location), 'utf8'),
      });
    },
    async pick(types): Promise<PickedFile | null> {
      platform.pickedTypes.push(types);
      const choice = platform.next;
      if ('cancel' in choice) return null;
      let target = choice.path;
      if (choice.copy !== false) {
        copies += 1;
        const folder = join(cachePath, 'DocumentPicker', String(copies));
        mkdirSync(folder, { recursive: true });
        target = join(folder, basename(choice.path));
        copyFileSync(choice.path, target);
      }
      const size =
        choice.reportSize === false ? null : (choice.reportedSize ?? statSync(target).size);
      return { location: pathToFileURL(target).href, size };
    },
    size: async (location) => statSync(path(location)).size,
    read: async (location) => readFileSync(path(location), 'utf8'),
    exists: async (location) => existsSync(path(location)),
    async remove(location) {
      rmSync(path(location));
    },
  };
  return platform;
}
