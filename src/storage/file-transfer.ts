import { CodedError, bytes } from '@/core/records';

import { isInside } from './paths';

// The platform's cache directory, document picker and share sheet, reduced to what moving
// one text file in and out needs. Locations are the platform's own (file URIs on a phone).
export interface FilePlatform {
  cacheDirectory(): string;
  // Where a file of this name lies in the cache directory.
  cacheLocation(name: string): string;
  shareAvailable(): Promise<boolean>;
  // Creates the file, replacing an existing one, and writes the text into it.
  write(location: string, text: string): Promise<void>;
  // Opens the share sheet and completes when it has been closed.
  share(location: string, name: string, settings: ShareSettings): Promise<void>;
  // Lets the user choose one file; null when cancelled. The location is the chosen file
  // itself where the platform lets the app read it there, else the platform's copy.
  pick(types: readonly string[]): Promise<PickedFile | null>;
  // Folders of the app's own besides the cache directory where the platform leaves its
  // copy of a picked file; a picked file inside one is removed once read, like one in the
  // cache directory.
  pickedCopyFolders?(): readonly string[];
  // The size in bytes as the file system reports it, or null when it cannot tell.
  size(location: string): Promise<number | null>;
  read(location: string): Promise<string>;
  exists(location: string): Promise<boolean>;
  remove(location: string): Promise<void>;
}

export interface PickedFile {
  location: string;
  // The size in bytes as the picker reports it, or null when it reports none.
  size: number | null;
}

export interface ShareSettings {
  mimeType: string;
  UTI: string;
  dialogTitle: string;
}

// One kind of file: its fixed name in the cache directory, its limit in UTF-8 bytes, how
// it is offered for sharing, what the picker offers, and the codes and error type used.
export interface FileRules {
  name: string;
  limit: number;
  mimeType: string;
  uti: string;
  dialogTitle: string;
  pickTypes: readonly string[];
  tooLarge: string;
  error?: (code: string) => Error;
}

function raise(rules: FileRules, code: string): never {
  throw rules.error ? rules.error(code) : new CodedError(code);
}

// Size first, so that nothing is written for a text that may not leave the phone.
export async function shareText(
  platform: FilePlatform,
  rules: FileRules,
  text: string,
): Promise<void> {
  if (bytes(text) > rules.limit) raise(rules, rules.tooLarge);
  if (!(await platform.shareAvailable())) raise(rules, 'SHARE_UNAVAILABLE');
  const location = platform.cacheLocation(rules.name);
  await platform.write(location, text);
  await platform.share(location, rules.name, {
    mimeType: rules.mimeType,
    UTI: rules.uti,
    dialogTitle: rules.dialogTitle,
  });
}

// Reads the picked file, its size checked first, and removes the platform's copy again,
// whatever happened in between. Only a copy inside the app's own folders is ever removed;
// a file elsewhere belongs to the user.
export async function pickText(platform: FilePlatform, rules: FileRules): Promise<string | null> {
  const picked = await platform.pick(rules.pickTypes);
  if (!picked) return null;
  try {
    const size = picked.size ?? (await platform.size(picked.location));
    if (size !== null && size > rules.limit) raise(rules, rules.tooLarge);
    const text = await platform.read(picked.location);
    if (bytes(text) > rules.limit) raise(rules, rules.tooLarge);
    return text;
  } finally {
    const folders = [platform.cacheDirectory(), ...(platform.pickedCopyFolders?.() ?? [])];
    if (
      folders.some((folder) => isInside(picked.location, folder)) &&
      (await platform.exists(picked.location))
    ) {
      await platform.remove(picked.location);
    }
  }
}

export async function removeCached(
  platform: FilePlatform,
  names: readonly string[],
): Promise<void> {
  for (const name of names) {
    const location = platform.cacheLocation(name);
    if (await platform.exists(location)) await platform.remove(location);
  }
}
