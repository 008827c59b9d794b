import { edge } from '../testing/edge';

import { screen, within } from '@testing-library/react-native';

import { blockedKey, isolate, ratio, usedKey, type DeviceRecord } from '@/core/records';
import { MAN, ownCard, packetOf, testDevice, testId, WOMAN } from '@/core/testing';
import { PersonalCards } from '@/personal/screens';
import { pt } from '@/personal';
import { Reconnect } from '@/reconnect/screens';
import { deckMessages, questionDay, questionOfTheDay, questionText, starterDeck } from '@/setup';
import { AiPrompt, CardComposer, SetupChecklist } from '@/setup/screens';

import { couple, run } from '@/joint/protocol-testing';

import { phoneTimeZone } from '../state/phone-zone';
import { drawnCard, linkedPhones, withCards } from '../testing/records';
import { acting, clearBoxes, press, propsOf, startWith, stored } from '../testing/shell';

beforeEach(clearBoxes);

const text = (testID: string) => screen.getByTestId(testID);

describe('tab bar', () => {
  it('announces six tabs with their labels and the selected one', async () => {
    await startWith(testDevice(MAN));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Box',
      'Karten',
      pt('de', 'tab'),
      'Tausch',
      'Momente',
      'Ich',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    await press('tab-moments');
    expect(screen.getByTestId('tab-moments')).toBeSelected();
    expect(screen.getByTestId('tab-box')).not.toBeSelected();
    expect(screen.getByTestId('moments-empty')).toBeOnTheScreen();
  });

  it('clears the last error when another tab is chosen', async () => {
    await startWith(testDevice(MAN));
    // Closing needs cards on both sides.
    await acting(() => propsOf(SetupChecklist).onSeal());
    expect(text('error-panel')).toHaveTextContent(/Schreibe eigene Karten/);
    await press('tab-cards');
    expect(screen.queryByTestId('error-panel')).not.toBeOnTheScreen();
  });
});

describe('screens of other folders', () => {
  it('hand the Post and reconnect screens the record, the commands and the cover', async () => {
    await startWith(testDevice(MAN));
    expect(propsOf(Reconnect)).toMatchObject({ state: { me: { id: MAN.id } }, lang: 'de' });
    await press('tab-personal');
    const post = propsOf(PersonalCards);
    expect(post).toMatchObject({ busy: false, covered: false, error: null });
    expect(await acting(() => post.cmd({ type: 'pause.start', minutes: 4 }))).toBe(false);
    expect(propsOf(PersonalCards).error).toBe('INVALID');
    await acting(() => propsOf(PersonalCards).clearError());
    expect(propsOf(PersonalCards).error).toBeNull();
    expect(await acting(() => post.cmd({ type: 'pause.start', minutes: 30 }))).toBe(true);
    expect(propsOf(PersonalCards).state.pause).not.toBeNull();
    await acting(() => edge.appState('background'));
    expect(propsOf(PersonalCards).covered).toBe(true);
  });
});

