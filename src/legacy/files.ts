import {
  AppError,
  pickText,
  removeCached,
  shareText,
  type FilePlatform,
  type FileRules,
} from '@/storage';

import { MAX_FILE_BYTES } from './snapshot';

// The earlier box's backup file: its own name, title and error codes, moved with the same
// mechanics as the two-phone box's files.
export const BACKUP_FILE: Readonly<FileRules> = Object.freeze({
  name: 'Tandalo-backup.json',
  limit: MAX_FILE_BYTES,
  mimeType: 'application/json',
  uti: 'public.json',
  dialogTitle: 'Tandalo Backup',
  pickTypes: Object.freeze(['application/json', 'text/plain', 'application/octet-stream']),
  tooLarge: 'FILE_TOO_LARGE',
  error: (code: string) => new AppError(code),
});

export type BackupFiles = {
  exportFile(text: string): Promise<void>;
  importFile(): Promise<string | null>;
  clearFileCache(): Promise<void>;
};

export function createBackupFiles(platform: () => FilePlatform): BackupFiles {
  return {
    exportFile: async (text) => shareText(platform(), BACKUP_FILE, text),
    importFile: async () => pickText(platform(), BACKUP_FILE),
    clearFileCache: async () => removeCached(platform(), [BACKUP_FILE.name]),
  };
}
