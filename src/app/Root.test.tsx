import { edge } from './testing/edge';

import { render, screen } from '@testing-library/react-native';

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

  it('reaches the earlier box from the setup guide too, and always starts with the new box', async () => {
    await startApp();
    await acting(() => propsOf(SetupFlow).onLegacy!());
    expect(screen.getByTestId('legacy-box')).toBeOnTheScreen();
    await screen.unmount();
    await render(<Root />);
    expect(await screen.findByTestId('first-run')).toBeOnTheScreen();
  });
});
