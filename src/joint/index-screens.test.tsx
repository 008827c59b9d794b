import { render, screen } from '@testing-library/react-native';

import { publicView } from '@/core';

import { JointBox, JointDialog, QrDisplay, QrScanner } from './index';
import { phone } from './protocol-testing';

jest.mock('expo-camera', () => jest.requireActual('./camera-testing').fakeCamera);

// The index hands out screens that load their module when first drawn; each must reach its
// real screen.
describe('screens of the index', () => {
  it('draw the real screens', async () => {
    const { record } = phone('Karim', 'man', 7);
    const noop = jest.fn();
    await render(
      <>
        <QrDisplay raw="kurz" lang="de" />
        <QrScanner lang="de" onRead={noop} />
        <JointBox view={publicView(record)!} lang="de" busy={false} open={noop} request={noop} />
        <JointDialog
          state={record}
          lang="de"
          initialMode="pair"
          busy={false}
          cmd={noop}
          run={noop}
          close={noop}
          request={noop}
          revealed={noop}
        />
      </>,
    );
    expect(screen.getByTestId('qr-frame')).toHaveTextContent('QR-Teil 1 / 1');
    expect(screen.getByTestId('scanner-open')).toBeOnTheScreen();
    expect(screen.getByTestId('joint-pair')).toBeOnTheScreen();
    expect(screen.getByTestId('joint-host')).toBeOnTheScreen();
  });
});
