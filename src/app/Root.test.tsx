import { edge } from './testing/edge';

import { render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MAN, testDevice } from '@/core/testing';
import { SetupFlow } from '@/setup/screens';

import { Root } from './Root';
import { acting, clearBoxes, press, propsOf, startApp, storeRecords } from './testing/shell';

beforeEach(clearBoxes);

describe('root', () => {
  it('opens the earlier box under a bar back, and starts the two-phone box afresh on return', async () => {
    await storeRecords(testDevice(MAN));
    await startApp();
    await press('tab-me');
    await press('me-legacy');
    expect(screen.queryByTestId('exchange-app')).not.toBeOnTheScreen();
    const back = screen.getByRole('button', { name: 'Zur neuen Box / إلى الصندوق الجديد' });
    expect(back).toHaveTextContent('← Zur neuen Box / إلى الصندوق الجديد');

    const release = edge.holdDisk();
    await press('legacy-back');
    expect(screen.getByTestId('brand-splash')).toBeOnTheScreen();
    await acting(release);
    expect(await screen.findByTestId('box-tab')).toBeOnTheScreen();
    expect(screen.queryByTestId('legacy-box')).not.toBeOnTheScreen();
  });

  it('reads the bar back from the right, Arabic first, when the box was in Arabic', async () => {
    const arabic = testDevice(MAN);
    arabic.me.language = 'ar';
    await storeRecords(arabic);
    await startApp();
    await press('tab-me');
    await press('me-legacy');
    const back = screen.getByRole('button', { name: 'إلى الصندوق الجديد / Zur neuen Box' });
    const words = within(back).getByText('→ إلى الصندوق الجديد / Zur neuen Box');
    expect(words).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
  });

  it('reaches the earlier box from the setup guide too, and always starts with the new box', async () => {
    await startApp();
    await acting(() => propsOf(SetupFlow).onLegacy!());
    expect(screen.getByTestId('legacy-box')).toBeOnTheScreen();
    await screen.unmount();
    await render(<Root />);
    expect(await screen.findByTestId('first-run')).toBeOnTheScreen();
  });
});

// Private words must not leave a phone as a screenshot, a recording or the app switcher's
// picture; the root turns the protection on at start for every screen and sheet of both boxes.
describe('screen protection', () => {
  const settled = () => acting(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('lays an iPhone into one secure layer and blurs its switcher picture, once per process', async () => {
    await startApp();
    await waitFor(() => expect(edge.screen.switcherBlur).toBe(1));
    expect(edge.screen.secureLayers).toBe(1);
    await screen.unmount();
    await startApp();
    await acting(() => edge.appState('active'));
    await settled();
    expect(edge.screen.secureLayers).toBe(1);
  });

  it('sets FLAG_SECURE on Android at start, and at the next return when no activity was there', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    edge.screen.platform = 'android';
    try {
      await startApp();
      await waitFor(() => expect(edge.screen.flagSecure).toBe(true));
      await screen.unmount();

      // A new activity whose window is not there yet when the root starts.
      edge.screen.flagSecure = false;
      edge.screen.activity = false;
      await startApp();
      await settled();
      expect(edge.screen.flagSecure).toBe(false);
      edge.screen.activity = true;
      await acting(() => edge.appState('active'));
      await waitFor(() => expect(edge.screen.flagSecure).toBe(true));
      expect(edge.screen.lookups).not.toContain('enableAppSwitcherProtection');
    } finally {
      os.restore();
    }
  });

  it('never calls the module in the browser preview, where its native part is empty', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    edge.screen.platform = 'web';
    try {
      await startApp();
      await acting(() => edge.appState('active'));
      await settled();
      expect(edge.screen.lookups).toEqual([]);
    } finally {
      os.restore();
    }
  });
});
