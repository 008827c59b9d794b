import { rmSync } from 'node:fs';
import {
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';

import { isolate } from '@/core/records';
import { setupStorage } from '@/storage/platform';

import { emptySetup, type SetupDraft } from '../draft';
import { examples } from '../examples';
import { deckMessages } from '../deck-messages';
import { starterDeck } from '../starter-decks';
import { emptyRow, FlowShell, storedDraft, storeText, type Disk } from './flow-testing';
import { guideMessages } from '../guide-messages';
import { createSetupStore } from '../store';

jest.mock('@/storage/platform/expo-sqlite', () =>
  jest.requireActual('./flow-testing').diskSqlite(),
);
const { disk } = jest.requireMock('@/storage/platform/expo-sqlite') as { disk: Disk };

afterAll(() => rmSync(disk.folder, { recursive: true, force: true }));
beforeEach(async () => {
  disk.reset();
  await emptyRow();
});

const de = guideMessages.de;
const OWNER = '5f0c8a64-2b7e-4c1d-9a3e-0d6b2f4e8c11';
const PROFILE = { id: OWNER, name: 'Karim', role: 'man' as const };

function draftAt(step: number, change: Partial<SetupDraft> = {}): SetupDraft {
  return { ...emptySetup('de'), step, ...change };
}

const complete: Partial<SetupDraft> = {
  name: 'Lena',
  role: 'woman',
  cards: [
    { title: 'Picknick', body: 'Im Park, mit Decke.' },
    { title: 'Kino', body: 'Ein Film deiner Wahl.' },
    { title: 'Frühstück', body: 'Am Sonntag im Bett.' },
  ],
};

async function open(draft: SetupDraft | null, props: Parameters<typeof FlowShell>[0] = {}) {
  if (draft) await storeText(JSON.stringify(draft));
  disk.writes = [];
  await render(<FlowShell {...props} />);
  await screen.findByTestId('setup-flow');
}

const page = (n: number) => screen.findByTestId(`setup-page-${n}`);
const status = () => screen.queryByTestId('setup-status');
const written = (key: keyof SetupDraft) => disk.writes.map((text) => JSON.parse(text)[key]);

describe('the page of the name', () => {
  it('lets two women take the sides by colour and say how to speak to them', async () => {
    const user = userEvent.setup();
    const onForms = jest.fn();
    await open(draftAt(1, { name: 'Mia', language: 'ar' }), { initialLang: 'ar', onForms });
    await page(1);
    // A man and a woman answer as before; the way for everyone else is one tap away.
    expect(screen.getByTestId('setup-role-man')).toHaveAccessibleName(guideMessages.ar.man);
    expect(screen.queryByTestId('address-choice')).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('setup-others'));
    expect(screen.getByTestId('setup-role-man')).toHaveAccessibleName('الليلكي');
    expect(screen.getByTestId('setup-role-woman')).toHaveAccessibleName('الخوخي');
    await user.press(screen.getByTestId('setup-role-man'));
    // The lilac side suggests the masculine until she says otherwise.
    expect(screen.getByTestId('address-reader-m')).toBeSelected();
    await user.press(screen.getByTestId('address-reader-f'));
    await user.press(screen.getByTestId('address-partner-f'));
    expect(onForms.mock.calls.map(([forms]) => [forms.reader, forms.partner])).toEqual([
      ['f', null],
      ['f', 'f'],
    ]);
    expect((await storedDraft())?.role).toBe('man');

    // The pages after it speak to her as a woman.
    await user.press(screen.getByTestId('setup-next'));
    await page(2);
    await user.press(screen.getByTestId('card-ai-toggle'));
    expect(screen.getByTestId('ai-prompt')).toHaveTextContent(/افتحي أداة ذكاء اصطناعي/);
  });

  it('asks a German reader only how to speak of the partner', async () => {
    const user = userEvent.setup();
    await open(draftAt(1, { name: 'Lena', role: 'woman' }));
    await page(1);
    await user.press(screen.getByTestId('setup-others'));
    expect(screen.queryByTestId('address-reader-f')).not.toBeOnTheScreen();
    expect(screen.getByTestId('address-partner-m')).toBeSelected();
    await user.press(screen.getByTestId('address-partner-f'));
    expect(screen.getByTestId('address-partner-f')).toBeSelected();
  });
});

