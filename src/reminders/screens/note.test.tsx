import { render, screen } from '@testing-library/react-native';
import { AppOwnership, ExecutionEnvironment } from 'expo-constants';

import { Language, languageValue } from '@/app/kit';

import { inPreviewHost, isPreviewHost } from '../platform';
import { ReminderAvailabilityNote } from '.';
import { AVAILABILITY_NOTE, AvailabilityNote, BROWSER_NOTE, unavailableNote } from './note';

// The app runs its tests outside the preview host; a test can make it report itself as inside.
const mockHost = { preview: false };
jest.mock('../platform/app', () => {
  const actual = jest.requireActual('../platform/app');
  // Read on each use, as the note does when it renders.
  return Object.defineProperties(
    {
      __esModule: true,
      isPreviewHost: actual.isPreviewHost,
      reminderService: actual.reminderService,
    },
    {
      inPreviewHost: { enumerable: true, get: () => mockHost.preview || actual.inPreviewHost },
      remindersAvailable: {
        enumerable: true,
        get: () => !mockHost.preview && actual.remindersAvailable,
      },
      requestReminders: { enumerable: true, value: actual.requestReminders },
      syncReminders: { enumerable: true, value: actual.syncReminders },
    },
  );
});

describe('availability note', () => {
  it('shows nothing where reminders run', async () => {
    await render(<AvailabilityNote shown={false} lang="ar" />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['de', AVAILABILITY_NOTE.de, 'left', 'ltr'],
    [undefined, AVAILABILITY_NOTE.de, 'left', 'ltr'],
    ['ar', AVAILABILITY_NOTE.ar, 'right', 'rtl'],
  ] as const)('inside the preview host, in %p', async (lang, text, textAlign, writingDirection) => {
    await render(<AvailabilityNote shown lang={lang} />);
    expect(screen.getByText(text)).toHaveStyle({ textAlign, writingDirection });
  });

  it('says what is off, what still works, where to try reminders and that settings stay', () => {
    expect(AVAILABILITY_NOTE.de).toMatch(/Vorschau ausgeschaltet/);
    expect(AVAILABILITY_NOTE.de).toMatch(/Karten, der Kartentausch und die Pause/);
    expect(AVAILABILITY_NOTE.de).toMatch(/Entwicklungs-Build oder in der installierten App/);
    expect(AVAILABILITY_NOTE.de).toMatch(/bleiben gespeichert/);
    expect(AVAILABILITY_NOTE.ar).toMatch(/[\u0600-\u06FF]/);
  });

  it.each([
    ['none where reminders run', true, 'android', false, null],
    ["the browser preview's in the browser", false, 'web', false, BROWSER_NOTE],
    ["the preview host's inside it", false, 'ios', true, AVAILABILITY_NOTE],
    ['none outside both without reminders', false, 'windows', false, null],
  ])('chooses %s', (_, available, platform, previewHost, note) => {
    expect(unavailableNote(available, platform, previewHost)).toBe(note);
  });

  it('tells in the browser that reminders do not run there and that settings stay', () => {
    expect(BROWSER_NOTE.de).toMatch(/Browser-Vorschau nicht/);
    expect(BROWSER_NOTE.de).toMatch(/bleiben gespeichert/);
    expect(BROWSER_NOTE.ar).toMatch(/معاينة المتصفح/);
  });

  it.each([
    ['the preview host', ExecutionEnvironment.StoreClient, AppOwnership.Expo, true],
    ['a development build', ExecutionEnvironment.StoreClient, null, false],
    ['an installed app', ExecutionEnvironment.Standalone, null, false],
    ['a native project', ExecutionEnvironment.Bare, null, false],
  ])('tells %s apart', (_, executionEnvironment, appOwnership, preview) => {
    expect(isPreviewHost({ executionEnvironment, appOwnership })).toBe(preview);
  });

  it('shows nothing in the app outside the preview host', async () => {
    expect(inPreviewHost).toBe(false);
    await render(
      <Language.Provider value={languageValue('ar', (key) => key)}>
        <ReminderAvailabilityNote />
      </Language.Provider>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [undefined, AVAILABILITY_NOTE.de],
    ['de', AVAILABILITY_NOTE.de],
    ['ar', AVAILABILITY_NOTE.ar],
  ] as const)('inside the preview host speaks the shell language %p', async (lang, text) => {
    mockHost.preview = true;
    try {
      const note = <ReminderAvailabilityNote />;
      await render(
        lang === undefined ? (
          note
        ) : (
          <Language.Provider value={languageValue(lang, (key) => key)}>{note}</Language.Provider>
        ),
      );
      expect(screen.getByText(text)).toBeOnTheScreen();
    } finally {
      mockHost.preview = false;
    }
  });
});