describe('box tab', () => {
  const play = () => {
    const { man } = linkedPhones();
    return man;
  };

  it('counts what is left on the play device and only cards on the partner phone', async () => {
    const { man, woman } = linkedPhones();
    man.used = [usedKey(woman.me.id, man.partner!.cards[0])];
    await startWith(man);
    expect(text('deck-man-count')).toHaveTextContent(`${ratio(2, 2)} noch in der Box`);
    expect(text('deck-woman-count')).toHaveTextContent(`${ratio(1, 2)} noch in der Box`);

    await screen.unmount();
    await startWith(woman);
    expect(text('deck-man-count')).toHaveTextContent('2 Karten');
    expect(text('deck-woman-count')).toHaveTextContent('2 Karten');
    expect(screen.queryByTestId('deck-man-empty')).not.toBeOnTheScreen();
  });

  it('tells a deck whose cards are all excluded from one that was drawn through', async () => {
    const man = play();
    const partner = man.partner!;
    man.blocked = partner.cards.map((card) => blockedKey(partner.author.id, card.id));
    man.used = man.own.cards.map((card) => usedKey(man.me.id, card));
    await startWith(man);
    expect(text('deck-woman-empty')).toHaveTextContent(
      `Alle Karten von ${isolate('Lena')} sind ausgeschlossen.`,
    );
    expect(text('deck-man-empty')).toHaveTextContent(
      `Alle Karten von ${isolate('Karim')} sind gezogen.`,
    );
  });

  it('offers the drawn card again and keeps the box from being opened meanwhile, saying why', async () => {
    await startWith(drawnCard());
    expect(text('box-open')).toBeDisabled();
    expect(text('box-open-why')).toHaveTextContent(
      'Öffnen geht, sobald die gezogene Karte abgeschlossen ist.',
    );
    await press('active-continue');
    expect(text('drawn-title')).toHaveTextContent(/\S/);
    await press('drawn-later');
    expect(screen.queryByTestId('sheet-drawn')).not.toBeOnTheScreen();
    expect((await stored())!.active).not.toBeNull();
  });

  it('keeps the box closed while a handover of the play device waits, and says why', async () => {
    const { man } = couple();
    run(man, { type: 'joint.request', action: 'handover' });
    await startWith(man.record);
    expect(text('box-open')).toBeDisabled();
    expect(text('box-open-why')).toHaveTextContent(
      'Schließt zuerst die Übergabe des Spielgeräts ab.',
    );

    await screen.unmount();
    await startWith(play());
    expect(text('box-open')).toBeEnabled();
    expect(screen.queryByTestId('box-open-why')).not.toBeOnTheScreen();
  });

  it('opens a closed box only after the confirmation', async () => {
    await startWith(play());
    await press('box-open');
    expect(text('sheet-confirm')).toHaveTextContent(/Die Karten deiner Partnerin bleiben verdeckt/);
    await press('confirm-ok');
    expect((await stored())!.sealed).toBe(false);
    expect(screen.queryByTestId('sheet-confirm')).not.toBeOnTheScreen();
  });
});