describe('the first run', () => {
  it('shows the welcome page and stores nothing until the first step', async () => {
    const user = userEvent.setup();
    const onStep = jest.fn();
    await open(null, { onStep, onLegacy: () => {} });
    await page(0);
    expect(screen.getByText(de.emptyBadge)).toBeOnTheScreen();
    expect(
      isHiddenFromAccessibility(screen.getByTestId('welcome-art', { includeHiddenElements: true })),
    ).toBe(true);
    expect(screen.getByTestId('setup-legacy')).toBeOnTheScreen();
    expect(screen.queryByTestId('setup-step')).not.toBeOnTheScreen();
    expect(status()).not.toBeOnTheScreen();
    expect(await storedDraft()).toBeNull();

    await user.press(screen.getByTestId('setup-begin'));
    await page(1);
    expect(await storedDraft()).toEqual(draftAt(1));
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('setup-step')).toHaveTextContent('Schritt 1 von 5');
    expect(status()).toHaveTextContent(de.draftSaved);
  });

  it('saves the name after every keystroke and says while it saves', async () => {
    const user = userEvent.setup();
    await open(draftAt(1));
    await page(1);
    await user.type(screen.getByTestId('setup-name'), 'Lena');
    await waitFor(() => expect(written('name')).toEqual(['L', 'Le', 'Len', 'Lena']));
    expect((await storedDraft())?.name).toBe('Lena');

    const writes = disk.holdWrites();
    await user.type(screen.getByTestId('setup-name'), 's');
    expect(status()).toHaveTextContent(de.draftSaving);
    writes.release();
    await waitFor(() => expect(status()).toHaveTextContent(de.draftSaved));
    expect((await storedDraft())?.name).toBe('Lenas');
  });

  it('keeps "Weiter" disabled until the name is not blank and a role is chosen', async () => {
    const user = userEvent.setup();
    await open(draftAt(1));
    await page(1);
    const next = screen.getByTestId('setup-next');
    expect(next).toBeDisabled();
    expect(screen.getByTestId('setup-next-why')).toHaveTextContent(de.identityMissing);
    await user.type(screen.getByTestId('setup-name'), '   ');
    expect(next).toBeDisabled();
    await user.press(screen.getByTestId('setup-role-woman'));
    expect(screen.getByTestId('setup-role-woman')).toBeSelected();
    expect(screen.getByTestId('setup-role-man')).not.toBeSelected();
    expect(next).toBeDisabled();
    expect(screen.getByTestId('setup-next-why')).toBeOnTheScreen();
    await user.type(screen.getByTestId('setup-name'), 'Lena');
    expect(next).toBeEnabled();
    expect(screen.queryByTestId('setup-next-why')).not.toBeOnTheScreen();
    await user.press(next);
    await page(2);
    expect(screen.getByText('Karte 1 von 3')).toBeOnTheScreen();
    expect(await storedDraft()).toMatchObject({ step: 2, name: '   Lena', role: 'woman' });
  });

  it('saves the language of the chip, and a reopened flow continues in it', async () => {
    const user = userEvent.setup();
    await open(draftAt(1, { name: 'Lena' }));
    await page(1);
    await user.press(screen.getByTestId('setup-lang-ar'));
    await screen.findByText(guideMessages.ar.whoTitle);
    await waitFor(async () => expect((await storedDraft())?.language).toBe('ar'));
    expect(screen.getByTestId('setup-lang-ar')).toBeSelected();
    await screen.unmount();

    const onLanguage = jest.fn();
    await open(null, { initialLang: 'de', onLanguage });
    expect(await screen.findByText(guideMessages.ar.whoTitle)).toBeOnTheScreen();
    expect(onLanguage).toHaveBeenCalledWith('ar');
    expect(screen.getByTestId('setup-step')).toHaveTextContent('الخطوة 1 من 5');
    expect(screen.getByTestId('setup-name')).toHaveDisplayValue('Lena');
    expect(disk.writes).toEqual([]);
  });

  it('runs one page change at a time', async () => {
    await open(draftAt(1, { name: 'Lena', role: 'woman' }));
    await page(1);
    const writes = disk.holdWrites();
    const user = userEvent.setup();
    const next = screen.getByTestId('setup-next');
    await user.press(next);
    expect(next).toBeDisabled();
    expect(screen.getByTestId('setup-back')).toBeDisabled();
    expect(screen.getByTestId('setup-name')).toHaveProp('editable', false);
    await user.press(next);
    writes.release();
    await page(2);
    expect(written('step')).toEqual([2]);
  });
});

