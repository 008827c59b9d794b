import type { Projection, Choice, Kind } from '@/legacy';

// What the earlier box's screens and dialogs are handed by its shell.

export type Space = Projection['space'];

export type Tab = 'home' | 'box' | 'moments' | 'us';

// The dialog an open sheet shows, with what it needs to find its content.
export type SheetDescriptor =
  | { type: 'draw'; kind: Kind }
  | { type: 'preview'; cardId: string }
  | { type: 'idea' }
  | { type: 'note'; memoryId: string }
  | { type: 'plan' }
  | { type: 'pause'; wasActive: boolean }
  | { type: 'rules' }
  | { type: 'profiles' }
  | { type: 'missionGate'; draw: boolean }
  | { type: 'export' }
  | { type: 'import' }
  | { type: 'reset' }
  | { type: 'recover' };

// A rating is sent at once instead of opening anything.
export type OpenDescriptor = SheetDescriptor | { type: 'rate'; cardId: string; choice: Choice };

export type Open = (descriptor: OpenDescriptor) => void;

// Runs one domain command for the active profile; tells whether it was done.
export type LocalCmd = (cmd: Record<string, unknown>) => Promise<boolean>;
