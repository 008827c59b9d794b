import { edge } from './testing/edge';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readdirSync } from 'node:fs';

import { addressForms, createSetupStore, emptySetup } from '@/setup';
import { legacyStorage, setupStorage, storage } from '@/storage/platform';

import { withCards } from './testing/records';
import {
  clearBoxes,
  press,
  startApp,
  storeForms,
  storedForms,
  storeRecords,
} from './testing/shell';

beforeEach(clearBoxes);

async function openReset() {
  const record = withCards(2);
  record.reminders = { enabled: true, pauseEnabled: false, hour: 9, minute: 0 };
  await storeRecords(record);
  await startApp();
  await press('tab-me');
  await press('me-reset');
}

describe('reset', () => {
  it('waits for the exact word', async () => {
    await openReset();
    expect(screen.getByTestId('sheet-confirm')).toHaveTextContent(/Zum Bestätigen RESET eingeben/);
    const confirm = screen.getByTestId('confirm-ok');
    for (const [word, enabled] of [
      ['', false],
      ['reset', false],
      ['RESE', false],
      ['RESET', true],
    ] as const) {
      await fireEvent.changeText(screen.getByTestId('confirm-word'), word);
      expect(confirm.props.accessibilityState.disabled).toBe(!enabled);
    }
  });

  it('removes reminders, shared files and the setup draft with the box, and keeps the earlier box', async () => {
    await legacyStorage.commit((await legacyStorage.read()).current, '{"earlier":true}');
    await openReset();
    await waitFor(() => expect(edge.notifications.ours).toHaveLength(1));
    await press('confirm-cancel');
    await press('tab-exchange');
    await press('exchange-export');
    await press('export-file');
    await waitFor(() => expect(edge.files.shared).not.toHaveLength(0));
    const shared = edge.files.shared.at(-1)!.location;
    expect(existsSync(new URL(shared))).toBe(true);
    // How this phone spoke to its reader goes with the box.
    await storeForms(addressForms('f', 'f'));
    const drafts = createSetupStore(setupStorage);
    await drafts.load();
    await drafts.save(emptySetup('ar'));

    await press('tab-me');
    await press('me-reset');
    await fireEvent.changeText(screen.getByTestId('confirm-word'), 'RESET');
    await press('confirm-ok');

    expect(screen.getByTestId('first-run')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-confirm')).not.toBeOnTheScreen();
    expect(await storage.read()).toEqual({ current: null, previous: null });
    expect((await setupStorage.read()).current).toBeNull();
    expect(await storedForms()).toBeNull();
    expect(readdirSync(edge.files.cachePath).filter((name) => name.endsWith('.json'))).toEqual([]);
    expect(edge.notifications.ours).toEqual([]);
    expect((await legacyStorage.read()).current).toBe('{"earlier":true}');
  });
});
