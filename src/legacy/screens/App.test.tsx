import {
  act,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppState } from 'react-native';

import { isolate } from '@/core/records';
import { FakeNotifications } from '@/reminders/testing';
import { legacyGuard, legacyStorage } from '@/storage/platform';
import { createNodeFilePlatform, type NodeFilePlatform } from '@/storage/node';

import { App } from './App';
import { counter, userFile as writeUserFile } from '../fixtures';
import { createSnapshot, decodeSnapshot, encodeSnapshot } from '../snapshot';
import { ar } from '../texts-ar';
import { de } from '../texts-de';
import type { Snapshot } from '../types';
import { useLocalBox } from './use-local-box';

// The app's own database adapter over a real file, the phone's files in a real folder, and a
// notification facility that keeps what was scheduled as the phone does.
let mockFolder = '';
let mockFiles: NodeFilePlatform;
const mockPhone = new FakeNotifications('ios', () => Date.now());
jest.mock('@/storage/platform/expo-sqlite', () => ({
  expoSqlite: jest.requireActual('@/storage/node').nodeSqliteIn(() => mockFolder),
  databaseFolder: () => `file://${mockFolder}`,
}));
jest.mock('@/storage/platform/files-platform', () => ({ createFilePlatform: () => mockFiles }));
jest.mock('expo-file-system', () => jest.requireActual('@/storage/testing/expo-file-system'));
// Jest cannot follow the service's dynamic import of the facility, so only that loader is
// replaced: the service itself is the app's own.
jest.mock('@/reminders/platform/app', () => {
  const { createReminderService } = jest.requireActual('@/reminders/service');
  const service = createReminderService('ios', false, async () => mockPhone);
  return {
    ...jest.requireActual('@/reminders/platform/app'),
    reminderService: service,
    ...service,
  };
});
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual('node:crypto').randomUUID }));

beforeAll(() => {
  mockFolder = mkdtempSync(join(tmpdir(), 'tandalo-legacy-app-'));
  mockFiles = createNodeFilePlatform(mockFolder);
});
afterAll(() => rmSync(mockFolder, { recursive: true, force: true }));

// Every test starts on a phone that never had an earlier box: no row and no mark.
beforeEach(async () => {
  await legacyStorage.clear((await legacyStorage.read()).current);
  await legacyGuard.forget();
  mockPhone.scheduled.clear();
  mockPhone.permission = 'granted';
  mockFiles.available = true;
  mockFiles.shared.length = 0;
  mockFiles.next = { cancel: true };
  (AppState.addEventListener as jest.Mock).mockClear();
});

async function stored(): Promise<Snapshot> {
  const { current } = await legacyStorage.read();
  if (current === null) throw new Error('no box stored');
  return decodeSnapshot(current);
}

