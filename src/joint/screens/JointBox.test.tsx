import { fireEvent, render, screen } from '@testing-library/react-native';

import { blockedKey, deckOf, ratio, usedKey, type DeviceRecord } from '@/core/records';
import { publicView } from '@/core';

import { JointBox } from './JointBox';
import { couple, drawnOn, phone, run, T0, type Phone } from '../protocol-testing';

type Expect = Record<string, 'on' | 'off'>;

const PAUSE = { checkInAt: T0.toISOString() };

// The next role's deck on the play device, as the man's phone holds it.
function nextDeck(p: Phone) {
  return deckOf(p.record, p.record.joint.nextRole)!;
}

function useUp(p: Phone) {
  const deck = nextDeck(p);
  p.record.used = deck.cards.map((card) => usedKey(deck.author.id, card));
}

function blockAll(p: Phone) {
  const deck = nextDeck(p);
  p.record.blocked = deck.cards.map((card) => blockedKey(deck.author.id, card.id));
}

// Each case: how the phone got there, busy or not, and which buttons are there and
// whether they take a press; a button not listed must not be there at all.
const cases: [string, (pair: { man: Phone; woman: Phone }) => DeviceRecord, boolean, Expect][] = [
  ['unlinked', () => phone('Karim', 'man', 7).record, false, { 'joint-pair': 'on' }],
  ['unlinked, busy', () => phone('Karim', 'man', 7).record, true, { 'joint-pair': 'off' }],
  [
    'unlinked with a card drawn',
    ({ man }) => {
      man.record.joint.pair = null;
      man.record.joint.linking = null;
      drawnOn(man);
      return man.record;
    },
    false,
    { 'joint-pair': 'off' },
  ],
  [
    'play device, just linked',
    ({ man }) => man.record,
    false,
    {
      'joint-show-receipt': 'on',
      'joint-draw': 'on',
      'joint-transfer': 'on',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device, busy',
    ({ man }) => man.record,
    true,
    {
      'joint-show-receipt': 'off',
      'joint-draw': 'off',
      'joint-transfer': 'off',
      'joint-unlink': 'off',
    },
  ],
  [
    'play device with a card drawn',
    ({ man }) => {
      drawnOn(man);
      return man.record;
    },
    false,
    {
      'joint-show-receipt': 'on',
      'joint-draw': 'off',
      'joint-transfer': 'off',
      'joint-unlink': 'off',
    },
  ],
  [
    'play device during a pause',
    ({ man }) => ({ ...man.record, pause: PAUSE }),
    false,
    {
      'joint-show-receipt': 'on',
      'joint-draw': 'off',
      'joint-transfer': 'on',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device with the box open',
    ({ man }) => ({ ...man.record, sealed: false }),
    false,
    {
      'joint-show-receipt': 'on',
      'joint-draw': 'off',
      'joint-transfer': 'off',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device with a draw request pending',
    ({ man }) => {
      run(man, { type: 'joint.request', action: 'draw' });
      return man.record;
    },
    false,
    {
      'joint-show-receipt': 'on',
      'joint-resume': 'on',
      'joint-transfer': 'off',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device with a handover pending, busy',
    ({ man }) => {
      run(man, { type: 'joint.request', action: 'handover' });
      return man.record;
    },
    true,
    {
      'joint-show-receipt': 'off',
      'joint-resume': 'off',
      'joint-transfer': 'off',
      'joint-unlink': 'off',
    },
  ],
  [
    'play device, next deck drawn through',
    ({ man }) => {
      useUp(man);
      return man.record;
    },
    false,
    {
      'joint-show-receipt': 'on',
      'joint-shuffle': 'on',
      'joint-transfer': 'on',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device, next deck drawn through during a pause',
    ({ man }) => {
      useUp(man);
      return { ...man.record, pause: PAUSE };
    },
    false,
    {
      'joint-show-receipt': 'on',
      'joint-shuffle': 'off',
      'joint-transfer': 'on',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device, every card of the next deck blocked',
    ({ man }) => {
      blockAll(man);
      return man.record;
    },
    false,
    {
      'joint-show-receipt': 'on',
      'joint-shuffle': 'off',
      'joint-transfer': 'on',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device, next deck empty',
    ({ man }) => {
      man.record.own = { ...man.record.own, cards: [] };
      man.record.sentRevision = man.record.own.revision;
      return man.record;
    },
    false,
    {
      'joint-show-receipt': 'on',
      'joint-shuffle': 'off',
      'joint-transfer': 'on',
      'joint-unlink': 'on',
    },
  ],
  [
    'partner phone',
    ({ woman }) => woman.record,
    false,
    { 'joint-approve-scan': 'on', 'joint-unlink': 'on' },
  ],
  [
    'partner phone during a pause',
    ({ woman }) => ({ ...woman.record, pause: PAUSE }),
    false,
    { 'joint-approve-scan': 'off', 'joint-unlink': 'on' },
  ],
  [
    'partner phone with a card drawn and an approval kept',
    ({ man, woman }) => {
      run(man, { type: 'joint.request', action: 'draw' });
      run(woman, { type: 'joint.approve', message: man.record.joint.pending });
      drawnOn(woman);
      return woman.record;
    },
    false,
    { 'joint-approve-scan': 'on', 'joint-last-response': 'on', 'joint-unlink': 'off' },
  ],
];

const BUTTONS = [
  'joint-pair',
  'joint-show-receipt',
  'joint-resume',
  'joint-draw',
  'joint-shuffle',
  'joint-transfer',
  'joint-approve-scan',
  'joint-last-response',
  'joint-unlink',
];

describe('joint box', () => {
  it.each(cases)('offers its steps on a phone %s', async (_name, arrange, busy, expected) => {
    const view = publicView(arrange(couple()))!;
    await render(
      <JointBox view={view} lang="de" busy={busy} open={jest.fn()} request={jest.fn()} />,
    );
    const shown = Object.fromEntries(
      BUTTONS.flatMap((id) => {
        const button = screen.queryByTestId(id);
        if (button === null) return [];
        return [[id, button.props.accessibilityState?.disabled ? 'off' : 'on']];
      }),
    );
    expect(shown).toEqual(expected);
  });

  it('opens the sheet in the mode of each step and asks the shell for requests', async () => {
    const { man, woman } = couple();
    const open = jest.fn();
    const request = jest.fn(async () => true);
    const box = (record: DeviceRecord) => (
      <JointBox view={publicView(record)!} lang="de" busy={false} open={open} request={request} />
    );
    const { rerender } = await render(box(man.record));
    await fireEvent.press(screen.getByRole('button', { name: 'Gemeinsam eine Karte ziehen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Spielgerät wechseln' }));
    await fireEvent.press(
      screen.getByRole('button', {
        name: '3 · Dein Partner scannt diesen Abschlusscode. Danach sind beide Handys verknüpft.',
      }),
    );
    useUp(man);
    await rerender(box(man.record));
    expect(screen.getByText(/Der nächste Kartensatz ist aufgebraucht/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Gemeinsam neu mischen' }));
    run(man, { type: 'joint.request', action: 'shuffle' });
    await rerender(box(man.record));
    await fireEvent.press(screen.getByRole('button', { name: 'Offene Anfrage anzeigen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Verknüpfung neu einrichten' }));
    await rerender(box(woman.record));
    await fireEvent.press(screen.getByRole('button', { name: 'Anfrage vom Spielgerät scannen' }));
    expect(request.mock.calls).toEqual([['draw'], ['shuffle']]);
    expect(open.mock.calls).toEqual([['handover'], ['pair'], ['request'], ['unlink'], ['approve']]);
  });

  it('tells who plays and what comes next, in German and Arabic', async () => {
    const { man, woman } = couple();
    const box = (record: DeviceRecord, lang: 'de' | 'ar') => (
      <JointBox
        view={publicView(record)!}
        lang={lang}
        busy={false}
        open={jest.fn()}
        request={jest.fn()}
      />
    );
    const { rerender } = await render(box(man.record, 'de'));
    expect(screen.getByText('Gemeinsam per QR')).toBeOnTheScreen();
    expect(screen.getByText('Dieses Handy verwaltet eure gemeinsame Box.')).toBeOnTheScreen();
    expect(screen.getByTestId('joint-next-role')).toHaveTextContent(
      'Als Nächstes: vom Mann geschrieben',
    );
    expect(screen.getByTestId('joint-remaining')).toHaveTextContent(`${ratio(2, 2)} Karten übrig`);

    man.record.joint.nextRole = 'woman';
    await rerender(box(man.record, 'ar'));
    expect(screen.getByText('معاً عبر QR')).toBeOnTheScreen();
    expect(screen.getByText('هذا الهاتف يدير صندوقكما المشترك.')).toBeOnTheScreen();
    expect(screen.getByTestId('joint-next-role')).toHaveTextContent('التالي: كتبتها المرأة');
    expect(screen.getByTestId('joint-remaining')).toHaveTextContent(`${ratio(2, 2)} بطاقات متبقية`);
    expect(screen.getByRole('button', { name: 'سحب بطاقة معاً' })).toBeOnTheScreen();

    await rerender(box(woman.record, 'ar'));
    expect(
      screen.getByText('الهاتف الآخر هو هاتف اللعب. هنا تؤكد كل بطاقة جديدة.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'مسح طلب هاتف اللعب' })).toBeOnTheScreen();
    expect(screen.queryByTestId('joint-next-role')).toBeNull();
  });
});
