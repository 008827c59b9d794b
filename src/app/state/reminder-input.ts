import { check, type DeviceRecord } from '@/core/records';
import { parseNumberInput } from '@/legacy';
import type { ReminderInput, ReminderSettings } from '@/reminders';

import type { ReminderDraft } from './types';

// What the reminder service needs of the record: one profile, its settings and the pause.
export function reminderInput(record: DeviceRecord | null): ReminderInput | null {
  if (!record) return null;
  return {
    profiles: [{ id: record.me.id, language: record.me.language }],
    activeProfileId: record.me.id,
    reminders: record.reminders,
    state: { pause: record.pause },
    question: record.partner !== null,
  };
}

export function reminderDraft(record: DeviceRecord): ReminderDraft {
  const { enabled, pauseEnabled, hour, minute } = record.reminders;
  return { enabled, pauseEnabled, hour: String(hour), minute: String(minute) };
}

// Hour and minute as typed, Arabic-Indic digits included; the range is the record's own rule.
export function reminderSettings(draft: ReminderDraft): ReminderSettings {
  const hour = parseNumberInput(draft.hour);
  const minute = parseNumberInput(draft.minute);
  check(Number.isFinite(hour) && Number.isFinite(minute), 'INVALID');
  return { enabled: draft.enabled, pauseEnabled: draft.pauseEnabled, hour, minute };
}