describe('the next step on the box tab', () => {
  const sent = (record = withCards(2)) => ({ ...record, sentRevision: record.own.revision });
  const swapped = () => ({
    ...sent(),
    partner: packetOf(WOMAN, [ownCard(1, { id: testId(201) })]),
  });
  const closed = () => ({ ...swapped(), sealed: true });
  // Shown at the current revision, not yet confirmed by the other phone.
  const shown = (record: DeviceRecord = withCards(2)): DeviceRecord => ({
    ...record,
    joint: { ...record.joint, shown: record.own.revision },
  });
  const held = (told: number, record = shown()): DeviceRecord => ({
    ...record,
    partner: packetOf(WOMAN, [ownCard(1, { id: testId(201) })], 2),
    joint: { ...record.joint, told },
  });

  it.each([
    [
      'no own cards',
      () => testDevice(MAN),
      'write',
      'Als Nächstes: Schreibe deine ersten Karten.',
      'sheet-editor',
    ],
    [
      'nothing swapped yet',
      () => withCards(2),
      'swap',
      'Als Nächstes: Tauscht eure Karten. Ein Handy zeigt seine Karten, das andere scannt sie. Zeigt das andere Handy schon seine? Dann scanne sie hier.',
      'export-qr-display',
    ],
    [
      'no partner cards',
      sent,
      'receive',
      'Als Nächstes: Das andere Handy scannt deine Karten und zeigt dann seine. Scanne sie hier.',
      'import-scanner',
    ],
    [
      'cards shown, none received',
      () => shown(),
      'receive',
      'Als Nächstes: Das andere Handy scannt deine Karten und zeigt dann seine. Scanne sie hier.',
      'import-scanner',
    ],
    [
      'cards shown before the partner’s arrived, whose arrival it did not say',
      () => held(0),
      'send',
      'Als Nächstes: Zeige deiner Partnerin deine Karten.',
      'export-qr-display',
    ],
    [
      'the own cards confirmed, the partner’s not yet answered',
      () => held(0, sent()),
      'receipt',
      'Als Nächstes: Zeige dem anderen Handy, dass seine Karten angekommen sind.',
      'receipt-qr-display',
    ],
    [
      'the partner’s cards answered, the own not yet confirmed',
      () => held(2),
      'await',
      'Als Nächstes: Das andere Handy bestätigt, dass deine Karten angekommen sind. Scanne seinen Bestätigungscode.',
      'receipt-scanner',
    ],
    [
      'both card sets here',
      swapped,
      'seal',
      'Als Nächstes: Schließt die Box auf beiden Handys.',
      'deck-man',
    ],
    [
      'phones not linked',
      closed,
      'link',
      'Als Nächstes: Verknüpft eure beiden Handys.',
      'sheet-offline',
    ],
  ])('with %s names the step and leads there', async (_state, record, step, line, there) => {
    await startWith(record());
    expect(text(`next-step-${step}`)).toHaveTextContent(line);
    // The checklist or the decks below stay as they are.
    expect(
      screen.queryByTestId(record().sealed ? 'deck-man' : 'setup-checklist'),
    ).toBeOnTheScreen();
    await press('next-step-go');
    expect(await screen.findByTestId(there)).toBeOnTheScreen();
  });

  // Either phone may begin the swap; the one whose partner already shows scans instead.
  it('offers both ways into the swap, and the way back to the own code while the other scans', async () => {
    await startWith(withCards(2));
    expect(text('next-step-go')).toHaveTextContent('Meine Karten zeigen');
    await press('next-step-other');
    expect(await screen.findByTestId('import-scanner')).toBeOnTheScreen();
    await press('sheet-close');
    await screen.unmount();
    await startWith(shown());
    expect(text('next-step-go')).toHaveTextContent('Karten des anderen Handys scannen');
    await press('next-step-other');
    expect(await screen.findByTestId('export-qr-display')).toBeOnTheScreen();
  });

  // Once the box is in play the next step is the joint one, before the rest of the tab:
  // until the first card is drawn it says so on both phones, and after that the play
  // device keeps its draw there.
  it('gives way to the joint step on top once the box is in play, on both phones', async () => {
    const { man, woman } = linkedPhones();
    const first = (id: string) => {
      const ids = within(text('box-tab'))
        .queryAllByTestId(/^(joint-next|joint-box|reconnect-entry)$/)
        .map((node) => node.props.testID);
      expect(ids[0]).toBe(id);
    };
    await startWith(man);
    expect(screen.queryByTestId('next-step')).not.toBeOnTheScreen();
    first('joint-next');
    expect(within(text('joint-next')).getByTestId('joint-draw')).toBeEnabled();
    expect(text('joint-first')).toHaveTextContent(/^Jetzt zieht ihr eure erste Karte:/);

    await screen.unmount();
    await startWith(woman);
    first('joint-next');
    expect(within(text('joint-next')).getByTestId('joint-approve-scan')).toBeEnabled();
    expect(text('joint-first')).toHaveTextContent(/Scanne hier seine Anfrage/);

    await screen.unmount();
    const moment = {
      id: testId(31),
      author: { id: man.me.id, name: man.me.name, role: man.me.role },
      card: { ...man.own.cards[0] },
      drawnAt: '2026-03-27T19:00:00.000Z',
      finishedAt: '2026-03-27T21:00:00.000Z',
      outcome: 'done' as const,
      note: '',
    };
    await startWith({ ...man, history: [moment] });
    expect(within(text('joint-next')).getByTestId('joint-draw')).toBeOnTheScreen();
    expect(screen.queryByTestId('joint-first')).not.toBeOnTheScreen();
  });
});

