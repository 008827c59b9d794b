import type { DeviceCommand, Outgoing, PublicView } from '@/core';
import type {
  Address,
  DeviceRecord,
  Language,
  Me,
  Outcome,
  PacketReview,
  Recovered,
} from '@/core/records';
import type { JointAction, LinkReview } from '@/joint';
import type { JointMode } from '@/joint/screens';
import type { EditableCard } from '@/setup/screens';
import type { AddressForms, SetupDraft } from '@/setup';
import type { BoxMark, LostCode } from '@/storage';
import type { Cmd, Run } from '@/app/kit';
import type { MessageKey } from '@/app/texts';

import type { TwinPlan } from './twin-boxes';

export const TABS = ['box', 'cards', 'personal', 'exchange', 'moments', 'me'] as const;
export type Tab = (typeof TABS)[number];

// The sheet on screen with its own fields.
export type OpenSheet =
  | { type: 'pause' }
  | { type: 'restore' }
  | { type: 'confirm'; hint: MessageKey; action: 'reset' | 'recover' }
  | { type: 'confirm'; hint: MessageKey; command: DeviceCommand }
  | { type: 'offline'; mode: JointMode }
  | { type: 'ai' }
  | { type: 'guide' }
  | { type: 'setup' }
  | { type: 'editor' }
  | { type: 'decks' }
  | { type: 'drawn' }
  | { type: 'export'; scan?: boolean }
  | { type: 'receipt' }
  | { type: 'import'; scan: boolean }
  | { type: 'backup' }
  | { type: 'note'; id: string }
  | { type: 'editName' }
  | { type: 'codeWord' }
  | { type: 'reminders' }
  // How the texts speak to this phone's reader and of the partner.
  | { type: 'address' };

export type SheetType = OpenSheet['type'];

// A picked or scanned text under review, or the packet the QR display shows.
export type Staged =
  | { raw: string; kind: 'cards'; meta: PacketReview; link: LinkReview | null }
  | { raw: string; kind: 'backup'; meta: Me }
  | { raw: string; kind: 'sendQr'; meta: null }
  | { raw: string; kind: 'receiptQr'; meta: null };

// The word the user types to wipe the box; nothing shorter or in other letters will do.
export const RESET_WORD = 'RESET';

export type FlashKey =
  'saved' | 'exportedFile' | 'backupSaved' | 'pauseEnded' | 'receiptTaken' | 'linkedTaken';

export type FileKind = 'cards' | 'backup';

export type { Recovered };

// Where the box is kept. `kept`: whether the browser agreed to keep the page's storage (null
// on a phone, or before it answered); `reopen`: starts the storage afresh where the app can.
export interface StorageState {
  place: 'phone' | 'browser';
  kept: boolean | null;
  reopen: (() => void) | null;
}

// The box the device had and cannot find or read; `whileOpen`: its files went while it was
// open, and only a new start of the storage can take a backup in.
export interface LostBox {
  code: LostCode;
  mark: BoxMark | null;
  whileOpen: boolean;
}

export interface ReminderDraft {
  enabled: boolean;
  pauseEnabled: boolean;
  hour: string;
  minute: string;
}

export interface Drafts {
  name: string;
  card: EditableCard;
  note: string;
  resetWord: string;
  codeWord: string;
  reminder: ReminderDraft | null;
  // The forms of address chosen beside a backup about to be restored, on a phone that holds
  // none yet (null: the sides' forms).
  restoreForms: AddressForms | null;
}

export const emptyCard = (): EditableCard => ({ title: '', body: '' });

export const emptyDrafts = (): Drafts => ({
  name: '',
  card: emptyCard(),
  note: '',
  resetWord: '',
  codeWord: '',
  reminder: null,
  restoreForms: null,
});

// The actions behind the controls of the screens and sheets.
export interface Actions {
  finish(outcome: Outcome): Promise<void>;
  chooseFile(kind: FileKind): Promise<void>;
  scanImport(raw: string): Promise<boolean>;
  acceptImport(): Promise<void>;
  exportQr(begin?: boolean): Promise<void>;
  sendCards(): Promise<void>;
  // Shows the code that tells the other phone its cards arrived.
  showReceipt(): Promise<void>;
  // Takes the other phone's word that this phone's cards arrived.
  scanReceipt(raw: string): Promise<boolean>;
  // Signs a piece this phone shows: its text, or null when that failed.
  sign(piece: Outgoing): Promise<string | null>;
  backup(): Promise<void>;
  restore(): Promise<void>;
  savePrefs(): Promise<void>;
  confirm(): Promise<void>;
  saveCard(): Promise<void>;
  saveNote(): Promise<void>;
  saveName(): Promise<void>;
  saveCodeWord(): Promise<void>;
  // Closes the box from a sheet, which closes with it.
  closeBox(): Promise<void>;
  startPause(): Promise<void>;
  endPause(): Promise<void>;
  changeLanguage(lang: Language): void;
  requestJoint(action: JointAction): Promise<boolean>;
  // Signs this phone's moment code and shows it for the other phone.
  shareMoments(): Promise<void>;
  completeSetup(draft: SetupDraft): Promise<boolean>;
  saveForms(forms: AddressForms): Promise<void>;
  keepNewerTwin(): Promise<void>;
}

// Everything the shell's own screens read and call.
export interface Shell {
  record: DeviceRecord | null;
  view: PublicView | null;
  lang: Language;
  t: (key: string) => string;
  // The forms of the texts for this phone's reader and partner, and this phone's own choice
  // of them (null: the sides' forms).
  address: Address;
  forms: AddressForms | null;
  loadFailed: boolean;
  // The box is open in another tab of the browser, which holds its files.
  heldElsewhere: boolean;
  lost: LostBox | null;
  twins: TwinPlan | null;
  storage: StorageState;
  busy: boolean;
  covered: boolean;
  tab: Tab;
  sheet: OpenSheet | null;
  staged: Staged | null;
  error: string | null;
  flash: FlashKey | null;
  // What the box came back from, until the phones are linked again or the user has read
  // it: a device backup or the previous snapshot.
  recovered: Recovered | null;
  dismissRecovered: () => void;
  drafts: Drafts;
  setDraft: <K extends keyof Drafts>(key: K, value: Drafts[K]) => void;
  run: Run;
  cmd: Cmd;
  reload: () => Promise<void>;
  open: (sheet: OpenSheet) => void;
  close: () => void;
  // The sheet's own close control: ignored while an action runs.
  dismiss: () => void;
  clearError: () => void;
  selectTab: (tab: Tab) => void;
  scrollTop: () => void;
  onLegacy: () => void;
  actions: Actions;
}

// The shell while a box is on screen.
export type BoxShell = Shell & { record: DeviceRecord; view: PublicView };

// Opens the card editor on a new, empty card.
export function writeNewCard(shell: Pick<Shell, 'setDraft' | 'open'>): void {
  shell.setDraft('card', emptyCard());
  shell.open({ type: 'editor' });
}
