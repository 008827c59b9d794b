import { act, render, screen } from '@testing-library/react-native';

import { RequestExpiry } from './RequestExpiry';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-04-10T18:00:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a request that runs out', () => {
  it('says so by itself on the play device once its time is over', async () => {
    await render(<RequestExpiry expires={Date.now() + 300_000} lang="de" />);
    expect(screen.queryByTestId('joint-request-expired')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(299_999);
    });
    expect(screen.queryByTestId('joint-request-expired')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Die Anfrage ist abgelaufen. Brecht sie ab und startet gemeinsam eine neue.',
    );
  });

  it('shows an expired request as such at once, in Arabic too', async () => {
    await render(<RequestExpiry expires={Date.now() - 1} lang="ar" />);
    expect(screen.getByTestId('joint-request-expired')).toHaveTextContent(/[\u0600-\u06FF]/);
  });
});
