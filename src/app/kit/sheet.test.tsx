import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { Field } from './Field';
import { Sheet } from './Sheet';
import { ArabicShell, hostsOfType } from './testing';

function NoteSheet({ covered, onClose }: { covered: boolean; onClose: () => void }) {
  // The text lives in the screen that uses the sheet, as it does in the shells.
  const [note, setNote] = useState('');
  return (
    <Sheet visible title="Notiz" onClose={onClose} covered={covered}>
      <Field label="Text" value={note} onChangeText={setNote} />
    </Sheet>
  );
}

describe('sheet', () => {
  it('shows nothing while not visible', async () => {
    await render(
      <Sheet visible={false} title="Notiz" onClose={() => {}}>
        <Field label="Text" />
      </Sheet>,
    );
    expect(screen.queryByText('Notiz')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Text')).not.toBeOnTheScreen();
  });

  it('reads its close button from the lookup, which outside a shell is the key', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    await render(<Sheet visible title="Notiz" onClose={onClose} />);
    expect(screen.getByText('Notiz')).toHaveStyle({ fontSize: 27, fontWeight: 'bold' });
    await user.press(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-privacy-cover')).not.toBeOnTheScreen();
  });

  it('slides in full screen, named by its title, and closes on the system back request', async () => {
    const onClose = jest.fn();
    await render(<Sheet visible title="Notiz" onClose={onClose} />);
    const [modal] = hostsOfType(screen.container, 'Modal');
    expect(modal).toHaveProp('aria-label', 'Notiz');
    expect(modal).toHaveProp('animationType', 'slide');
    expect(modal).toHaveProp('presentationStyle', 'fullScreen');
    await fireEvent(modal, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('puts the Arabic title on the right and the close button on the left', async () => {
    await render(
      <ArabicShell>
        <Sheet visible title="ملاحظة" onClose={() => {}} />
      </ArabicShell>,
    );
    const title = screen.getByText('ملاحظة');
    const header = title.parent!;
    expect(header).toHaveStyle({ flexDirection: 'row-reverse', direction: 'ltr' });
    expect(header.children[0]).toBe(title);
    expect(header.children[1]).toBe(screen.getByRole('button', { name: 'إغلاق' }));
    expect(title).toHaveStyle({ flex: 1, textAlign: 'right' });
  });
});

describe('on a narrow phone', () => {
  const wide = Dimensions.get('window');
  // Still mounted here: the width change redraws the sheet.
  afterEach(() => act(() => Dimensions.set({ window: wide, screen: wide })));

  it.each([
    ['de', 'Gerätesicherung exportieren', 'close', 'row' as const],
    ['ar', 'تصدير نسخة احتياطية', 'إغلاق', 'row-reverse' as const],
  ])(
    'puts the close button above the %s title, which gets the whole width',
    async (lang, text, close, flow) => {
      const narrow = { width: 320, height: 640, scale: 2, fontScale: 1 };
      Dimensions.set({ window: narrow, screen: narrow });
      const sheet = <Sheet visible title={text} onClose={() => {}} />;
      await render(lang === 'ar' ? <ArabicShell>{sheet}</ArabicShell> : sheet);
      const title = screen.getByText(text);
      const button = screen.getByRole('button', { name: close });
      const header = title.parent!;
      // The button's row comes first, then the title on a line of its own.
      expect(header.children[1]).toBe(title);
      expect(header.children[0]).not.toBe(title);
      // At the end side of its row: right in German, left in Arabic.
      const row = header.children[0] as never;
      expect(within(row).getByRole('button')).toBe(button);
      expect(row).toHaveStyle({ flexDirection: flow, justifyContent: 'flex-end' });
      expect(title).not.toHaveStyle({ flex: 1 });
      expect(title).toHaveStyle({ textAlign: lang === 'ar' ? 'right' : 'left' });
    },
  );
});

describe('privacy cover', () => {
  it('takes no touch, hides the sheet from assistive technology and shows only the mark', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    await render(<NoteSheet covered onClose={onClose} />);

    expect(screen.queryByRole('button', { name: 'close' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Text')).not.toBeOnTheScreen();
    expect(screen.queryByText('Notiz')).not.toBeOnTheScreen();

    const close = screen.getByRole('button', { name: 'close', includeHiddenElements: true });
    expect(isHiddenFromAccessibility(close)).toBe(true);
    await user.press(close);
    await fireEvent.press(close);
    expect(onClose).not.toHaveBeenCalled();

    const cover = screen.getByTestId('sheet-privacy-cover');
    expect(cover).toHaveStyle({ position: 'absolute', backgroundColor: '#F7F1EC' });
    expect(within(cover).queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
    const [mark, ...others] = hostsOfType(cover, 'Image');
    expect(others).toEqual([]);
    expect(mark).toHaveStyle({ width: 120, height: 120 });
    expect(isHiddenFromAccessibility(mark)).toBe(true);
  });

  it('gives back the content unchanged, with what was typed, when lifted', async () => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    await render(<NoteSheet covered={false} onClose={onClose} />);
    await user.type(screen.getByLabelText('Text'), 'Hallo');

    await screen.rerender(<NoteSheet covered onClose={onClose} />);
    expect(screen.getByTestId('sheet-privacy-cover')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Hallo', { includeHiddenElements: true })).toBeOnTheScreen();

    await screen.rerender(<NoteSheet covered={false} onClose={onClose} />);
    expect(screen.queryByTestId('sheet-privacy-cover')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Text')).toHaveDisplayValue('Hallo');
    await user.press(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
