import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppState } from 'react-native';

import { FakeNotifications } from '@/reminders/testing';
import { legacyStorage } from '@/storage';
import { createNodeFilePlatform, type NodeFilePlatform } from '@/storage/node';

import { App } from './App';
import { decodeSnapshot } from './snapshot';
import { de } from './texts-de';
import type { Snapshot } from './types';

// The app's own database adapter over a real file, the phone's files in a real folder, and a
// notification facility that keeps what was scheduled as the phone does.
let mockFolder = '';
let mockFiles: NodeFilePlatform;
const mockPhone = new FakeNotifications('ios', () => Date.now());
jest.mock('@/storage/expo-sqlite', () => ({
  expoSqlite: jest.requireActual('@/storage/node').nodeSqliteIn(() => mockFolder),
}));
jest.mock('@/storage/files-platform', () => ({ createFilePlatform: () => mockFiles }));
jest.mock('expo-notifications', () => mockPhone);
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual('node:crypto').randomUUID }));

beforeAll(() => {
  mockFolder = mkdtempSync(join(tmpdir(), 'tandalo-legacy-app-'));
  mockFiles = createNodeFilePlatform(mockFolder);
});
afterAll(() => rmSync(mockFolder, { recursive: true, force: true }));

beforeEach(async () => {
  await legacyStorage.clear((await legacyStorage.read()).current);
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
    expect(screen.getByText('Hallo, Anna')).toBeOnTheScreen();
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
