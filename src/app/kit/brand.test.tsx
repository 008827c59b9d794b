import { isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';

import { BoxArt, BrandSplash, BrandSymbol, BrandWordmark } from './brand';
import { Spinner } from './Spinner';
import { s } from './styles';
import { hostsOfType } from './testing';

const arabicLine = 'لحظات صغيرة. قرب أكبر.';

describe('brand splash', () => {
  it.each([
    [undefined, 'Eure Box wird geöffnet'],
    ['de', 'Eure Box wird geöffnet'],
    ['fr', 'Eure Box wird geöffnet'],
  ])('speaks German for %s and shows no text line', async (lang, label) => {
    await render(<BrandSplash lang={lang} />);
    const splash = screen.getByTestId('brand-splash');
    expect(splash).toHaveStyle({ flex: 1, backgroundColor: '#F7F1EC', justifyContent: 'center' });
    expect(within(splash).queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByRole('image', { name: 'Tandalo' })).toHaveStyle({
      width: 280,
      height: 264,
      maxWidth: '90%',
    });
    expect(screen.getByLabelText(label)).toHaveProp('color', '#7A4A4A');
  });

  it('adds the Arabic line and an Arabic spinner label for Arabic', async () => {
    await render(<BrandSplash lang="ar" />);
    expect(screen.getByText(arabicLine)).toHaveStyle({
      color: '#7A4A4A',
      textAlign: 'center',
      writingDirection: 'rtl',
    });
    expect(screen.getByLabelText('جارٍ فتح صندوقكما')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Eure Box wird geöffnet')).not.toBeOnTheScreen();
  });
});

describe('brand images', () => {
  it('hides the mark from assistive technology and sizes it to its box', async () => {
    await render(
      <>
        <BrandSymbol />
        <BrandSymbol size={48} />
        <BoxArt />
      </>,
    );
    const marks = hostsOfType(screen.container, 'Image');
    expect(marks.map((mark) => isHiddenFromAccessibility(mark))).toEqual([true, true, true]);
    [128, 48, 144].forEach((size, index) =>
      expect(marks[index]).toHaveStyle({ width: size, height: size }),
    );
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });

  it('announces the wordmark as Tandalo and keeps it within its container', async () => {
    await render(<BrandWordmark />);
    expect(screen.getByRole('image', { name: 'Tandalo' })).toHaveStyle({
      width: 184,
      height: 40,
      maxWidth: '100%',
    });
  });
});

describe('shared pieces', () => {
  it('draws the spinner in ink and fixes the screen to left to right', async () => {
    await render(<Spinner accessibilityLabel="Lädt" />);
    expect(screen.getByLabelText('Lädt')).toHaveProp('color', '#5B3A3A');
    expect(s.screen).toEqual({ flex: 1, backgroundColor: '#F7F1EC', direction: 'ltr' });
  });
});
