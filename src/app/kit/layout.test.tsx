import { render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';
import { Field } from './Field';
import { Panel } from './Panel';
import { Row } from './Row';
import { T, type TextVariant } from './T';
import { ArabicShell } from './testing';

describe('text variants', () => {
  it.each<[TextVariant | undefined, object]>([
    [undefined, { fontSize: 16, lineHeight: 24, color: '#5B3A3A', fontWeight: undefined }],
    ['title', { fontSize: 27, lineHeight: 34, fontWeight: 'bold', letterSpacing: -0.6 }],
    ['hero', { fontSize: 38, lineHeight: 45, fontWeight: 'bold', letterSpacing: -1.1 }],
    ['label', { fontSize: 13, lineHeight: 19, fontWeight: 'bold', color: '#5B3A3A' }],
    ['small', { fontSize: 13, lineHeight: 20, color: '#806762' }],
  ])('variant %s', async (variant, style) => {
    await render(<T variant={variant}>Hallo</T>);
    expect(screen.getByText('Hallo')).toHaveStyle(style);
  });

  it('passes text properties through and applies the caller style last', async () => {
    await render(
      <T variant="title" numberOfLines={1} accessibilityRole="header" style={{ fontSize: 20 }}>
        Titel
      </T>,
    );
    const title = screen.getByRole('header', { name: 'Titel' });
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveStyle({ fontSize: 20, fontWeight: 'bold' });
  });
});

const chipTitles = () =>
  screen.getAllByRole('button').map((chip) => chip.props.accessibilityLabel as string);

describe('reading direction', () => {
  it('aligns text left in German and right in Arabic', async () => {
    await render(<T>Hallo</T>);
    expect(screen.getByText('Hallo')).toHaveStyle({ textAlign: 'left', writingDirection: 'ltr' });
    await render(
      <ArabicShell>
        <T>مرحبا</T>
      </ArabicShell>,
    );
    expect(screen.getByText('مرحبا')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
  });

  it.each<[boolean, 'row' | 'row-reverse']>([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('lays out a row of two chips from the right when Arabic is %s', async (arabic, direction) => {
    const row = (
      <Row testID="row" style={{ flexWrap: 'wrap' }}>
        <Chip title="أول" />
        <Chip title="ثاني" />
      </Row>
    );
    await render(arabic ? <ArabicShell>{row}</ArabicShell> : row);
    // Never mirrored by the platform, so row-reverse puts the first chip on the right.
    expect(screen.getByTestId('row')).toHaveStyle({
      flexDirection: direction,
      direction: 'ltr',
      gap: 10,
      flexWrap: 'wrap',
    });
    // The reading order of assistive technology stays the order of the children.
    expect(chipTitles()).toEqual(['أول', 'ثاني']);
  });

  it('writes a field right to left in Arabic unless it is given a style of its own', async () => {
    await render(
      <ArabicShell>
        <Field label="الاسم" value="" />
        <Field
          label="المنطقة الزمنية"
          value="Europe/Berlin"
          style={{ textAlign: 'left', writingDirection: 'ltr' }}
        />
      </ArabicShell>,
    );
    expect(screen.getByLabelText('الاسم')).toHaveStyle({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(screen.getByLabelText('المنطقة الزمنية')).toHaveStyle({
      textAlign: 'left',
      writingDirection: 'ltr',
    });
    expect(screen.getByText('الاسم')).toHaveStyle({ textAlign: 'right' });
  });

  // What a person wrote keeps its own direction and alignment, told by its first strong
  // character, so an Arabic card on a German phone stands flush right with its full stop at
  // its end; a text without letters follows the screen.
  it.each<['German' | 'Arabic', string, 'ltr' | 'rtl', 'left' | 'right']>([
    ['German', 'أتمنى أن نمشي معاً.', 'rtl', 'right'],
    ['Arabic', 'Samstag am Fluss.', 'ltr', 'left'],
    ['Arabic', '«Samstag» am Fluss.', 'ltr', 'left'],
    ['German', '٣ أمنيات صغيرة', 'rtl', 'right'],
    ['Arabic', '2 Tickets, كتبها', 'ltr', 'left'],
    ['German', '\u200Fwas', 'rtl', 'right'],
    ['Arabic', '\u2068مرحبا\u2069 Lena', 'ltr', 'left'],
    ['German', '12:30 – 🌹', 'ltr', 'left'],
    ['Arabic', '12:30 – 🌹', 'rtl', 'right'],
  ])('a %s screen reads the written text %j as %s', async (screenLanguage, text, dir, side) => {
    const written = (
      <>
        <T written>{text}</T>
        <Field label="field" value={text} written />
      </>
    );
    await render(screenLanguage === 'Arabic' ? <ArabicShell>{written}</ArabicShell> : written);
    const style = { writingDirection: dir, textAlign: side };
    expect(screen.getByText(text)).toHaveStyle(style);
    expect(screen.getByLabelText('field')).toHaveStyle(style);
  });
});

describe('panel tone', () => {
  it.each([
    [undefined, '#FFFFFF'],
    ['lilac', '#EAE4F2'],
    ['green', '#E8EFE5'],
    ['peach', '#F6E1D8'],
    ['#123456', '#123456'],
    ['rgba(0,0,0,0.1)', 'rgba(0,0,0,0.1)'],
    ['toString', 'toString'],
  ])('tone %s takes %s', async (tone, colour) => {
    await render(<Panel tone={tone} testID="panel" />);
    expect(screen.getByTestId('panel')).toHaveStyle({
      backgroundColor: colour,
      borderWidth: 1,
      borderColor: '#E5D8D1',
    });
  });

  // Muted small text keeps its contrast only on cream and white.
  it.each([
    [undefined, '#806762'],
    ['peach', '#5B3A3A'],
    ['lilac', '#5B3A3A'],
    ['green', '#5B3A3A'],
    ['#123456', '#5B3A3A'],
  ])('draws small text on a %s panel in %s, and a chip there as on white', async (tone, colour) => {
    await render(
      <>
        <T variant="small">Draußen</T>
        <Panel tone={tone}>
          <T variant="small">Drinnen</T>
          <Chip title="Wahl" />
        </Panel>
      </>,
    );
    expect(screen.getByText('Draußen')).toHaveStyle({ color: '#806762' });
    expect(screen.getByText('Drinnen')).toHaveStyle({ color: colour });
    expect(screen.getByText('Wahl')).toHaveStyle({ color: '#806762' });
  });

  it('lets the caller style win', async () => {
    await render(
      <Panel tone="lilac" testID="panel" style={{ backgroundColor: 'red', padding: 0 }} />,
    );
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: 'red', padding: 0 });
  });
});
