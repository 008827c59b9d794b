// Which local notifications the current settings and pause ask for. Pure: the caller brings the
// present moment.

// Channel id, data tag and identifier prefix of every notification this app schedules; other
// notifications on the phone are never touched.
export const REMINDER_NAMESPACE = 'tandalo-local';
export const DAILY_ID = `${REMINDER_NAMESPACE}-daily`;
export const PAUSE_ID = `${REMINDER_NAMESPACE}-pause`;

export const REMINDER_TITLE = 'Tandalo';
const BODY_DE = 'Zeit für einen kleinen Moment zusammen?';
const BODY_AR = 'هل هذا وقت مناسب للحظة صغيرة معاً؟';
// The daily invitation once the couple has a question of the day; it says that one is
// there, never which.
const QUESTION_DE = 'Zeit für einen kleinen Moment zusammen? Auch eure Frage des Tages ist da.';
const QUESTION_AR = 'هل هذا وقت مناسب للحظة صغيرة معاً؟ سؤال اليوم بانتظاركما أيضاً.';

export type ReminderSettings = {
  readonly enabled: boolean;
  readonly pauseEnabled: boolean;
  readonly hour: number;
  readonly minute: number;
};

// What the callers hand over: the exchange shell builds it from its device record, the earlier
// box passes its snapshot, which has the same four fields.
export type ReminderInput = {
  readonly profiles: readonly { readonly id: string; readonly language: string }[];
  readonly activeProfileId: string;
  readonly reminders: ReminderSettings;
  readonly state: { readonly pause: { readonly checkInAt?: string } | null };
  // The exchange box has a question of the day (the partner's cards are there); the
  // earlier box has none.
  readonly question?: boolean;
};

export type WantedReminder =
  | {
      identifier: string;
      signature: string;
      body: string;
      kind: 'daily';
      hour: number;
      minute: number;
    }
  | { identifier: string; signature: string; body: string; kind: 'date'; date: Date };

export function reminderLanguage(input: ReminderInput | null): string {
  const profile = input?.profiles.find((entry) => entry.id === input.activeProfileId);
  return profile ? profile.language : 'de';
}

// The texts name no person and no card: the lock screen may be seen by others.
export function reminderBody(language: string, question = false): string {
  if (question) return language === 'ar' ? QUESTION_AR : QUESTION_DE;
  return language === 'ar' ? BODY_AR : BODY_DE;
}

export function wantsReminders(input: ReminderInput | null): boolean {
  const reminders = input?.reminders;
  return !!reminders && (reminders.enabled === true || reminders.pauseEnabled === true);
}

export function wantedReminders(input: ReminderInput | null, now: number): WantedReminder[] {
  if (!input || !wantsReminders(input)) return [];
  const { reminders } = input;
  const language = reminderLanguage(input);
  const body = reminderBody(language);
  const wanted: WantedReminder[] = [];
  if (reminders.enabled === true) {
    const { hour, minute } = reminders;
    const question = input.question === true;
    const signature = `daily:${String(hour)}:${String(minute)}:${language}${question ? ':question' : ''}`;
    const daily = reminderBody(language, question);
    wanted.push({ identifier: DAILY_ID, signature, body: daily, kind: 'daily', hour, minute });
  }
  const checkInAt = input.state?.pause?.checkInAt;
  if (reminders.pauseEnabled === true && typeof checkInAt === 'string') {
    const at = Date.parse(checkInAt);
    if (at > now) {
      const signature = `pause:${checkInAt}:${language}`;
      wanted.push({ identifier: PAUSE_ID, signature, body, kind: 'date', date: new Date(at) });
    }
  }
  return wanted;
}