describe('a card page', () => {
  it('takes an example into an empty card at once and saves it', async () => {
    const user = userEvent.setup();
    await open(draftAt(2, { name: 'Lena', role: 'woman' }));
    await page(2);
    expect(screen.getByTestId('setup-next')).toBeDisabled();
    expect(screen.getByTestId('setup-next-why')).toHaveTextContent(de.cardMissing);
    await user.press(screen.getByTestId('card-use-example'));
    const [first] = examples.de[0];
    expect(screen.getByTestId('card-title')).toHaveDisplayValue(first.title);
    await waitFor(async () =>
      expect((await storedDraft())?.cards).toEqual([first, ...emptySetup().cards.slice(1)]),
    );
    expect(screen.getByTestId('setup-next')).toBeEnabled();
    expect(screen.queryByTestId('setup-next-why')).not.toBeOnTheScreen();
  });

  it('offers the examples of its own question and ends with the review', async () => {
    const user = userEvent.setup();
    await open(
      draftAt(4, { ...complete, cards: [...complete.cards!.slice(0, 2), { title: '', body: '' }] }),
    );
    await page(4);
    expect(screen.getByText(de.question3)).toBeOnTheScreen();
    expect(screen.getByTestId('card-example-title')).toHaveTextContent(examples.de[2][0].title);
    await user.type(screen.getByTestId('card-title'), 'Tanzen');
    await user.type(screen.getByTestId('card-body'), 'In der Küche.');
    await user.press(screen.getByRole('button', { name: de.finishCards }));
    await page(5);
    expect(screen.getByTestId('setup-review-3')).toHaveTextContent(
      new RegExp(`Karte 3 · ${isolate('Lena')}.*Tanzen.*In der Küche\\.`),
    );
    await user.press(screen.getByTestId('setup-edit-1'));
    await page(2);
    expect(screen.getByTestId('card-title')).toHaveDisplayValue('Picknick');
  });
});

describe('cards from the starter decks', () => {
  const deck = starterDeck('de', 'anew').cards;
  const asCard = ({ title, body }: { title: string; body: string }) => ({ title, body });
  const decks = () => screen.queryByTestId('starter-decks');

  it('fill the three cards without a keystroke, the decks standing open once taken to', async () => {
    const user = userEvent.setup();
    const onFinish = jest.fn(async (_draft: SetupDraft) => true);
    await open(draftAt(2, { name: 'Lena', role: 'woman' }), { onFinish });
    await page(2);
    expect(decks()).not.toBeOnTheScreen();
    expect(screen.getByText(de.question1)).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: deckMessages.de.open }));
    await user.press(screen.getByTestId(`starter-card-${deck[0].id}`));
    // The card is in the editor, open to changes, and the decks step aside.
    expect(screen.getByTestId('card-title')).toHaveDisplayValue(deck[0].title);
    expect(decks()).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('setup-next'));
    await page(3);
    expect(screen.getByTestId(`starter-held-${deck[0].id}`)).toBeOnTheScreen();
    await user.press(screen.getByTestId(`starter-card-${deck[1].id}`));
    await user.press(screen.getByTestId('setup-next'));
    await page(4);
    await user.press(screen.getByTestId('starter-depth-deep'));
    const deep = deck.find((card) => card.depth === 'deep')!;
    await user.press(screen.getByTestId(`starter-card-${deep.id}`));
    await user.press(screen.getByTestId('setup-next'));
    await page(5);
    expect(screen.getByTestId('setup-review-3')).toHaveTextContent(deep.title, { exact: false });
    await user.press(screen.getByTestId('setup-finish'));
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(onFinish.mock.calls[0][0].cards).toEqual([deck[0], deck[1], deep].map(asCard));
  });

  it("ask before a deck card replaces one's own text, and keep to the theme chosen", async () => {
    const user = userEvent.setup();
    await open(draftAt(2, { name: 'Lena', role: 'woman' }));
    await page(2);
    await user.type(screen.getByTestId('card-title'), 'Mein Abend');
    await user.press(screen.getByTestId('setup-decks-toggle'));
    await user.press(screen.getByTestId('starter-theme-play'));
    const play = starterDeck('de', 'play').cards[0];
    expect(screen.getByTestId('starter-about')).toHaveTextContent(starterDeck('de', 'play').about);
    await user.press(screen.getByTestId(`starter-card-${play.id}`));
    expect(screen.getByTestId('starter-replace-question')).toHaveTextContent(
      deckMessages.de.replaceHint,
      { exact: false },
    );
    await user.press(screen.getByTestId('starter-keep'));
    expect(screen.getByTestId('card-title')).toHaveDisplayValue('Mein Abend');
    await user.press(screen.getByTestId(`starter-card-${play.id}`));
    await user.press(screen.getByTestId('starter-replace'));
    await waitFor(async () => expect((await storedDraft())?.cards).toContainEqual(asCard(play)));
    // A card just taken from a deck is swapped for another without a question.
    await user.press(screen.getByTestId('setup-decks-toggle'));
    expect(screen.getByTestId('starter-theme-play')).toBeSelected();
    const second = starterDeck('de', 'play').cards[1];
    await user.press(screen.getByTestId(`starter-card-${second.id}`));
    expect(screen.getByTestId('card-title')).toHaveDisplayValue(second.title);
  });
});

