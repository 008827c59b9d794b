import type { DeviceCommand, Outgoing } from '@/core';
import type { DeviceRecord, Language } from '@/core/records';

// What the shell hands to the screens of the other folders. Every action goes through
// `run`; a screen never talks to the store itself.

// The outcome of an action run through the shell's wrapper: not done when another action
// was running or the action failed (its error code is then the shell's error).
export type RunOutcome<T> = { done: true; result: T } | { done: false };

// The action wrapper: runs an action with busy set; when `replaces` is true, the action's
// result (a device record or null) becomes the shell's record.
export type Run = <T>(action: () => Promise<T>, replaces?: boolean) => Promise<RunOutcome<T>>;

// Runs one command against the record on screen; tells whether it was done.
export type Cmd = (command: DeviceCommand) => Promise<boolean>;

// The props the shell gives to a tab screen that runs its own commands (Post, reconnect).
export interface TabScreenProps {
  state: DeviceRecord;
  lang: Language;
  busy: boolean;
  cmd: Cmd;
  // Signs what the screen shows to the other phone through the shell; null when that failed
  // (the error is the shell's).
  sign: (piece: Outgoing) => Promise<string | null>;
  error: string | null;
  clearError: () => void;
  covered: boolean;
  reload: () => Promise<void>;
}
