// The earlier box's database and backup file on the phone (and in the browser preview).
export { localStore } from './repository';
export { clearFileCache, exportFile, importFile } from './backup-files';
