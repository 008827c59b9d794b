// The earlier single-device box: its rules, catalog, snapshot, store and texts. Its phone
// parts are in `@/legacy/platform`, its screens in `@/legacy/screens`.
export { catalog } from './catalog';
export { IDEA_COUNT, MINUTE_COUNT, MOMENT_COUNT } from './count-nouns';
export { boolean, integer, oneOf, text } from './validators';
export { defaults, settingsFrom } from './settings';
export { periods } from './periods';
export { initialState } from './state';
export { eligible } from './eligible';
export { command } from './command';
export { view } from './view';
export type { BoxView, CardView, DrawView, LibraryCard, MemoryView } from './view';
export { FORMAT, VERSION, validateSnapshot } from './validate';
export {
  MAX_FILE_BYTES,
  createSnapshot,
  decodeSnapshot,
  encodeSnapshot,
  reminderDefaults,
  utf8Length,
} from './snapshot';
export { clone } from '@/core/records';
export { createStore } from './store';
export type { LocalStore } from './store';
export { project } from './project';
export type { Projection } from './project';
export { translations, tr, errorMessage, parseNumberInput } from './texts';
export type { ErrorCode, TextKey } from './texts-de';
export type {
  Card,
  CatalogCard,
  Choice,
  Context,
  CustomCard,
  Draw,
  DrawStatus,
  Kind,
  Lang,
  Memory,
  Mode,
  Note,
  Pause,
  Profile,
  Rating,
  Reminders,
  Schedule,
  Settings,
  Snapshot,
  State,
  Texts,
} from './types';
export { BACKUP_FILE, createBackupFiles } from './files';
export type { BackupFiles } from './files';
