import { useEffect } from 'react';

import { codeOf, type DeviceRecord } from '@/core/records';
import { syncReminders } from '@/reminders/platform';

import { reminderInput } from './reminder-input';

// Every record the shell settles on is handed to the reminder service; none removes them all.
export function useReminderFeed(
  record: DeviceRecord | null,
  settled: boolean,
  fail: (code: string) => void,
): void {
  useEffect(() => {
    if (!settled) return;
    syncReminders(reminderInput(record)).catch((failure: unknown) => fail(codeOf(failure)));
  }, [record, settled, fail]);
}
