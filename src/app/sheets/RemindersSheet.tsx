import { remindersAvailable } from '@/reminders/platform';
import { Button, Field, Toggle } from '@/app/kit';

import type { ReminderDraft, Shell } from '../state/types';

export function RemindersSheet({ shell }: { shell: Shell }) {
  const { t, busy, drafts, setDraft, actions } = shell;
  const draft = drafts.reminder;
  if (!draft || !remindersAvailable) return null;
  const change = (fields: Partial<ReminderDraft>) => setDraft('reminder', { ...draft, ...fields });
  return (
    <>
      <Toggle
        label={t('enableReminder')}
        value={draft.enabled}
        onValueChange={(enabled) => change({ enabled })}
        disabled={busy}
        testID="reminder-daily"
      />
      <Toggle
        label={t('enablePause')}
        value={draft.pauseEnabled}
        onValueChange={(pauseEnabled) => change({ pauseEnabled })}
        disabled={busy}
        testID="reminder-pause"
      />
      <Field
        label={t('hour')}
        value={draft.hour}
        onChangeText={(hour) => change({ hour })}
        keyboardType="number-pad"
        maxLength={2}
        testID="reminder-hour"
      />
      <Field
        label={t('minute')}
        value={draft.minute}
        onChangeText={(minute) => change({ minute })}
        keyboardType="number-pad"
        maxLength={2}
        testID="reminder-minute"
      />
      <Button
        title={t('save')}
        onPress={() => void actions.savePrefs()}
        disabled={busy}
        testID="reminder-save"
      />
    </>
  );
}
