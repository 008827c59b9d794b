import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FilePlatform } from './file-transfer';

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
    async size(location) {
      const info = new File(location).info();
      return info.exists ? sizeOrNull(info.size) : null;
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
