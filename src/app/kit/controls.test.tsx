import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Button } from './Button';
import { Chip } from './Chip';
import { Field } from './Field';
import { disabledInk, palette } from './palette';
import { Toggle } from './Toggle';

// The contrast ratio of two colours (#RRGGBB), as the accessibility guidelines define it.
function contrast(one: string, other: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

// A finger on the screen as the platform reports it to a touch responder.
const touch = () => ({
  nativeEvent: {
    changedTouches: [],
    touches: [],
    identifier: 0,
    locationX: 0,
    locationY: 0,
    pageX: 0,
    pageY: 0,
    target: 0,
    timestamp: Date.now(),
  },
  currentTarget: { measure: () => {} },
  persist: () => {},
});

describe('button', () => {
  it.each([
    [{}, '#5B3A3A', '#FFFFFF', 48],
    [{ secondary: true }, '#F0E6DF', '#5B3A3A', 48],
    [{ danger: true }, '#944536', '#FFFFFF', 48],
    [{ danger: true, secondary: true }, '#944536', '#FFFFFF', 48],
    [{ small: true }, '#5B3A3A', '#FFFFFF', 44],
  ])('looks %j', async (props, background, colour, minHeight) => {
    await render(<Button title="Speichern" {...props} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(button).toHaveStyle({ backgroundColor: background, minHeight, opacity: 1 });
    expect(screen.getByText('Speichern')).toHaveStyle({ color: colour, fontWeight: 'bold' });
    expect(button).toBeEnabled();
  });

  it('calls its handler when pressed', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<Button title="Speichern" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: 'Speichern' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is announced as disabled and ignores presses while disabled, without fading', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<Button title="Speichern" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 1, borderStyle: 'dashed', borderColor: disabledInk });
    await user.press(button);
    await fireEvent.press(button);
    await fireEvent(button, 'responderGrant', touch());
    expect(button).toHaveStyle({ opacity: 1 });
    expect(onPress).not.toHaveBeenCalled();
  });

  // Faded to 0.4, a disabled button read at about 2 : 1; off, every look keeps its lettering
  // at 3 : 1 at least on whatever surface of the palette it stands on.
  it.each([{}, { secondary: true }, { danger: true }, { small: true }])(
    'stays readable while disabled: %j',
    async (props) => {
      await render(<Button title="Speichern" {...props} disabled />);
      const button = screen.getByRole('button', { name: 'Speichern' });
      expect(button).toHaveStyle({ backgroundColor: 'transparent' });
      const { color } = StyleSheet.flatten(screen.getByText('Speichern').props.style) as {
        color: string;
      };
      const surfaces = [palette.cream, palette.white, palette.peach, palette.lilac, palette.green];
      for (const surface of surfaces) expect(contrast(color, surface)).toBeGreaterThanOrEqual(3);
    },
  );

  it('says why it is off right under it, only while it is off', async () => {
    const why = 'Speichern geht, sobald die Karte einen Titel hat.';
    const { rerender } = await render(
      <Button title="Speichern" disabled why={why} testID="save" />,
    );
    expect(screen.getByTestId('save-why')).toHaveTextContent(why);
    await rerender(<Button title="Speichern" why={why} testID="save" />);
    expect(screen.queryByTestId('save-why')).toBeNull();
    await rerender(<Button title="Speichern" disabled why={null} testID="save" />);
    expect(screen.queryByTestId('save-why')).toBeNull();
  });

  it('is drawn at 0.75 while a finger is on it', async () => {
    const onPress = jest.fn();
    await render(<Button title="Speichern" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Speichern' });
    await fireEvent(button, 'responderGrant', touch());
    expect(button).toHaveStyle({ opacity: 0.75 });
    await fireEvent(button, 'responderRelease', touch());
    await waitFor(() => expect(button).toHaveStyle({ opacity: 1 }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('chip', () => {
  it('announces its selected and disabled state', async () => {
    await render(
      <>
        <Chip title="Ja" selected />
        <Chip title="Nein" disabled />
      </>,
    );
    const yes = screen.getByRole('button', { name: 'Ja' });
    const no = screen.getByRole('button', { name: 'Nein' });
    expect(yes).toBeSelected();
    expect(yes).toBeEnabled();
    expect(yes).toHaveStyle({ backgroundColor: '#5B3A3A', borderColor: '#5B3A3A', minHeight: 44 });
    expect(screen.getByText('Ja')).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
    expect(no).not.toBeSelected();
    expect(no).toBeDisabled();
    expect(no).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: disabledInk });
    expect(screen.getByText('Nein')).toHaveStyle({ color: disabledInk });
    expect(contrast(disabledInk, palette.white)).toBeGreaterThanOrEqual(3);
  });

  // A button takes no selected state in the browser; a pressed toggle button says the same.
  it('announces its choice in the browser as pressed', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    await render(
      <>
        <Chip title="Ja" selected />
        <Button title="Nein" selected={false} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Ja' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'Nein' })).toHaveProp('aria-pressed', false);
    expect(screen.getByRole('button', { name: 'Ja' })).not.toHaveProp('aria-selected');
    os.restore();
  });

  it('reaches its handler only while enabled', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(
      <>
        <Chip title="Ja" onPress={() => onPress('Ja')} />
        <Chip title="Nein" onPress={() => onPress('Nein')} disabled />
      </>,
    );
    await user.press(screen.getByRole('button', { name: 'Ja' }));
    await user.press(screen.getByRole('button', { name: 'Nein' }));
    expect(onPress.mock.calls).toEqual([['Ja']]);
  });
});

describe('toggle', () => {
  it('is a switch labelled by its text with the brand track colours', async () => {
    const onValueChange = jest.fn();
    await render(<Toggle label="Erinnerung" value={false} onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch', { name: 'Erinnerung' });
    expect(toggle).not.toBeChecked();
    expect(toggle).toHaveProp('thumbTintColor', '#FFFFFF');
    expect(toggle).toHaveProp('onTintColor', '#7A4A4A');
    expect(toggle).toHaveProp('tintColor', '#E5D8D1');
    await fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('shows its value and disabled state', async () => {
    await render(<Toggle label="Erinnerung" value onValueChange={() => {}} disabled />);
    const toggle = screen.getByRole('switch', { name: 'Erinnerung' });
    expect(toggle).toBeChecked();
    expect(toggle).toBeDisabled();
  });
});

describe('field', () => {
  it('labels its input and passes input properties through', async () => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    await render(
      <Field label="Titel" placeholder="Kurz" maxLength={5} onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Titel')).toHaveStyle({ fontWeight: 'bold', fontSize: 13 });
    const input = screen.getByLabelText('Titel');
    expect(input).toHaveProp('placeholderTextColor', '#806762');
    expect(input).toHaveProp('maxLength', 5);
    expect(input).toHaveStyle({ minHeight: 50, color: '#5B3A3A', fontSize: 16 });
    await user.type(input, 'Hi');
    expect(onChangeText).toHaveBeenLastCalledWith('Hi');
  });

  it('starts a multiline text at the top of a taller box', async () => {
    await render(<Field label="Notiz" multiline />);
    expect(screen.getByLabelText('Notiz')).toHaveStyle({
      minHeight: 110,
      textAlignVertical: 'top',
    });
  });

  it('shows no label when none is given', async () => {
    await render(<Field placeholder="Code" editable={false} />);
    expect(screen.getByPlaceholderText('Code')).not.toHaveProp('accessibilityLabel', 'Code');
    expect(screen.queryByText('Code')).not.toBeOnTheScreen();
  });
});
