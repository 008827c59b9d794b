import { fireEvent, render, screen } from '@testing-library/react-native';

import { blockedKey, deckOf, isolate, ratio, usedKey, type DeviceRecord } from '@/core/records';
import { publicView } from '@/core';

import { JointBox, type JointBoxProps } from './JointBox';
import { JointNext, type JointNextProps } from './JointNext';
import {
  carry,
  carryRequest,
  couple,
  drawnOn,
  phone,
  run,
  T0,
  type Phone,
} from '../protocol-testing';

// The two parts as the box tab shows them: the next step on top, the joint box below. A
// test that does not look at the commands the box runs leaves `cmd` out.
type BoxTabProps = Omit<JointBoxProps, 'cmd'> &
  Partial<Pick<JointBoxProps, 'cmd'>> &
  Pick<JointNextProps, 'request' | 'showClosing'>;

function BoxTab({ cmd = jest.fn(), ...props }: BoxTabProps) {
  return (
    <>
      <JointNext {...props} />
      <JointBox {...props} cmd={cmd} />
    </>
  );
}

// Both parts over a phone's record, not busy, with the shell's functions as `props` gives
// them or as mocks.
function tabOf(
  record: DeviceRecord,
  lang: 'de' | 'ar' = 'de',
  props: Partial<Omit<BoxTabProps, 'view' | 'lang'>> = {},
) {
  return (
    <BoxTab
      view={publicView(record)!}
      lang={lang}
      busy={false}
      open={jest.fn()}
      request={jest.fn()}
      {...props}
    />
  );
}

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
      'joint-transfer': 'off',
      'joint-unlink': 'on',
    },
  ],
  [
    'play device with the box open',
    ({ man }) => ({ ...man.record, sealed: false }),
    false,
    { 'joint-show-receipt': 'on', 'joint-unlink': 'on' },
  ],
  [
    'play device linked before the cards were swapped',
    ({ man }) => ({ ...man.record, partner: null, sealed: false }),
    false,
    { 'joint-show-receipt': 'on', 'joint-unlink': 'on' },
  ],
  [
    'play device whose handover waits for the answer',
    ({ man, woman }) => {
      run(man, { type: 'joint.request', action: 'handover' });
      run(woman, { type: 'joint.approve', ...carryRequest(man) });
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
    'new play device right after approving the handover',
    ({ man, woman }) => {
      run(man, { type: 'joint.request', action: 'handover' });
      run(woman, { type: 'joint.approve', ...carryRequest(man) });
      return woman.record;
    },
    false,
    { 'joint-last-response': 'on', 'joint-handover-scan': 'on', 'joint-unlink': 'on' },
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
      'joint-transfer': 'off',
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
      run(woman, { type: 'joint.approve', ...carryRequest(man) });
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
  'joint-handover-scan',
  'joint-unlink',
];

describe('joint box with the next step on top', () => {
  it.each(cases)('offers its steps on a phone %s', async (_name, arrange, busy, expected) => {
    const view = publicView(arrange(couple()))!;
    await render(<BoxTab view={view} lang="de" busy={busy} open={jest.fn()} request={jest.fn()} />);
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
      <BoxTab view={publicView(record)!} lang="de" busy={false} open={open} request={request} />
    );
    const { rerender } = await render(box(man.record));
    await fireEvent.press(screen.getByRole('button', { name: 'Gemeinsam eine Karte ziehen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Spielgerät übergeben' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Abschlusscode erneut zeigen' }));
    useUp(man);
    await rerender(box(man.record));
    expect(screen.getByText(/^Die Karten von .*Karim.* sind aufgebraucht/)).toBeOnTheScreen();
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

  it('says while the closing code of the link is not confirmed, until the partner phone answers', async () => {
    const { man, woman } = couple();
    const showClosing = jest.fn();
    // In play the next step on top says it, once, with the way to show the code again.
    const box = (record: DeviceRecord) => tabOf(record, 'de', { showClosing });
    const { rerender } = await render(box(man.record));
    expect(screen.getByTestId('joint-receipt-pending')).toHaveTextContent(
      /hat noch nicht gemeldet, dass es den Abschlusscode hat/,
    );
    await fireEvent.press(screen.getByTestId('joint-show-receipt'));
    expect(showClosing).toHaveBeenCalledTimes(1);
    // Its first approval tells that the partner phone holds the link.
    run(man, { type: 'joint.request', action: 'draw' });
    run(woman, { type: 'joint.approve', ...carryRequest(man) });
    run(man, { type: 'joint.consume', message: woman.record.joint.approved });
    await rerender(box({ ...man.record, active: null }));
    expect(screen.queryByTestId('joint-receipt-pending')).toBeNull();
    expect(screen.queryByTestId('joint-show-receipt')).toBeNull();
  });

  it('tells who plays and what comes next, in German and Arabic', async () => {
    const { man, woman } = couple();
    const box = (record: DeviceRecord, lang: 'de' | 'ar') => tabOf(record, lang);
    const { rerender } = await render(box(man.record, 'de'));
    expect(screen.getByText('Gemeinsam per QR')).toBeOnTheScreen();
    expect(screen.getByText('Dieses Handy verwaltet eure gemeinsame Box.')).toBeOnTheScreen();
    expect(screen.getByTestId('joint-next-role')).toHaveTextContent(
      `Als Nächstes: eine Karte von ${isolate('Karim')}`,
    );
    expect(screen.getByTestId('joint-remaining')).toHaveTextContent(
      `${ratio(2, 2)} noch in der Box`,
    );

    man.record.joint.nextRole = 'woman';
    await rerender(box(man.record, 'ar'));
    expect(screen.getByText('معاً عبر QR')).toBeOnTheScreen();
    expect(screen.getByText('هذا الهاتف يدير صندوقكما المشترك.')).toBeOnTheScreen();
    expect(screen.getByTestId('joint-next-role')).toHaveTextContent(
      `التالي: بطاقة من ${isolate('Lena')}`,
    );
    expect(screen.getByTestId('joint-remaining')).toHaveTextContent(
      `${ratio(2, 2)} ما زالت في الصندوق`,
    );
    expect(screen.getByRole('button', { name: 'سحب بطاقة معاً' })).toBeOnTheScreen();

    await rerender(box(woman.record, 'ar'));
    expect(
      screen.getByText('الهاتف الآخر هو هاتف اللعب. هنا توافق على كل بطاقة جديدة.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'مسح طلب هاتف اللعب' })).toBeOnTheScreen();
    expect(screen.queryByTestId('joint-next-role')).toBeNull();
  });
});

const LINKED = 'Beide Handys sind verknüpft.';
const PAUSE_HINT =
  'Während eurer Pause ruht das Spiel. Beendet sie gemeinsam unter „Unsere Pause“.';
const LINES = [
  'joint-linked',
  'joint-not-ready',
  'joint-handover-waiting',
  'joint-draw-hint',
  'joint-shuffle-hint',
  'joint-approve-hint',
  'joint-transfer-why',
  'joint-unlink-why',
  'joint-pair-why',
];

const AFTER_CARD = 'sobald die gezogene Karte abgeschlossen ist.';

// The handover of the man's play device, approved on the woman's phone and not yet scanned
// back.
function handedOver({ man, woman }: { man: Phone; woman: Phone }) {
  run(man, { type: 'joint.request', action: 'handover' });
  run(woman, { type: 'joint.approve', ...carryRequest(man) });
}

// Each case: the state lines shown, by test id, and whether the used-up text stands there;
// a line not listed must not be there.
const lineCases: [
  string,
  (pair: { man: Phone; woman: Phone }) => DeviceRecord,
  Record<string, string>,
  boolean,
][] = [
  ['play device, just linked', ({ man }) => man.record, { 'joint-linked': LINKED }, false],
  [
    'play device linked before the cards were swapped',
    ({ man }) => ({ ...man.record, partner: null, sealed: false }),
    {
      'joint-linked': LINKED,
      'joint-not-ready':
        'Es fehlen noch die Karten deines Partners. Tauscht eure Karten unter „Tausch“ aus und schließt dann auf beiden Handys die Box.',
    },
    false,
  ],
  [
    'play device with both card sets and the box open',
    ({ man }) => ({ ...man.record, sealed: false }),
    {
      'joint-linked': LINKED,
      'joint-not-ready':
        'Die Karten deines Partners sind da. Schließt jetzt auf beiden Handys die Box, dann könnt ihr gemeinsam ziehen.',
    },
    false,
  ],
  [
    // The own cards changed since they were shown: the line names that step, as the
    // next-step card does, not the closing of the box.
    'play device whose own cards changed after the box was opened',
    ({ man }) => ({
      ...man.record,
      sealed: false,
      own: { ...man.record.own, revision: man.record.own.revision + 1 },
    }),
    {
      'joint-linked': LINKED,
      'joint-not-ready':
        'Deine Karten haben sich geändert: Zeige sie zuerst dem anderen Handy. Danach schließt ihr auf beiden Handys die Box.',
    },
    false,
  ],
  [
    'play device linked before writing a card',
    ({ man }) => ({
      ...man.record,
      sealed: false,
      partner: null,
      own: { revision: man.record.own.revision + 1, cards: [] },
    }),
    {
      'joint-linked': LINKED,
      'joint-not-ready':
        'Schreibe zuerst deine Karten. Danach tauscht ihr sie aus und schließt auf beiden Handys die Box.',
    },
    false,
  ],
  [
    'partner phone linked before the cards were swapped',
    ({ woman }) => ({ ...woman.record, partner: null, sealed: false }),
    {
      'joint-linked': LINKED,
      'joint-not-ready':
        'Es fehlen noch die Karten deines Partners. Tauscht eure Karten unter „Tausch“ aus und schließt dann auf beiden Handys die Box.',
    },
    false,
  ],
  [
    'play device with a card drawn',
    ({ man }) => {
      drawnOn(man);
      return man.record;
    },
    {
      'joint-linked': LINKED,
      'joint-draw-hint':
        'Eine Karte ist noch offen. Schließt sie zuerst ab: „Erlebt“ oder „Überspringen“.',
      'joint-transfer-why': `Übergeben geht, ${AFTER_CARD}`,
      'joint-unlink-why': `Neu einrichten geht, ${AFTER_CARD}`,
    },
    false,
  ],
  [
    'unlinked with a card drawn',
    ({ man }) => {
      man.record.joint.pair = null;
      man.record.joint.linking = null;
      drawnOn(man);
      return man.record;
    },
    { 'joint-pair-why': `Verknüpfen geht, ${AFTER_CARD}` },
    false,
  ],
  [
    'play device during a pause',
    ({ man }) => ({ ...man.record, pause: PAUSE }),
    {
      'joint-linked': LINKED,
      'joint-draw-hint': PAUSE_HINT,
      'joint-transfer-why': 'Übergeben geht nach eurer Pause.',
    },
    false,
  ],
  [
    'play device with a draw request waiting',
    ({ man }) => {
      run(man, { type: 'joint.request', action: 'draw' });
      return man.record;
    },
    {
      'joint-linked': LINKED,
      'joint-transfer-why':
        'Übergeben geht, sobald die offene Anfrage beantwortet oder abgebrochen ist.',
    },
    false,
  ],
  [
    'play device handing over',
    ({ man }) => {
      run(man, { type: 'joint.request', action: 'handover' });
      return man.record;
    },
    {
      'joint-linked': LINKED,
      'joint-transfer-why':
        'Die Übergabe läuft schon: Zeige die offene Anfrage und scanne die Antwort.',
    },
    false,
  ],
  [
    'play device, next deck drawn through',
    ({ man }) => {
      useUp(man);
      return man.record;
    },
    { 'joint-linked': LINKED },
    true,
  ],
  [
    'play device, next deck drawn through during a pause',
    ({ man }) => {
      useUp(man);
      return { ...man.record, pause: PAUSE };
    },
    {
      'joint-linked': LINKED,
      'joint-shuffle-hint': PAUSE_HINT,
      'joint-transfer-why': 'Übergeben geht nach eurer Pause.',
    },
    true,
  ],
  [
    'play device, every card of the next deck blocked',
    ({ man }) => {
      blockAll(man);
      return man.record;
    },
    {
      'joint-linked': LINKED,
      'joint-shuffle-hint': `Alle Karten von ${isolate('Karim')} sind ausgeschlossen.`,
    },
    false,
  ],
  [
    'play device, next deck without a card',
    ({ man }) => {
      man.record.own = { ...man.record.own, cards: [] };
      man.record.sentRevision = man.record.own.revision;
      return man.record;
    },
    {
      'joint-linked': LINKED,
      'joint-shuffle-hint': 'Neu mischen geht, wenn ein Kartensatz aufgebraucht ist.',
    },
    false,
  ],
  [
    'partner phone during a pause',
    ({ woman }) => ({ ...woman.record, pause: PAUSE }),
    { 'joint-linked': LINKED, 'joint-approve-hint': PAUSE_HINT },
    false,
  ],
  [
    'new play device right after approving the handover',
    (pair) => {
      handedOver(pair);
      return pair.woman.record;
    },
    {
      'joint-linked': LINKED,
      'joint-handover-waiting':
        'Die Übergabe ist erst fertig, wenn das andere Handy deine Antwort gescannt hat. Zeige sie ihm mit „Letzte Antwort anzeigen“.',
    },
    false,
  ],
];

describe('joint box lines', () => {
  it.each(lineCases)('say where a phone stands: %s', async (_name, arrange, expected, usedUp) => {
    const view = publicView(arrange(couple()))!;
    await render(
      <BoxTab view={view} lang="de" busy={false} open={jest.fn()} request={jest.fn()} />,
    );
    const shown = Object.fromEntries(
      LINES.flatMap((id) => {
        const line = screen.queryByTestId(id);
        return line === null ? [] : [[id, line.props.children]];
      }),
    );
    expect(shown).toEqual(expected);
    expect(screen.queryByText(/^Die Karten von .*Karim.* sind aufgebraucht/) !== null).toBe(usedUp);
    // A box not in play has no deck to count.
    if ('joint-not-ready' in expected) expect(screen.queryByTestId('joint-remaining')).toBeNull();
  });

  it.each([
    ['scanned the old play device’s code', 'Code des anderen Handys scannen'],
    ['said that the other phone scanned it', 'Das andere Handy hat sie gescannt'],
  ])(
    'lets the new play device draw once its user has %s, also after a reload',
    async (how, button) => {
      const pair = couple();
      handedOver(pair);
      const open = jest.fn();
      // The shell's command: the woman's phone runs it and the screen gets the new record.
      const cmd = jest.fn(async (command: { type: string }) => {
        run(pair.woman, command);
        return true;
      });
      const box = (record: DeviceRecord) => tabOf(record, 'de', { open, cmd });
      const { unmount } = await render(box(pair.woman.record));
      const buttons = () => screen.getAllByRole('button').map((item) => item.props.testID);
      expect(buttons()).toEqual([
        'joint-last-response',
        'joint-handover-scan',
        'joint-handover-done',
        'joint-unlink',
      ]);
      // Showing the answer again is no sign that it was scanned.
      await fireEvent.press(screen.getByRole('button', { name: 'Letzte Antwort anzeigen' }));
      expect(screen.getByTestId('joint-handover-waiting')).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: button }));
      if (how.startsWith('scanned')) {
        expect(open.mock.calls).toEqual([['response'], ['take']]);
        // The dialog's scan, as the sheet runs it.
        run(pair.man, { type: 'joint.consume', message: carry(pair.woman.record.joint.approved) });
        run(pair.man, { type: 'joint.share' });
        run(pair.woman, { type: 'joint.take', message: carry(pair.man.record.joint.sync!.shared) });
      } else {
        expect(cmd.mock.calls).toEqual([[{ type: 'joint.arrived' }]]);
      }
      // A reload: the box is made anew from the stored text and still knows.
      await unmount();
      await render(box(JSON.parse(JSON.stringify(pair.woman.record))));
      expect(screen.queryByTestId('joint-handover-waiting')).toBeNull();
      expect(screen.getByText('Dieses Handy verwaltet eure gemeinsame Box.')).toBeOnTheScreen();
      expect(screen.getByTestId('joint-draw')).toBeEnabled();
    },
  );

  it('on the old play device says it is handing over until it scans the answer', async () => {
    const pair = couple();
    handedOver(pair);
    await render(tabOf(pair.man.record));
    expect(
      screen.getByText(
        'Dieses Handy übergibt das Spielgerät. Scanne die Antwort des anderen Handys, dann ist die Übergabe fertig.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Dieses Handy verwaltet eure gemeinsame Box.')).toBeNull();
  });

  it('says on the approving phone when its approval has arrived', async () => {
    const { man, woman } = couple();
    run(man, { type: 'joint.request', action: 'draw' });
    run(woman, { type: 'joint.approve', ...carryRequest(man) });
    run(man, { type: 'joint.consume', message: carry(woman.record.joint.approved) });
    const box = (record: DeviceRecord, lang: 'de' | 'ar') => tabOf(record, lang);
    const { rerender } = await render(box(woman.record, 'de'));
    expect(screen.queryByTestId('joint-approval-arrived')).toBeNull();
    run(man, { type: 'joint.share' });
    run(woman, { type: 'joint.take', message: carry(man.record.joint.sync!.shared) });
    await rerender(box(woman.record, 'de'));
    expect(screen.getByTestId('joint-approval-arrived')).toHaveTextContent(
      'Das Spielgerät hat deine letzte Freigabe gescannt.',
    );
    await rerender(box(woman.record, 'ar'));
    expect(screen.getByTestId('joint-approval-arrived')).toHaveTextContent(
      'مسح هاتف اللعب موافقتك الأخيرة.',
    );
  });

  it('speaks Arabic in its new lines', async () => {
    const pair = couple();
    const box = (record: DeviceRecord) => (
      <BoxTab
        view={publicView(record)!}
        lang="ar"
        busy={false}
        open={jest.fn()}
        request={jest.fn()}
      />
    );
    const { rerender } = await render(box({ ...pair.man.record, partner: null, sealed: false }));
    expect(screen.getByTestId('joint-linked')).toHaveTextContent('الهاتفان مرتبطان.');
    expect(screen.getByTestId('joint-not-ready')).toHaveTextContent(/^لم تصل بطاقات شريكك بعد/);
    expect(screen.getByRole('button', { name: 'عرض رمز الإتمام مجدداً' })).toBeOnTheScreen();
    const own = pair.man.record.own;
    await rerender(
      box({ ...pair.man.record, sealed: false, own: { ...own, revision: own.revision + 1 } }),
    );
    expect(screen.getByTestId('joint-not-ready')).toHaveTextContent(/^تغيّرت بطاقاتك/);
    handedOver(pair);
    await rerender(box(pair.woman.record));
    expect(screen.getByTestId('joint-handover-waiting')).toHaveTextContent(/«عرض آخر رد»/);
  });
});
