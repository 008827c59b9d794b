export { AppError, assert } from './errors';
export type { SqlValue, SqliteBinding, SqliteDatabase } from './sqlite';
export {
  EXCHANGE_DATABASE,
  LOCAL_DATABASE,
  SETUP_DATABASE,
  createBoxStorage,
  createSetupStorage,
} from './snapshot';
export type { BoxRow, BoxStorage, SetupRow, SetupStorage } from './snapshot';
export { expoSqlite } from './expo-sqlite';
export { legacyStorage, setupStorage, storage } from './databases';
export { isInside } from './paths';
export { pickText, removeCached, shareText } from './file-transfer';
export type { FilePlatform, FileRules, PickedFile, ShareSettings } from './file-transfer';
export { FILE_KINDS, clearCache, createFiles, filePlatform, pickFile, shareFile } from './files';
export type { FileKind, FileOperations } from './files';
