import { render, screen, userEvent, within } from '@testing-library/react-native';

import { guideMessages } from '../guide-messages';
import { SetupChecklist, type SetupChecklistProps } from './SetupChecklist';

const PARTNER = {
  author: { id: '5f0c8a64-2b7e-4c1d-9a3e-0d6b2f4e8c11', name: 'Karim', role: 'man' as const },
  count: 4,
  revision: 2,
  trust: 'pinned' as const,
};
const INK = '#5B3A3A';
const SECONDARY = '#F0E6DF';
// A control that is off is drawn as an outline, without its fill.
const OFF = 'transparent';

function actions() {
  return {
    onWrite: jest.fn(),
    onGuided: jest.fn(),
    onExport: jest.fn(),
    onImport: jest.fn(),
    onSeal: jest.fn(),
  };
}

async function show(view: SetupChecklistProps['view'], lang: 'de' | 'ar' = 'de', busy = false) {
  const calls = actions();
  await render(<SetupChecklist lang={lang} view={view} busy={busy} {...calls} />);
  return calls;
}

const mark = (item: string) => screen.getByTestId(`checklist-${item}-mark`);
const done = (item: string) => within(mark(item)).queryByText('✓') !== null;
const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;
const background = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(Infinity);
  return Object.assign({}, ...style).backgroundColor;
};

describe('the checklist', () => {
  it.each([
    [
      'an empty phone',
      { ownCount: 0, partner: null, needsExport: true },
      {
        send: false,
        receive: false,
        exportOn: false,
        exportLook: OFF,
        importLook: INK,
        seal: false,
      },
    ],
    [
      'own cards still to send',
      { ownCount: 3, partner: null, needsExport: true },
      {
        send: false,
        receive: false,
        exportOn: true,
        exportLook: INK,
        importLook: INK,
        seal: false,
      },
    ],
    [
      'own cards sent',
      { ownCount: 3, partner: null, needsExport: false },
      {
        send: true,
        receive: false,
        exportOn: true,
        exportLook: SECONDARY,
        importLook: INK,
        seal: false,
      },
    ],
    [
      'a partner packet but changed own cards',
      { ownCount: 3, partner: PARTNER, needsExport: true },
      {
        send: false,
        receive: true,
        exportOn: true,
        exportLook: INK,
        importLook: SECONDARY,
        seal: false,
      },
    ],
    [
      'both sets ready',
      { ownCount: 3, partner: PARTNER, needsExport: false },
      {
        send: true,
        receive: true,
        exportOn: true,
        exportLook: SECONDARY,
        importLook: SECONDARY,
        seal: true,
      },
    ],
    [
      'a partner packet and no own cards',
      { ownCount: 0, partner: PARTNER, needsExport: false },
      {
        send: false,
        receive: true,
        exportOn: false,
        exportLook: OFF,
        importLook: SECONDARY,
        seal: false,
      },
    ],
  ])('with %s', async (_label, view, expected) => {
    await show(view);
    expect({
      send: done('send'),
      receive: done('receive'),
      exportOn: enabled('checklist-export'),
      exportLook: background('checklist-export'),
      importLook: background('checklist-import'),
      seal: enabled('checklist-seal-button'),
    }).toEqual(expected);
    // The last step is never marked: closing the box ends the checklist.
    expect(done('seal')).toBe(false);
    expect(mark('send')).toHaveAccessibleName(
      `1, ${expected.send ? guideMessages.de.ready : guideMessages.de.waiting}`,
    );
  });

  it('offers the guided first cards only without cards and without a partner packet', async () => {
    const user = userEvent.setup();
    const calls = await show({ ownCount: 0, partner: null, needsExport: true });
    expect(screen.getByText(guideMessages.de.noCards)).toBeOnTheScreen();
    await user.press(screen.getByTestId('checklist-guided'));
    await user.press(screen.getByTestId('checklist-write'));
    await user.press(screen.getByTestId('checklist-import'));
    expect(calls.onGuided).toHaveBeenCalledTimes(1);
    expect(calls.onWrite).toHaveBeenCalledTimes(1);
    expect(calls.onImport).toHaveBeenCalledTimes(1);

    await screen.rerender(
      <SetupChecklist
        lang="de"
        view={{ ownCount: 0, partner: PARTNER, needsExport: false }}
        busy={false}
        {...actions()}
      />,
    );
    expect(screen.queryByTestId('checklist-guided')).not.toBeOnTheScreen();
    expect(screen.getByTestId('checklist-write')).toBeOnTheScreen();
  });

  it('counts the own cards in the language of the screen', async () => {
    await show({ ownCount: 3, partner: null, needsExport: false }, 'ar');
    expect(screen.getByTestId('checklist-own')).toHaveTextContent('أفكارك جاهزة · 3 بطاقات');
    expect(screen.queryByText(guideMessages.ar.noCards)).not.toBeOnTheScreen();
    expect(screen.getByTestId('checklist-export')).toHaveAccessibleName('إرسال بطاقاتي');
  });

  it('disables every control while the shell is busy', async () => {
    await show({ ownCount: 3, partner: PARTNER, needsExport: false }, 'de', true);
    for (const id of ['checklist-export', 'checklist-import', 'checklist-seal-button']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
  });
});
