// The snapshot databases and the rules of file pick and share, over bindings handed in.
// The phone's and the browser's bindings are in `@/storage/platform`.
export { AppError, assert } from './errors';
export type { SqlValue, SqliteBinding, SqliteDatabase } from './sqlite';
export {
  EXCHANGE_DATABASE,
  LOCAL_DATABASE,
  SETUP_DATABASE,
  createBoxStorage,
  createSetupDatabase,
  createSetupStorage,
  readCopy,
} from './snapshot';
export type { BoxRow, BoxStorage, SetupRow, SetupStorage } from './snapshot';
export { isInside } from './paths';
export { pickText, removeCached, shareText } from './file-transfer';
export type { FilePlatform, FileRules, PickedFile, ShareSettings } from './file-transfer';
export { FILE_KINDS, createFiles } from './files';
export type { FileKind, FileOperations } from './files';
export { BoxLost, createBoxGuard, guardStore } from './box-guard';
export type { BoxFiles, BoxGuard, LostCode } from './box-guard';
export { decodeMark, encodeMark } from './box-mark';
export type { BoxMark, MarkPlace } from './box-mark';
