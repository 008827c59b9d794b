import { createBackupFiles } from '@/legacy';
import { filePlatform } from '@/storage/platform';

// The phone's own files, reached only when an operation first runs.
const phone = createBackupFiles(() => filePlatform());

export const exportFile = phone.exportFile;
export const importFile = phone.importFile;
export const clearFileCache = phone.clearFileCache;
