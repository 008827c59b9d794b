import { edge } from './testing/edge';

import { fireEvent, screen } from '@testing-library/react-native';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encodeBackup } from '@/core';
import { MAN, WOMAN, testDevice } from '@/core/testing';
import { emptySetup } from '@/setup';
import { SetupFlow } from '@/setup/screens';
import { decodeMark } from '@/storage';
import { storage } from '@/storage/platform';

import { withCards } from './testing/records';
import { acting, clearBoxes, press, propsOf, startApp, startWith } from './testing/shell';

beforeEach(clearBoxes);

const markFile = join(edge.folder, 'tandalo-exchange.db.mark');
const mark = () => (existsSync(markFile) ? decodeMark(readFileSync(markFile, 'utf8')) : null);

// A device backup the user picks from outside the app.
function pickBackup(name: string) {
  const record = withCards(3, testDevice({ ...WOMAN, name }));
  const path = join(mkdtempSync(join(tmpdir(), 'tandalo-pick-')), 'Tandalo-Geraetesicherung.json');
  writeFileSync(path, encodeBackup(record), 'utf8');
  edge.files.next = { path };
}

async function restoreFrom(opener: string, name: string) {
  pickBackup(name);
  await press(opener);
  await press('restore-file');
  await press('restore-replace');
}

async function confirmReset() {
  await fireEvent.changeText(screen.getByTestId('confirm-word'), 'RESET');
  await press('confirm-ok');
}

// The box's database emptied behind the app's back, as a browser may leave it; the app
// starts again over it.
async function restartOverEmptiedBox() {
  screen.unmount();
  await storage.clear((await storage.read()).current);
  await startApp();
}

describe("the box's mark", () => {
  it('is written at setup, kept over changes and restores, and removed by a reset only', async () => {
    await startApp();
    expect(mark()).toBeNull();
    const draft = {
      ...emptySetup('de'),
      step: 5,
      name: 'Lena',
      role: 'woman' as const,
      cards: [1, 2, 3].map((n) => ({ title: `Idee ${n}`, body: `Text ${n}` })),
    };
    expect(await acting(() => propsOf(SetupFlow).onFinish(draft))).toBe(true);
    const first = mark();
    expect(first).toEqual({ createdAt: expect.stringMatching(/^\d{4}-/), name: 'Lena' });

    await press('tab-me');
    await press('me-code-word');
    await fireEvent.changeText(screen.getByTestId('codeWord-field'), 'Leise');
    await press('codeWord-save');
    expect(mark()).toEqual(first);

    await press('tab-me');
    await restoreFrom('me-restore', 'Mira');
    expect(screen.getByTestId('header-name')).toHaveTextContent('Mira');
    // The box on this phone is still the one it knew since its setup, under its new name.
    expect(mark()).toEqual({ createdAt: first!.createdAt, name: 'Mira' });

    await press('tab-me');
    await press('me-reset');
    await confirmReset();
    expect(screen.getByTestId('first-run')).toBeOnTheScreen();
    expect(mark()).toBeNull();
  });

  it('is written for a box stored before the app kept marks, at its first load', async () => {
    await startWith(testDevice(MAN));
    expect(mark()).toMatchObject({ name: 'Karim' });
  });
});

describe('a box whose database was emptied', () => {
  it('is said to be missing instead of a new box, and comes back from its backup', async () => {
    await startWith(withCards(2));
    await restartOverEmptiedBox();
    expect(screen.getByTestId('lost-box')).toHaveTextContent(/Die Box ist nicht mehr da/);
    expect(screen.getByTestId('lost-whose')).toHaveTextContent(
      /Box von ⁨Karim⁩ · auf diesem Gerät seit /,
    );
    expect(screen.queryByTestId('first-run')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).not.toBeOnTheScreen();
    // A phone has nothing to ask the browser.
    expect(screen.queryByTestId('storage-kept')).not.toBeOnTheScreen();

    // Back from the background it is still missing.
    await acting(() => edge.appState('background'));
    await acting(() => edge.appState('active'));
    expect(screen.getByTestId('lost-box')).toBeOnTheScreen();

    await restoreFrom('lost-restore', 'Lena');
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    await press('tab-cards');
    expect(screen.getAllByTestId(/^own-card-.*-title$/)).toHaveLength(3);
  });

  it('starts anew only after the reset word, and then as a new phone', async () => {
    await startWith(withCards(2));
    await restartOverEmptiedBox();
    await press('lost-anew');
    expect(screen.getByTestId('sheet-confirm')).toHaveTextContent(/nicht mehr gemeldet/);
    await press('confirm-cancel');
    expect(screen.getByTestId('lost-box')).toBeOnTheScreen();

    await press('lost-anew');
    expect(screen.getByTestId('confirm-ok')).toBeDisabled();
    await confirmReset();
    expect(screen.getByTestId('first-run')).toBeOnTheScreen();
    expect(mark()).toBeNull();
    await acting(() => edge.appState('background'));
    await acting(() => edge.appState('active'));
    expect(screen.getByTestId('first-run')).toBeOnTheScreen();
  });
});