describe('question of the day', () => {
  const noon = Date.parse('2027-01-05T11:00:00.000Z');
  const day = 86400000;
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setInterval',
        'setTimeout',
        'queueMicrotask',
        'clearInterval',
        'clearTimeout',
        'clearImmediate',
        'hrtime',
        'performance',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    jest.setSystemTime(noon);
  });
  afterEach(() => jest.useRealTimers());

  const today = (at: number, a: string, b: string) =>
    questionOfTheDay(a, b, new Date(at), phoneTimeZone());

  it('is the same on both phones, each in its language, once the partner cards are here', async () => {
    const { man, woman } = linkedPhones();
    woman.me.language = 'ar';
    const id = today(noon, man.me.id, woman.me.id);
    await startWith(man);
    expect(text('daily-question')).toHaveTextContent(questionText('de', id));
    await screen.unmount();
    await startWith(woman);
    expect(text('daily-question')).toHaveTextContent(questionText('ar', id));
    await screen.unmount();
    await startWith(withCards(2));
    expect(screen.queryByTestId('daily-panel')).not.toBeOnTheScreen();
  });

  it("keeps this phone's word for the day, and the next day asks anew", async () => {
    const { man, woman } = linkedPhones();
    const id = today(noon, man.me.id, woman.me.id);
    await startWith(man);
    await press('daily-later');
    expect(text('daily-waiting')).toBeOnTheScreen();
    expect(screen.queryByTestId('daily-question')).not.toBeOnTheScreen();
    expect((await stored())!.daily).toEqual({
      day: questionDay(new Date(noon), phoneTimeZone()),
      question: id,
      mark: 'later',
    });
    await press('daily-show');
    await press('daily-answered');
    expect(text('daily-answered-note')).toBeOnTheScreen();
    expect((await stored())!.daily?.mark).toBe('answered');
    expect(screen.queryByTestId('daily-answered')).not.toBeOnTheScreen();

    // The next morning, back from the background: a new question, not yet answered.
    jest.setSystemTime(noon + day);
    await acting(() => edge.appState('background'));
    await acting(() => edge.appState('active'));
    const next = today(noon + day, man.me.id, woman.me.id);
    expect(next).not.toBe(id);
    expect(await screen.findByText(questionText('de', next))).toBeOnTheScreen();
    expect(text('daily-answered')).toBeEnabled();
  });
});

