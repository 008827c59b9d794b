import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FilePlatform } from '@/storage';

// The phone's cache directory, document picker and share sheet.
export function createFilePlatform(): FilePlatform {
  return {
    cacheDirectory: () => Paths.cache.uri,
    cacheLocation: (name) => new File(Paths.cache, name).uri,
    shareAvailable: () => Sharing.isAvailableAsync(),
    async write(location, text) {
      const file = new File(location);
      file.create({ overwrite: true });
      file.write(text);
    },
    share: (location, _name, settings) => Sharing.shareAsync(location, settings),
    // No copy into the cache before the size is known: Android hands out the chosen
    // document itself, with the size its provider reports, and reads it only when that
    // fits; iOS gives the app a copy in its temporary folder (the picker opens files as
    // copies), whose size is known before it is read.
    async pick(types) {
      const result = await DocumentPicker.getDocumentAsync({
        type: [...types],
        copyToCacheDirectory: false,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { location: asset.uri, size: sizeOrNull(asset.size) };
    },
    pickedCopyFolders: () => (Platform.OS === 'ios' ? iosTemporaryFolders(Paths.cache.uri) : []),
    // What the file system says before anything is read: its information, else the
    // size that an opened handle reports, which also covers places whose information
    // leaves the size out (an Android document provider that does not know it says 0).
    async size(location) {
      const file = new File(location);
      const info = file.info();
      if (!info.exists) return null;
      const reported = sizeOrNull(info.size);
      if (reported) return reported;
      try {
        const handle = file.open(FileMode.ReadOnly);
        try {
          return sizeOrNull(handle.size) ?? reported;
        } finally {
          handle.close();
        }
      } catch {
        return reported;
      }
    },
    read: (location) => new File(location).text(),
    exists: async (location) => new File(location).exists,
    async remove(location) {
      new File(location).delete();
    },
  };
}

// The app's temporary folder on iOS sits beside Library/Caches in its container, where
// the picker leaves its copies. Their locations may name the container through
// /private/var, the real place of /var.
export function iosTemporaryFolders(cache: string): string[] {
  const match = /^(file:\/\/)(\/.*\/)Library\/Caches\/?$/.exec(cache);
  if (!match) return [];
  const [, scheme, container] = match;
  const folder = `${scheme}${container}tmp/`;
  return container.startsWith('/var/') ? [folder, `${scheme}/private${container}tmp/`] : [folder];
}

function sizeOrNull(size: unknown): number | null {
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : null;
}
