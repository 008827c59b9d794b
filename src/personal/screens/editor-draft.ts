import type { PersonalCard, PersonalKind } from '@/core/records';
import { pt, localSchedule, scheduleFields } from '@/personal';

export type ReleaseMode = 'now' | 'tomorrow' | 'custom';

// The card in the editor: its release time is kept as typed until it is saved.
export interface EditorDraft {
  id?: string;
  kind: PersonalKind;
  title: string;
  body: string;
  replyTo: string | null;
  mode: ReleaseMode;
  day: string;
  time: string;
}

// A draft for editing an own card, or a new one that answers `replyTo` or stands alone.
export function composeDraft(
  card: PersonalCard | null,
  replyTo: string | null,
  now: Date,
): EditorDraft {
  if (card) {
    return {
      id: card.id,
      kind: card.kind,
      title: card.title,
      body: card.body,
      replyTo: card.replyTo,
      mode: 'custom',
      ...scheduleFields(new Date(card.visibleAt)),
    };
  }
  return {
    kind: replyTo ? 'reply' : 'wish',
    title: '',
    body: '',
    replyTo,
    mode: 'now',
    ...scheduleFields(now),
  };
}

const TEMPLATED: readonly PersonalKind[] = ['apology', 'thanks'];

export function exampleText(lang: string, kind: PersonalKind): string {
  return pt(lang, `${kind}Example`);
}

// Choosing an apology or a thanks fills in its template, but only where the user has not
// written anything of their own: an empty text, or the untouched template of the kind before.
export function chooseKind(draft: EditorDraft, kind: PersonalKind, lang: string): EditorDraft {
  const previous = draft.kind;
  const next = { ...draft, kind };
  if (!TEMPLATED.includes(kind)) return next;
  const fromTemplate = TEMPLATED.includes(previous);
  if (draft.title === '' || (fromTemplate && draft.title === pt(lang, previous))) {
    next.title = pt(lang, kind);
  }
  if (draft.body === '' || (fromTemplate && draft.body === exampleText(lang, previous))) {
    next.body = exampleText(lang, kind);
  }
  return next;
}

// The day and time a release mode starts from: now, or the coming midnight.
export function chooseMode(draft: EditorDraft, mode: ReleaseMode, now: Date): EditorDraft {
  if (mode === 'now') return { ...draft, mode, ...scheduleFields(now) };
  if (mode === 'tomorrow') {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
    return { ...draft, mode, ...scheduleFields(midnight) };
  }
  return { ...draft, mode };
}

// The release time to save; a day or time the calendar does not have fails with
// "PERSONAL_DATE".
export function releaseTime(draft: EditorDraft, now: Date): string {
  return draft.mode === 'now' ? now.toISOString() : localSchedule(draft.day, draft.time);
}
