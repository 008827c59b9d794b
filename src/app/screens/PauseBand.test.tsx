import { fireEvent, render, screen } from '@testing-library/react-native';

import { isolate } from '@/core/records';

import { translate } from '../texts/translate';
import { PauseBand } from './PauseBand';

// A pause the partner began reaches this phone only with the partner's next code; the band
// shows it as theirs, by name, beside the way to this phone's own pause.
describe('pause band', () => {
  it.each([
    ['de', 'Pause von', 'bis 01.03.2026, 19:30'],
    ['ar', 'استراحة', 'حتى'],
  ] as const)('names the partner whose pause it is, in %s', async (lang, before, after) => {
    const onOpen = jest.fn();
    await render(
      <PauseBand
        pause={{
          checkInAt: '2026-03-01T18:30:00.000Z',
          from: 'partner',
          partner: { id: '00000000-0000-4000-8000-000000000002', name: 'Lena', role: 'woman' },
        }}
        lang={lang}
        t={(key) => translate(lang, key)}
        busy={false}
        onOpen={onOpen}
      />,
    );
    const line = screen.getByTestId('pause-line');
    expect(line).toHaveTextContent(`${before} ${isolate('Lena')} ${after}`, { exact: false });
    await fireEvent.press(screen.getByTestId('pause-button'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