describe('a failed save', () => {
  it('blocks page changes until a retry has saved the latest draft', async () => {
    const user = userEvent.setup();
    await open(draftAt(1, { name: 'Lena', role: 'woman' }));
    await page(1);
    disk.failWrites = 1;
    await user.type(screen.getByTestId('setup-name'), 's');
    await screen.findByTestId('setup-save-error');
    expect(screen.getByRole('alert')).toHaveTextContent(de.saveError);
    expect(status()).not.toBeOnTheScreen();
    expect(screen.getByTestId('setup-next')).toBeDisabled();
    await user.press(screen.getByTestId('setup-back'));
    expect(screen.getByTestId('setup-page-1')).toBeOnTheScreen();
    expect((await storedDraft())?.name).toBe('Lena');

    await user.press(screen.getByTestId('setup-retry-save'));
    await waitFor(() => expect(status()).toHaveTextContent(de.draftSaved));
    expect(screen.queryByTestId('setup-save-error')).not.toBeOnTheScreen();
    expect((await storedDraft())?.name).toBe('Lenas');

    disk.failWrites = 1;
    await user.press(screen.getByTestId('setup-next'));
    await screen.findByTestId('setup-save-error');
    expect(screen.getByTestId('setup-page-1')).toBeOnTheScreen();
    await user.press(screen.getByTestId('setup-retry-save'));
    await waitFor(() => expect(screen.getByTestId('setup-next')).toBeEnabled());
    await user.press(screen.getByTestId('setup-next'));
    await page(2);
  });

  it.each([
    ['fails', 1, ['Lenas']],
    ['lands', 0, ['Lena', 'Lenas']],
  ])(
    'shows nothing while an older save %s and a newer one is on its way',
    async (_label, fail, names) => {
      const user = userEvent.setup();
      await open(draftAt(1, { name: 'Len' }));
      await page(1);
      const writes = disk.holdWrites();
      await user.type(screen.getByTestId('setup-name'), 'as');
      disk.failWrites = fail;
      await writes.step();
      // The newer save waits once the older one has settled.
      await waitFor(() => expect(writes.waiting()).toBe(1));
      expect(written('name')).toEqual(names.slice(0, -1));
      expect(status()).toHaveTextContent(de.draftSaving);
      expect(screen.queryByTestId('setup-save-error')).not.toBeOnTheScreen();
      writes.release();
      await waitFor(() => expect(status()).toHaveTextContent(de.draftSaved));
      expect(written('name')).toEqual(names);
    },
  );

  it('after another writer cleared the draft leads to the load-failure panel', async () => {
    const user = userEvent.setup();
    await open(draftAt(1, { name: 'Lena' }));
    await page(1);
    // The shell's reset clears the draft through a store of its own.
    await createSetupStore(setupStorage).clear();
    await user.type(screen.getByTestId('setup-name'), 's');
    await screen.findByTestId('setup-save-error');
    expect(await storedDraft()).toBeNull();
    await user.press(screen.getByTestId('setup-retry-save'));
    expect(await screen.findByTestId('setup-load-failed')).toHaveTextContent(
      new RegExp(de.draftError),
    );
    await user.press(screen.getByTestId('setup-retry-load'));
    await page(0);
    expect(await storedDraft()).toBeNull();
  });
});