async function start() {
  await render(<App />);
  await screen.findByTestId('legacy-app');
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function createBox(first = 'Anna', second = 'Ben') {
  await type('onboarding-first-name', first);
  await type('onboarding-second-name', second);
  await press('onboarding-create');
  await screen.findByTestId('home');
}

async function switchTo(position: 1 | 2) {
  await press('header-profile');
  await press(`profile-${position}`);
  await screen.findByTestId('home');
}

// The phone tells the app it left or came back to the foreground.
async function foreground(state: 'active' | 'background') {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map((call) => call[1]);
  await act(async () => listeners.at(-1)(state));
}

describe('onboarding', () => {
  it('creates the box with both names and draws the first daily card', async () => {
    await start();
    expect(screen.getByTestId('onboarding-create')).toBeDisabled();
    await type('onboarding-first-name', 'Anna');
    await type('onboarding-second-name', '   ');
    expect(screen.getByTestId('onboarding-create')).toBeDisabled();
    await createBox();
    expect(screen.getByText(`Hallo, ${isolate('Anna')}`)).toBeOnTheScreen();
    expect(screen.getByTestId('header-profile')).toHaveAccessibleName('Anna');

    await press('home-daily-draw');
    const dialog = await screen.findByTestId('draw-dialog');
    const box = await stored();
    expect(box.profiles.map((profile) => profile.name)).toEqual(['Anna', 'Ben']);
    const [drawn] = box.state.draws;
    expect(drawn).toMatchObject({ kind: 'daily', status: 'open' });
    expect(within(dialog).getByText(drawn.card.title.de as string)).toBeOnTheScreen();
  });
});

async function closeSheet() {
  await fireEvent.press(screen.getByRole('button', { name: de.close }));
}

async function toggle(testID: string, value: boolean) {
  await fireEvent(screen.getByTestId(testID), 'valueChange', value);
}

const userFile = (name: string, text: string) => writeUserFile(mockFolder, name, text);

describe('onboarding refusals and language', () => {
  it('shows the message of a refused creation and stores nothing', async () => {
    await start();
    await type('onboarding-first-name', 'Anna');
    await type('onboarding-second-name', 'ANNA');
    await press('onboarding-create');
    expect(await screen.findByText(de.errorCodes.DIFFERENT_NAMES)).toBeOnTheScreen();
    expect(screen.getByTestId('onboarding')).toBeOnTheScreen();
    expect((await legacyStorage.read()).current).toBeNull();
  });

  it('speaks Arabic from the chip on, and the new box keeps it', async () => {
    await start();
    await press('onboarding-language-ar');
    expect(screen.getByTestId('onboarding-create')).toHaveAccessibleName(ar.createBox);
    await createBox('ليلى', 'سامي');
    expect(screen.getByTestId('tab-home')).toHaveAccessibleName(ar.home);
    // The greeting takes the Arabic comma, not the Latin one.
    expect(screen.getByText(`أهلين، ${isolate('ليلى')}`)).toBeOnTheScreen();
    expect((await stored()).profiles.map((profile) => profile.language)).toEqual(['ar', 'ar']);
  });
});

describe('a shared card', () => {
  it('becomes a moment once both profiles confirmed it, with each one’s rating', async () => {
    await start();
    await createBox();
    await press('home-daily-draw');
    await screen.findByTestId('draw-dialog');
    await press('draw-accept');
    expect(await screen.findByTestId('draw-accept')).toHaveAccessibleName(de.accepted);
    await press('draw-done');
    expect(await screen.findByText(de.waitingDone)).toBeOnTheScreen();
    expect(screen.getByTestId('draw-done')).toBeDisabled();
    await press('draw-rate-again');
    await waitFor(() => expect(screen.getByTestId('draw-rate-again')).toBeSelected());
    await closeSheet();

    await switchTo(2);
    expect(screen.getByText(`Hallo, ${isolate('Ben')}`)).toBeOnTheScreen();
    expect(screen.getByTestId('home-daily-draw')).toHaveAccessibleName(de.show);
    await press('home-daily-draw');
    expect(await screen.findByTestId('draw-rate-again')).not.toBeSelected();
    await press('draw-done');
    expect(await within(screen.getByTestId('draw-dialog')).findByText(de.completed)).toBeTruthy();
    expect(screen.queryByTestId('draw-done')).not.toBeOnTheScreen();
    await closeSheet();

    await press('tab-moments');
    const [memory] = (await stored()).state.memories;
    await press(`memory-${memory.id}-rate-never`);
    await waitFor(async () =>
      expect((await stored()).state.ratings).toEqual([
        expect.objectContaining({ choice: 'again' }),
        expect.objectContaining({ choice: 'never' }),
      ]),
    );
    expect(screen.getByText(memory.card.title.de as string)).toBeOnTheScreen();
    expect((await stored()).state.draws[0]).toMatchObject({ status: 'done' });
  });

  it('keeps a note on the moment and shows it to the partner', async () => {
    await start();
    await createBox();
    await press('home-daily-draw');
    await press('draw-done');
    await closeSheet();
    await switchTo(2);
    await press('home-daily-draw');
    await press('draw-done');
    await closeSheet();
    await press('tab-moments');
    const [memory] = (await stored()).state.memories;
    await press(`memory-${memory.id}-note`);
    await type('note-text', '  Schön war’s.  ');
    await press('note-save');
    await waitFor(() => expect(screen.queryByTestId('note-dialog')).not.toBeOnTheScreen());
    await switchTo(1);
    await press('tab-moments');
    expect(screen.getByText(`Notiz von ${isolate('Ben')}`)).toBeOnTheScreen();
    expect(screen.getByText('Schön war’s.')).toBeOnTheScreen();
  });
});

describe('a secret mission', () => {
  it('opens only behind the gate and is closed when the app leaves the foreground', async () => {
    await start();
    await createBox();
    await press('home-mission-draw');
    const gate = await screen.findByTestId('sheet-mission-gate');
    expect(within(gate).getByText('Anna')).toBeOnTheScreen();
    expect((await stored()).state.draws).toEqual([]);
    await press('mission-open');
    const dialog = await screen.findByTestId('draw-dialog');
    const [mission] = (await stored()).state.draws;
    const title = mission.card.title.de as string;
    expect(mission).toMatchObject({ kind: 'mission', ownerId: (await stored()).profiles[0].id });
    expect(within(dialog).getByText(title)).toBeOnTheScreen();

    await foreground('background');
    expect(screen.getByTestId('legacy-privacy-cover')).toBeOnTheScreen();
    expect(screen.queryByTestId('draw-dialog')).not.toBeOnTheScreen();
    await foreground('active');
    expect(await screen.findByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('legacy-privacy-cover')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('draw-dialog')).not.toBeOnTheScreen();
    expect(screen.queryByText(title)).not.toBeOnTheScreen();

    // The running mission is shown again behind the gate, without a second draw.
    expect(screen.getByTestId('home-mission-draw')).toHaveAccessibleName(de.showMission);
    expect(screen.queryByTestId('home-new-mission')).not.toBeOnTheScreen();
    await press('home-mission-draw');
    await press('mission-open');
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect((await stored()).state.draws).toHaveLength(1);
    await closeSheet();

    await switchTo(2);
    expect(screen.getByTestId('home-mission-draw')).toHaveAccessibleName(de.draw);
    expect(screen.queryByText(title)).not.toBeOnTheScreen();
  });

  it('leaves other sheets open under the cover', async () => {
    await start();
    await createBox();
    await press('tab-us');
    await press('settings-rules');
    await foreground('background');
    expect(screen.queryByTestId('sheet-rules')).not.toBeOnTheScreen();
    await foreground('active');
    expect(await screen.findByTestId('sheet-rules')).toBeOnTheScreen();
  });

  it('brings back what was typed in a sheet, and the next sheet starts empty', async () => {
    await start();
    await createBox();
    await press('tab-box');
    await press('library-add-idea');
    await type('idea-title', 'Picknick');
    await type('idea-body', 'Auf der Wiese am Fluss');
    await toggle('idea-outside', true);
    await foreground('background');
    expect(screen.queryByTestId('idea-dialog')).not.toBeOnTheScreen();
    await foreground('active');
    expect(await screen.findByTestId('idea-title')).toHaveDisplayValue('Picknick');
    expect(screen.getByTestId('idea-body')).toHaveDisplayValue('Auf der Wiese am Fluss');
    expect(screen.getByTestId('idea-outside')).toHaveProp('value', true);

    await closeSheet();
    await press('library-add-idea');
    expect(screen.getByTestId('idea-title')).toHaveDisplayValue('');
    expect(screen.getByTestId('idea-outside')).toHaveProp('value', false);
  });
});

describe('the weekly adventure', () => {
  it('is planned by one profile and agreed by the other', async () => {
    await start();
    await createBox();
    await press('home-weekly-draw');
    await press('draw-plan');
    await screen.findByTestId('plan-dialog');
    expect(screen.getByTestId('plan-save')).toBeDisabled();
    await type('plan-label', 'Sonntag nach dem Frühstück');
    await press('plan-save');
    const panel = within(await screen.findByTestId('draw-plan-panel'));
    expect(panel.getByText(de.planProposal)).toBeOnTheScreen();
    expect(panel.getByText('Sonntag nach dem Frühstück')).toBeOnTheScreen();
    expect(panel.queryByTestId('draw-plan-confirm')).not.toBeOnTheScreen();
    await closeSheet();

    await switchTo(2);
    await press('home-weekly-draw');
    await press('draw-plan-confirm');
    expect(await screen.findByText(de.planAgreed)).toBeOnTheScreen();
    const [weekly] = (await stored()).state.draws;
    expect(weekly.schedule?.approvedBy).toHaveLength(2);
  });
});

describe('the pause', () => {
  it('stays open once started, and closes by itself when the last one is ready', async () => {
    await start();
    await createBox();
    await press('header-pause');
    await press('pause-45');
    await press('pause-start');
    expect(await screen.findByTestId('pause-ready')).toHaveAccessibleName(de.ready);
    expect(screen.getByTestId('header-pause')).toHaveAccessibleName(de.activePause);
    await press('pause-ready');
    expect(await screen.findByText(de.readySaved)).toBeOnTheScreen();
    await closeSheet();

    await switchTo(2);
    await press('header-pause');
    await press('pause-ready');
    await waitFor(() => expect(screen.queryByTestId('pause-dialog')).not.toBeOnTheScreen());
    expect(screen.getByTestId('header-pause')).toHaveAccessibleName(de.pause);
    expect((await stored()).state.pause).toBeNull();
  });
});

describe('settings', () => {
  it('saves the shared settings from typed digits and refuses an emptied minutes field', async () => {
    await start();
    await createBox();
    await press('tab-us');
    await type('settings-codeword', ' Tee ');
    await type('settings-weekly-minutes', '٣٠');
    await type('settings-budget', '');
    await toggle('settings-travel', true);
    await press('settings-save');
    // Announced where it appears, under the button just pressed.
    expect(await screen.findByTestId('settings-saved')).toHaveProp('role', 'status');
    expect((await stored()).state.settings).toMatchObject({
      codeword: 'Tee',
      weeklyMinutes: 30,
      budget: 0,
      mode: 'apart',
    });

    await type('settings-daily-minutes', '');
    expect(screen.queryByTestId('settings-saved')).not.toBeOnTheScreen();
    await press('settings-save');
    expect(await screen.findByText(de.errorCodes.VALIDATION)).toBeOnTheScreen();
    expect((await stored()).state.settings.dailyMinutes).toBe(10);
  });

  it('changes the active profile’s language and follows each profile’s own', async () => {
    await start();
    await createBox();
    await press('tab-us');
    await press('settings-language-ar');
    await waitFor(() => expect(screen.getByTestId('tab-us')).toHaveAccessibleName(ar.us));
    expect((await stored()).profiles.map((profile) => profile.language)).toEqual(['ar', 'de']);
    await switchTo(2);
    expect(screen.getByTestId('tab-home')).toHaveAccessibleName(de.home);
    await switchTo(1);
    expect(screen.getByTestId('tab-home')).toHaveAccessibleName(ar.home);
  });

  it('schedules the daily invitation after asking, and refuses bad hours or a denied permission', async () => {
    await start();
    await createBox();
    await press('tab-us');
    await toggle('reminder-daily', true);
    await type('reminder-hour', '٢١');
    await type('reminder-minute', '5');
    await press('reminder-save');
    await waitFor(() =>
      expect(mockPhone.ours).toEqual([expect.objectContaining({ signature: 'daily:21:5:de' })]),
    );
    expect((await stored()).reminders).toEqual({
      enabled: true,
      hour: 21,
      minute: 5,
      pauseEnabled: false,
    });

    await type('reminder-hour', '24');
    await press('reminder-save');
    expect(await screen.findByText(de.errorCodes.VALIDATION)).toBeOnTheScreen();

    mockPhone.permission = 'denied';
    await type('reminder-hour', '7');
    await press('reminder-save');
    expect(await screen.findByText(de.errorCodes.NOTIFICATION_PERMISSION)).toBeOnTheScreen();
    expect((await stored()).reminders.hour).toBe(21);
    expect(mockPhone.ours).toHaveLength(1);
  });
});

describe('the backup', () => {
  it('is exported as stored and imported back only after showing what it holds', async () => {
    await start();
    await createBox();
    await press('tab-box');
    await press('library-add-idea');
    await type('idea-title', 'Sterne zählen');
    await type('idea-body', 'Eine Decke, der Balkon, zehn Minuten.');
    await press('idea-save');
    await waitFor(() => expect(screen.queryByTestId('idea-dialog')).not.toBeOnTheScreen());
    expect(screen.getByText(de.pending)).toBeOnTheScreen();
    await press('tab-us');
    await toggle('reminder-daily', true);
    await press('reminder-save');
    await waitFor(() => expect(mockPhone.ours).toHaveLength(1));

    await press('data-export');
    await press('export-confirm');
    expect(await screen.findByText(de.backupExported)).toBeOnTheScreen();
    const exported = mockFiles.shared[0];
    expect(exported.name).toBe('Tandalo-backup.json');
    expect(exported.text).toBe((await legacyStorage.read()).current);

    await type('settings-name', 'Anni');
    await press('settings-save-profile');
    await waitFor(async () => expect((await stored()).profiles[0].name).toBe('Anni'));

    mockFiles.next = { path: userFile('Tandalo-backup.json', exported.text) };
    await press('data-import');
    await press('import-choose');
    const preview = within(await screen.findByTestId('import-preview'));
    expect(preview.getByText(`${isolate('Anna')} + ${isolate('Ben')}`)).toBeOnTheScreen();
    expect(preview.getByText('0 Momente · 1 eigene Idee')).toBeOnTheScreen();
    expect((await stored()).profiles[0].name).toBe('Anni');
    await press('import-replace');
    expect(await screen.findByText(de.savedLocal)).toBeOnTheScreen();
    expect(screen.getByText(`Hallo, ${isolate('Anna')}`)).toBeOnTheScreen();
    const imported = await stored();
    expect(imported.profiles[0].name).toBe('Anna');
    expect(imported.reminders.enabled).toBe(false);
    await waitFor(() => expect(mockPhone.ours).toEqual([]));
  });

  it.each([
    [
      'a share sheet the phone does not have',
      'SHARE_UNAVAILABLE',
      async () => {
        mockFiles.available = false;
        await press('data-export');
        await press('export-confirm');
      },
    ],
    [
      'a file that is no backup',
      'INVALID_BACKUP',
      async () => {
        mockFiles.next = { path: userFile('notes.json', '{"format":"tandalo-cards"}') };
        await press('data-import');
        await press('import-choose');
      },
    ],
    [
      'a backup of a later version',
      'BACKUP_VERSION',
      async () => {
        mockFiles.next = { path: userFile('new.json', '{"format":"tandalo-local","version":2}') };
        await press('data-import');
        await press('import-choose');
      },
    ],
  ])('shows the message for %s and changes nothing', async (_, code, attempt) => {
    await start();
    await createBox();
    await press('tab-us');
    const before = (await legacyStorage.read()).current;
    await attempt();
    const message = de.errorCodes[code as keyof typeof de.errorCodes];
    expect(await within(screen.getByTestId('sheet-error')).findByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('import-preview')).not.toBeOnTheScreen();
    expect((await legacyStorage.read()).current).toBe(before);
  });
});

describe('a box that cannot be read', () => {
  it('offers the way back to the previous copy instead of onboarding', async () => {
    const good = encodeSnapshot(createSnapshot(['Anna', 'Ben'], 'de', counter('u'), new Date()));
    await legacyStorage.commit(null, good);
    await legacyStorage.commit(good, '{"format":"tandalo-local","version":1,"profiles":[]}');
    await start();
    expect(screen.getByTestId('legacy-load-failed')).toBeOnTheScreen();
    expect(screen.getByText(de.errorCodes.INVALID_BACKUP)).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('tab-home')).not.toBeOnTheScreen();
    await press('load-recover');
    await press('recover-confirm');
    expect(await screen.findByText(`Hallo, ${isolate('Anna')}`)).toBeOnTheScreen();
    expect((await legacyStorage.read()).current).toBe(good);
  });

  it('is deleted only once RESET is typed exactly', async () => {
    await start();
    await createBox();
    await press('tab-us');
    await toggle('reminder-daily', true);
    await press('reminder-save');
    await waitFor(() => expect(mockPhone.ours).toHaveLength(1));
    await press('data-reset');
    expect(screen.getByTestId('reset-input')).toHaveProp('maxLength', 5);
    expect(screen.getByTestId('reset-confirm')).toBeDisabled();
    await type('reset-input', 'reset');
    expect(screen.getByTestId('reset-confirm')).toBeDisabled();
    await type('reset-input', 'RESET');
    expect(screen.getByTestId('reset-confirm')).toBeEnabled();
    await press('reset-confirm');
    expect(await screen.findByTestId('onboarding')).toBeOnTheScreen();
    expect(await legacyStorage.read()).toEqual({ current: null, previous: null });
    expect(mockPhone.ours).toEqual([]);
  });
});

