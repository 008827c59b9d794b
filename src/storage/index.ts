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