describe('a stored draft that does not fit', () => {
  it.each([
    ['a damaged draft', null, '{"format":"tandalo-setup","schema":1'],
    ['a draft of another owner', null, JSON.stringify({ ...draftAt(1), ownerId: OWNER })],
    ['a first-run draft in the sheet', PROFILE, JSON.stringify(draftAt(1, { name: 'Karim' }))],
    [
      'a draft whose name no longer matches',
      PROFILE,
      JSON.stringify({ ...draftAt(1), ownerId: OWNER, name: 'Kareem', role: 'man' }),
    ],
  ])('shows the load-failure panel for %s and keeps it stored', async (_label, profile, text) => {
    const user = userEvent.setup();
    await storeText(text);
    await open(null, { profile });
    expect(screen.getByTestId('setup-load-failed')).toHaveTextContent(new RegExp(de.draftError));
    await user.press(screen.getByTestId('setup-retry-load'));
    await screen.findByTestId('setup-load-failed');
    expect((await setupStorage.read()).current).toBe(text);
  });

  it('is removed only after the discard question is answered yes', async () => {
    const user = userEvent.setup();
    const onRestore = jest.fn();
    await storeText('not a draft');
    await open(null, { profile: PROFILE, onRestore });
    await user.press(screen.getByTestId('setup-discard'));
    expect(screen.getByText(de.discardQuestion)).toBeOnTheScreen();
    await user.press(screen.getByTestId('setup-discard-cancel'));
    expect(screen.queryByText(de.discardQuestion)).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('setup-restore'));
    expect(onRestore).toHaveBeenCalledTimes(1);
    expect((await setupStorage.read()).current).toBe('not a draft');

    await user.press(screen.getByTestId('setup-discard'));
    await user.press(screen.getByTestId('setup-discard-confirm'));
    await page(0);
    expect(await storedDraft()).toBeNull();
    expect(status()).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('setup-begin'));
    await page(1);
    expect(await storedDraft()).toEqual({ ...emptySetup('de', PROFILE), step: 1 });
  });
});

describe('the sheet for an existing box', () => {
  it('keeps the name and role of the box', async () => {
    await open(null, { profile: PROFILE });
    await page(0);
    await userEvent.setup().press(screen.getByTestId('setup-begin'));
    await page(1);
    expect(screen.getByText(de.identityLocked)).toBeOnTheScreen();
    expect(screen.getByTestId('setup-name')).toHaveDisplayValue('Karim');
    expect(screen.getByTestId('setup-name')).toHaveProp('editable', false);
    expect(screen.getByTestId('setup-role-man')).toBeDisabled();
    expect(screen.getByTestId('setup-role-woman')).toBeDisabled();
    expect(screen.getByTestId('setup-next')).toBeEnabled();
  });
});

describe('finishing', () => {
  it.each([
    [true, null],
    [false, 'kept'],
  ])('when the shell answers %p the draft is %s', async (answer, kept) => {
    const user = userEvent.setup();
    const onFinish = jest.fn(async () => answer);
    await open(draftAt(5, complete), { onFinish });
    await page(5);
    await user.press(screen.getByTestId('setup-lang-ar'));
    await waitFor(async () => expect((await storedDraft())?.language).toBe('ar'));
    await user.press(screen.getByTestId('setup-finish'));
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(onFinish).toHaveBeenCalledWith({ ...draftAt(5, complete), language: 'ar' });
    await waitFor(async () =>
      expect(await storedDraft()).toEqual(
        kept ? { ...draftAt(5, complete), language: 'ar' } : null,
      ),
    );
    expect(screen.getByTestId('setup-page-5')).toBeOnTheScreen();
    expect(screen.getByTestId('setup-finish')).toBeEnabled();
  });
});
