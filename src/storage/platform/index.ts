// The phone's and the browser's SQLite, cache directory, document picker and share sheet.
export { expoSqlite } from './expo-sqlite';
export { formsStorage, legacyStorage, setupStorage, storage } from './databases';
export { clearCache, filePlatform, pickFile, shareFile } from './device-files';
