import { render, screen } from '@testing-library/react-native';

import { AppOwnership, ExecutionEnvironment } from 'expo-constants';

import { inPreviewHost, isPreviewHost, ReminderAvailabilityNote } from './index';
import { AVAILABILITY_NOTE, AvailabilityNote } from './note';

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
    ['the preview host', ExecutionEnvironment.StoreClient, AppOwnership.Expo, true],
    ['a development build', ExecutionEnvironment.StoreClient, null, false],
    ['an installed app', ExecutionEnvironment.Standalone, null, false],
    ['a native project', ExecutionEnvironment.Bare, null, false],
  ])('tells %s apart', (_, executionEnvironment, appOwnership, preview) => {
    expect(isPreviewHost({ executionEnvironment, appOwnership })).toBe(preview);
  });

  it('shows nothing in the app outside the preview host', async () => {
    expect(inPreviewHost).toBe(false);
    await render(<ReminderAvailabilityNote lang="ar" />);
    expect(screen.toJSON()).toBeNull();
  });
});
