import * as DocumentPicker from 'expo-document-picker';
import { File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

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
    async pick(types) {
      const result = await DocumentPicker.getDocumentAsync({
        type: [...types],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return { location: asset.uri, size: sizeOrNull(asset.size) };
    },
    // What the file system says before anything is read: its information, else the
    // size that an opened handle reports, which also covers places whose information
    // leaves the size out.
    async size(location) {
      const file = new File(location);
      const info = file.info();
      if (!info.exists) return null;
      const reported = sizeOrNull(info.size);
      if (reported !== null) return reported;
      try {
        const handle = file.open(FileMode.ReadOnly);
        try {
          return sizeOrNull(handle.size);
        } finally {
          handle.close();
        }
      } catch {
        return null;
      }
    },
    read: (location) => new File(location).text(),
    exists: async (location) => new File(location).exists,
    async remove(location) {
      new File(location).delete();
    },
  };
}

function sizeOrNull(size: unknown): number | null {
  return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : null;
}
