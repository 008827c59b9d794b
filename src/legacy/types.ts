// Shapes of the single-device box: its shared settings, cards, draws and moments.

export type Lang = 'de' | 'ar';
export type Kind = 'daily' | 'mission' | 'weekly';
export type Mode = 'together' | 'apart';
export type Choice = 'again' | 'sometimes' | 'never';
export type DrawStatus = 'open' | 'later' | 'done' | 'skipped';
export type Texts = { de?: string; ar?: string };

export type Settings = {
  timeZone: string;
  mode: Mode;
  dailyMinutes: number;
  weeklyMinutes: number;
  budget: number;
  outside: boolean;
  childFriendly: boolean;
  codeword: string;
};

// The nine fields every card has; a draw and a moment keep a copy of exactly these.
export type Card = {
  id: string;
  kind: Kind;
  title: Texts;
  body: Texts;
  minutes: number;
  budget: number;
  outside: boolean;
  childFriendly: boolean;
  remote: boolean;
};

export type CatalogCard = Omit<Card, 'title' | 'body'> & {
  title: { de: string; ar: string };
  body: { de: string; ar: string };
};

export type CustomCard = Card & {
  authorId: string;
  approvedBy: string[];
  declined: boolean;
};

export type Schedule = { label: string; approvedBy: string[] };

export type Draw = {
  id: string;
  slot: string;
  kind: Kind;
  ownerId: string | null;
  card: Card;
  revision: number;
  status: DrawStatus;
  acceptedBy: string[];
  completedBy: string[];
  createdAt: string;
  completedAt: string | null;
  revealed: boolean;
  schedule: Schedule | null;
};

export type Rating = { cardId: string; userId: string; choice: Choice };
export type Note = { userId: string; text: string };
export type Memory = { id: string; drawId: string; card: Card; date: string; notes: Note[] };
export type Pause = { id: string; checkInAt: string; readyBy: string[] };

export type State = {
  settings: Settings;
  cards: CustomCard[];
  draws: Draw[];
  ratings: Rating[];
  memories: Memory[];
  pause: Pause | null;
};

export type Context = {
  now?: Date;
  id?: () => string;
  rng?: (n: number) => number;
};

export type Profile = { id: string; name: string; language: Lang };

export type Reminders = { enabled: boolean; hour: number; minute: number; pauseEnabled: boolean };

// The whole box as one document: stored in the database and written out as the backup.
export type Snapshot = {
  format: 'tandalo-local';
  version: 1;
  id: string;
  revision: number;
  createdAt: string;
  updatedAt: string;
  profiles: Profile[];
  activeProfileId: string;
  state: State;
  reminders: Reminders;
};
