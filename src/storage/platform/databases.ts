import {
  EXCHANGE_DATABASE,
  LOCAL_DATABASE,
  SETUP_DATABASE,
  createBoxGuard,
  createBoxStorage,
  createSetupDatabase,
} from '@/storage';

import { boxFiles, markPlace } from './box-files';
import { expoSqlite } from './expo-sqlite';

// One shared adapter per database for the whole process, so each file is opened once.
export const storage = createBoxStorage(expoSqlite, EXCHANGE_DATABASE);
export const legacyStorage = createBoxStorage(expoSqlite, LOCAL_DATABASE);
const setupDatabase = createSetupDatabase(expoSqlite, SETUP_DATABASE);
export const setupStorage = setupDatabase.draft;
export const formsStorage = setupDatabase.forms;

// Each box's mark and the look at its files, one per box for the whole process.
const guardOf = (location: string) =>
  createBoxGuard(markPlace(location), boxFiles(location), () => new Date());
export const exchangeGuard = guardOf(EXCHANGE_DATABASE);
export const legacyGuard = guardOf(LOCAL_DATABASE);