describe('a box whose database was emptied', () => {
  const markFile = () => join(mockFolder, 'tandalo-local.db.mark');
  const mark = () => (existsSync(markFile()) ? readFileSync(markFile(), 'utf8') : null);

  // The database emptied behind the app's back, as a browser may leave it; the box is
  // opened again over it.
  async function reopenOverEmptied() {
    screen.unmount();
    await legacyStorage.clear((await legacyStorage.read()).current);
    await start();
  }

  it('is said to be missing instead of onboarding, and comes back from its backup', async () => {
    await start();
    await createBox();
    expect(JSON.parse(mark()!)).toMatchObject({ name: 'Anna + Ben' });
    const backup = encodeSnapshot(await stored());
    await reopenOverEmptied();
    expect(screen.getByText(de.lostTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('legacy-lost-whose').props.children).toMatch(
      `${de.lostOf} ${isolate('Anna + Ben')} · ${de.lostSince} `,
    );
    expect(screen.queryByTestId('onboarding')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('tab-home')).not.toBeOnTheScreen();
    await foreground('background');
    await foreground('active');
    expect(screen.getByTestId('legacy-lost-box')).toBeOnTheScreen();

    mockFiles.next = { path: userFile('Tandalo-backup.json', backup) };
    await press('legacy-lost-import');
    await press('import-choose');
    await press('import-replace');
    expect(await screen.findByTestId('home')).toBeOnTheScreen();
    expect(JSON.parse(mark()!)).toMatchObject({ name: 'Anna + Ben' });
  });

  it('starts anew only through the reset word, which removes the mark', async () => {
    await start();
    await createBox();
    await reopenOverEmptied();
    await press('legacy-lost-anew');
    expect(screen.getByTestId('reset-confirm')).toBeDisabled();
    await type('reset-input', 'RESET');
    await press('reset-confirm');
    expect(await screen.findByTestId('onboarding')).toBeOnTheScreen();
    expect(mark()).toBeNull();
  });
});

describe('the shell', () => {
  afterEach(() => jest.useRealTimers());

  it('rolls the home screen over to a new day without a tap', async () => {
    // Twenty seconds before midnight in the box's zone.
    jest.useFakeTimers({
      now: new Date('2024-01-08T22:59:40.000Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    await start();
    await createBox();
    await press('home-daily-draw');
    await screen.findByTestId('draw-dialog');
    await closeSheet();
    expect(screen.getByTestId('home-daily-draw')).toHaveAccessibleName(de.show);
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    expect(screen.getByTestId('home-daily-draw')).toHaveAccessibleName(de.draw);
  });

  it('ignores a second operation started while the first one runs', async () => {
    const { result } = await renderHook(() => useLocalBox());
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(async () => {
      void result.current.create(['Anna', 'Ben'], 'de');
      void result.current.create(['Cleo', 'Dan'], 'de');
    });
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(result.current.error).toBeNull();
    expect((await stored()).profiles.map((profile) => profile.name)).toEqual(['Anna', 'Ben']);
  });

  it('lets the partner take a proposed idea into the box', async () => {
    await start();
    await createBox();
    await press('tab-box');
    await press('library-add-idea');
    await press('idea-kind-weekly');
    await type('idea-title', 'Sterne zählen');
    await type('idea-body', 'Eine Decke und der Balkon.');
    await type('idea-minutes', '٢٠');
    await press('idea-save');
    await waitFor(() => expect(screen.queryByTestId('idea-dialog')).not.toBeOnTheScreen());
    const [idea] = (await stored()).state.cards;
    expect(idea).toMatchObject({ kind: 'weekly', minutes: 20, title: { de: 'Sterne zählen' } });

    await switchTo(2);
    await press('tab-box');
    await press('library-filter-custom');
    expect(screen.getAllByTestId(/^library-card-/)).toHaveLength(1);
    // The card is named by all it shows: its kind, minutes, title, body and review state.
    expect(screen.getByTestId(`library-card-${idea.id}`)).toHaveAccessibleName(
      /Sterne zählen.*Eine Decke und der Balkon\./,
    );
    await press(`library-card-${idea.id}`);
    await press('preview-approve');
    expect(await within(screen.getByTestId('preview-dialog')).findByText(de.approved)).toBeTruthy();
    expect(screen.queryByTestId('preview-approve')).not.toBeOnTheScreen();
  });
});