describe('cards tab', () => {
  it.each([
    [199, true],
    [200, false],
  ])('with %i own cards, writing is offered: %p', async (count, offered) => {
    await startWith(withCards(count), 'cards');
    expect(text('cards-write').props.accessibilityState.disabled).toBe(!offered);
    await press('cards-ai');
    const { onWrite } = propsOf(AiPrompt);
    expect(onWrite !== undefined).toBe(offered);
    if (!onWrite) return;
    await acting(onWrite);
    expect(text('sheet-editor')).toBeOnTheScreen();
  });

  // At the limit the button is off; a line under it says why, and how a new card fits again.
  it.each([
    ['de', 'Mehr als 200 eigene Karten passen nicht in eine Box.'],
    ['ar', 'لا يتسع الصندوق لأكثر من 200 بطاقة خاصة بك.'],
  ] as const)('says in %s why writing is off at 200 own cards', async (lang, why) => {
    const record = withCards(200);
    record.me.language = lang;
    await startWith(record, 'cards');
    expect(text('cards-write')).toBeDisabled();
    expect(text('cards-write-why')).toHaveTextContent(why, { exact: false });
    await screen.unmount();
    await startWith(withCards(199), 'cards');
    expect(screen.queryByTestId('cards-write-why')).not.toBeOnTheScreen();
  });

  it('edits and removes own cards also while the box is closed', async () => {
    await startWith(linkedPhones().man, 'cards');
    expect(text('own-card-0-edit')).toBeEnabled();
    expect(text('own-card-0-remove')).toBeEnabled();
    await press('own-card-1-remove');
    expect(text('sheet-confirm')).toHaveTextContent(/Diese eigene Karte löschen/);
    await press('confirm-ok');
    expect((await stored())!.own.cards).toHaveLength(1);
    expect(screen.queryByTestId('own-card-1')).not.toBeOnTheScreen();
  });

  // The panels under the editor are not redrawn for the busy state; the saved card is.
  it('shows a saved card at once, with its buttons enabled again', async () => {
    await startWith(linkedPhones().man, 'cards');
    await press('own-card-0-edit');
    const { value, onChange } = propsOf(CardComposer);
    await acting(() => onChange({ ...value, title: 'Neuer Titel' }));
    const release = edge.holdDisk();
    await press('editor-save');
    expect(text('editor-save')).toBeDisabled();
    await acting(release);
    expect(text('own-card-0-title')).toHaveTextContent('Neuer Titel');
    expect(text('own-card-0-edit')).toBeEnabled();
    expect(text('own-card-1-remove')).toBeEnabled();
  });

  it('takes deck cards as own cards with a tap each and marks those already taken', async () => {
    const record = withCards(1);
    const [first, second] = starterDeck('de', 'appreciation').cards;
    record.own.cards.push({ id: testId(77), version: 1, title: first.title, body: first.body });
    await startWith(record, 'cards');
    await press('cards-decks');
    expect(text('sheet-decks')).toBeOnTheScreen();
    expect(screen.getByText(deckMessages.de.title)).toBeOnTheScreen();
    await press('starter-theme-appreciation');
    expect(screen.getByTestId(`starter-held-${first.id}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`starter-card-${first.id}`)).not.toBeOnTheScreen();
    await press(`starter-card-${second.id}`);
    await press('starter-depth-deep');
    const deep = starterDeck('de', 'appreciation').cards.find((card) => card.depth === 'deep')!;
    await press(`starter-card-${deep.id}`);
    const saved = (await stored())!;
    expect(
      saved.own.cards.slice(2).map(({ title, body, version }) => ({ title, body, version })),
    ).toEqual([second, deep].map(({ title, body }) => ({ title, body, version: 1 })));
    expect(saved.own.revision).toBe(record.own.revision + 2);
    expect(screen.getByTestId(`starter-held-${deep.id}`)).toBeOnTheScreen();
  });

  it('offers no deck card to a box of 200 cards, and says why', async () => {
    await startWith(withCards(200), 'cards');
    expect(text('cards-decks')).toBeDisabled();
    await screen.unmount();
    await startWith(withCards(199), 'cards');
    await press('cards-decks');
    await press(`starter-card-${starterDeck('de', 'anew').cards[0].id}`);
    expect(text('starter-full')).toHaveTextContent(deckMessages.de.full);
    expect(text(`starter-card-${starterDeck('de', 'anew').cards[1].id}`)).toBeDisabled();
  });

  it('says so when there are no own cards', async () => {
    await startWith(testDevice(WOMAN), 'cards');
    expect(text('cards-empty')).toHaveTextContent(/Noch keine eigenen Karten/);
    expect(screen.getByText(`Von ${isolate('Lena')} · 0 Karten`)).toBeOnTheScreen();
  });
});

describe('me tab', () => {
  const openBox = () => {
    const record = withCards(1);
    record.partner = packetOf(WOMAN, [ownCard(1, { id: testId(201) })]);
    return record;
  };

  it.each([
    ['closed', false, () => linkedPhones().man],
    ['open with a partner packet', true, openBox],
  ])('with the box %s, name and forget are enabled: %p', async (_state, enabled, record) => {
    await startWith(record(), 'me');
    for (const id of ['me-edit-name', 'me-forget']) {
      expect(text(id).props.accessibilityState.disabled).toBe(!enabled);
    }
  });

  it.each([
    [
      'closed',
      () => linkedPhones().man,
      'Deinen Namen änderst du bei geöffneter Box. Danach tauscht ihr eure Karten erneut.',
      'Die empfangenen Karten entfernst du bei geöffneter Box.',
    ],
    [
      'open without a partner packet',
      () => withCards(1),
      null,
      'Du hast noch keine Karten von deiner Partnerin empfangen.',
    ],
    [
      'open and linked',
      () => ({ ...linkedPhones().man, sealed: false }),
      null,
      'Verknüpfte Handys behalten diese Karten. Löse zuerst die Verknüpfung: „Verknüpfung neu einrichten“ unter „Box“.',
    ],
    ['open with a partner packet', openBox, null, null],
  ])('with the box %s, says why name or forget are off', async (_state, record, name, forget) => {
    await startWith(record(), 'me');
    for (const [id, why] of [
      ['me-edit-name', name],
      ['me-forget', forget],
    ] as const) {
      expect(text(id).props.accessibilityState.disabled).toBe(why !== null);
      if (why === null) expect(screen.queryByTestId(`${id}-why`)).not.toBeOnTheScreen();
      else expect(text(`${id}-why`)).toHaveTextContent(why);
    }
  });

  it('switches the language through the record', async () => {
    await startWith(testDevice(MAN), 'me');
    expect(text('language-de')).toBeSelected();
    await press('language-ar');
    expect((await stored())!.me.language).toBe('ar');
    expect(text('language-ar')).toBeSelected();
    expect(text('tab-box')).toHaveAccessibleName('الصندوق');
    expect(text('preview-notice')).toBeOnTheScreen();
  });
});
