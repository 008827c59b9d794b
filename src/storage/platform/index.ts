// The phone's and the browser's SQLite, cache directory, document picker and share sheet.
export { expoSqlite } from './expo-sqlite';
export {
  exchangeGuard,
  formsStorage,
  legacyGuard,
  legacyStorage,
  setupStorage,
  storage,
} from './databases';
export { databaseCopies, dropCopy } from './box-files';
export type { DatabaseCopies, DatabaseCopy } from './box-files-types';
export { STORAGE_PLACE, askToKeepStorage, reopenApp } from './keep-storage';
export { clearCache, filePlatform, pickFile, shareFile } from './device-files';
