import {
  EXCHANGE_DATABASE,
  LOCAL_DATABASE,
  SETUP_DATABASE,
  createBoxStorage,
  createSetupDatabase,
} from '@/storage';

import { expoSqlite } from './expo-sqlite';

// One shared adapter per database for the whole process, so each file is opened once.
export const storage = createBoxStorage(expoSqlite, EXCHANGE_DATABASE);
export const legacyStorage = createBoxStorage(expoSqlite, LOCAL_DATABASE);
const setupDatabase = createSetupDatabase(expoSqlite, SETUP_DATABASE);
export const setupStorage = setupDatabase.draft;
export const formsStorage = setupDatabase.forms;
