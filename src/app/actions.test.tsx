import { edge } from './testing/edge';

import { screen, waitFor } from '@testing-library/react-native';

import { encodeDevice, type DeviceRecord } from '@/core/records';
import { MAN, testDevice } from '@/core/testing';
import { storage } from '@/storage/platform';

import { exchangeStore } from './exchange-store';
import { Button } from './kit';
import { drawnCard, withCards } from './testing/records';
import {
  acting,
  allPropsOf,
  clearBoxes,
  press,
  startApp,
  stored,
  storeRecords,
} from './testing/shell';

beforeEach(clearBoxes);

// A write from elsewhere, as a second store over the same database would make it.
async function writeElsewhere(change: (record: DeviceRecord) => void) {
  const record = (await stored())!;
  change(record);
  record.revision += 1;
  await storage.commit((await storage.read()).current, encodeDevice(record));
}

const button = (testID: string) => allPropsOf(Button).find((props) => props.testID === testID)!;

describe('the action wrapper', () => {
  it('runs a control pressed twice in the same frame once', async () => {
    await storeRecords(testDevice(MAN));
    await startApp();
    await press('pause-button');
    const start = button('pause-start');
    await acting(() => {
      start.onPress!();
      start.onPress!();
    });
    expect((await stored())!.revision).toBe(1);
    // The second press was never started, so it could not fail either.
    expect(screen.queryByTestId('sheet-error-panel')).not.toBeOnTheScreen();
  });

  it('disables the controls while an action runs, and the sheet cannot be closed meanwhile', async () => {
    await storeRecords(testDevice(MAN));
    await startApp();
    await press('pause-button');
    const release = edge.holdDisk();
    await press('pause-start');
    expect(screen.getByTestId('pause-start')).toBeDisabled();
    expect(screen.getByTestId('sheet-busy')).toBeOnTheScreen();
    await press('tab-cards');
    button('sheet-close').onPress!();
    await acting(release);
    expect(screen.getByTestId('sheet-pause')).toBeOnTheScreen();
    expect(screen.getByTestId('pause-check-in')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-box')).toBeSelected();
  });

  it('offers a reload after a conflict, after which the action goes through', async () => {
    await storeRecords(testDevice(MAN));
    await startApp();
    await writeElsewhere((record) => {
      record.codeWord = 'Pinguin';
    });
    await press('pause-button');
    await press('pause-start');
    expect(screen.getByTestId('sheet-error-panel')).toHaveTextContent(
      /^Der Stand wurde inzwischen geändert\. Bitte erneut laden und wiederholen\./,
    );
    expect((await stored())!.pause).toBeNull();

    await press('sheet-error-panel-retry');
    expect(screen.queryByTestId('sheet-error-panel')).not.toBeOnTheScreen();
    expect(screen.getByTestId('pause-code-word')).toHaveTextContent('Pinguin');
    await press('pause-start');
    expect((await stored())!.pause).not.toBeNull();
  });

  it('shows a failure without a code as a storage failure', async () => {
    await storeRecords(withCards(1));
    await startApp();
    await press('tab-me');
    await press('me-backup');
    jest.spyOn(edge.files, 'write').mockRejectedValueOnce(new Error('disk full'));
    await press('backup-share');
    expect(screen.getByTestId('sheet-error-panel')).toHaveTextContent(
      /Speichern oder Dateizugriff fehlgeschlagen/,
    );
    expect(screen.queryByTestId('sheet-error-panel-retry')).not.toBeOnTheScreen();
  });
});

describe('leaving the foreground', () => {
  it('covers the app, closes the drawn card and reloads on return', async () => {
    await storeRecords(drawnCard());
    await startApp();
    await press('active-continue');
    expect(screen.getByTestId('sheet-drawn')).toBeOnTheScreen();

    await acting(() => edge.appState('inactive'));
    expect(screen.getByTestId('privacy-cover')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-drawn')).not.toBeOnTheScreen();
    await acting(() => edge.appState('background'));
    await writeElsewhere((record) => {
      record.me.name = 'Samir';
    });

    await acting(() => edge.appState('active'));
    expect(screen.queryByTestId('privacy-cover')).not.toBeOnTheScreen();
    expect(screen.getByTestId('header-name')).toHaveTextContent('Samir');
    expect(screen.queryByTestId('sheet-drawn')).not.toBeOnTheScreen();
    expect(screen.getByTestId('active-card')).toBeOnTheScreen();
  });

  it('keeps an open export sheet with its codes under the cover', async () => {
    await storeRecords(withCards(2));
    await startApp();
    await press('tab-exchange');
    await press('exchange-export');
    await press('export-qr');
    expect(await screen.findByTestId('export-qr-display')).toBeOnTheScreen();

    await acting(() => edge.appState('background'));
    expect(screen.getByTestId('sheet-privacy-cover')).toBeOnTheScreen();
    expect(screen.queryByTestId('export-qr-display')).not.toBeOnTheScreen();

    await acting(() => edge.appState('active'));
    expect(screen.queryByTestId('sheet-privacy-cover')).not.toBeOnTheScreen();
    expect(screen.getByTestId('export-qr-display')).toBeOnTheScreen();
  });

  it('does not reload on return while an action runs', async () => {
    await storeRecords(testDevice(MAN));
    await startApp();
    const load = jest.spyOn(exchangeStore(), 'load');
    await press('pause-button');
    const release = edge.holdDisk();
    await press('pause-start');
    await acting(() => edge.appState('background'));
    await acting(() => edge.appState('active'));
    expect(screen.queryByTestId('load-failure')).not.toBeOnTheScreen();
    await acting(release);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('pause-check-in')).toBeOnTheScreen();

    await acting(() => edge.appState('background'));
    await acting(() => edge.appState('active'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('reminders', () => {
  const reminding = () => {
    const record = testDevice(MAN);
    record.reminders = { enabled: true, pauseEnabled: true, hour: 7, minute: 30 };
    return record;
  };
  const scheduled = () => edge.notifications.ours.map((entry) => entry.identifier).sort();

  it('follow every record the shell settles on', async () => {
    await storeRecords(reminding());
    await startApp();
    await waitFor(() => expect(scheduled()).toEqual(['tandalo-local-daily']));
    await press('pause-button');
    await press('pause-start');
    await waitFor(() =>
      expect(scheduled()).toEqual(['tandalo-local-daily', 'tandalo-local-pause']),
    );
    await press('pause-end');
    await waitFor(() => expect(scheduled()).toEqual(['tandalo-local-daily']));
  });

  it('show a failed synchronisation like a failed action', async () => {
    edge.notifications.permission = 'denied';
    await storeRecords(reminding());
    await startApp();
    expect(await screen.findByTestId('error-panel')).toHaveTextContent(
      'Bitte Benachrichtigungen in den Einstellungen des Handys erlauben.',
    );
  });
});
