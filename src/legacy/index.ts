export { catalog } from './catalog';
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
export { clone } from '../core';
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
export { BACKUP_FILE, clearFileCache, createBackupFiles, exportFile, importFile } from './files';
export type { BackupFiles } from './files';
export { App } from './App';
export { OnboardingScreen } from './OnboardingScreen';
export { HomeScreen } from './HomeScreen';
export { LibraryScreen } from './LibraryScreen';
export { MomentsScreen } from './MomentsScreen';
export { SettingsScreen } from './SettingsScreen';
export { DrawDialog } from './DrawDialog';
export { PreviewDialog } from './PreviewDialog';
export { IdeaDialog } from './IdeaDialog';
export { NoteDialog } from './NoteDialog';
export { PlanDialog } from './PlanDialog';
export { PauseDialog } from './PauseDialog';
export type { LocalCmd, Open, OpenDescriptor, SheetDescriptor, Space, Tab } from './screen-props';
