import {
  completedAnswers,
  decodeSetup,
  emptySetup,
  readySetup,
  validateSetup,
  validCard,
  validIdentity,
  type SetupDraft,
} from '.';

const OWNER = '00000000-0000-4000-8000-000000000001';

function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

function ready(): SetupDraft {
  return {
    ...emptySetup('ar'),
    step: 5,
    name: '  Lena ',
    role: 'woman',
    cards: [
      { title: ' Picknick ', body: 'Im Park, mit Decke. ' },
      { title: 'Kino', body: 'Ein Film deiner Wahl.' },
      { title: 'Frühstück', body: 'Am Sonntag im Bett.' },
    ],
  };
}

describe('a new setup draft', () => {
  it('starts empty, or from the profile of an existing record', () => {
    expect(emptySetup()).toEqual({
      format: 'tandalo-setup',
      schema: 1,
      ownerId: null,
      step: 0,
      name: '',
      role: '',
      language: 'de',
      cards: [
        { title: '', body: '' },
        { title: '', body: '' },
        { title: '', body: '' },
      ],
    });
    const draft = emptySetup('ar', { id: OWNER, name: 'Karim', role: 'man' });
    expect(draft).toMatchObject({ ownerId: OWNER, name: 'Karim', role: 'man', language: 'ar' });
    expect(validateSetup(draft)).toBe(draft);
  });
});

describe('validateSetup', () => {
  const at = (length: number) => 'x'.repeat(length);
  it.each<[string, (draft: Record<string, unknown>) => void]>([
    ['a name of 50 code units', (d) => (d.name = at(50))],
    [
      'a title of 80 and a body of 1000',
      (d) => (d.cards = [{ title: at(80), body: at(1000) }, ...ready().cards.slice(1)]),
    ],
    ['step 5', (d) => (d.step = 5)],
    ['an owner identifier in upper case', (d) => (d.ownerId = OWNER.toUpperCase())],
  ])('accepts %s', (_label, change) => {
    const draft = ready() as unknown as Record<string, unknown>;
    change(draft);
    expect(() => validateSetup(draft)).not.toThrow();
  });

  it.each<[string, (draft: Record<string, unknown>) => void]>([
    ['another format', (d) => (d.format = 'tandalo-device')],
    ['schema 2', (d) => (d.schema = 2)],
    ['an extra key', (d) => (d.extra = 1)],
    ['a missing key', (d) => delete d.language],
    ['two cards', (d) => (d.cards = ready().cards.slice(0, 2))],
    [
      'a card with a third key',
      (d) => (d.cards = [{ title: '', body: '', note: '' }, ...ready().cards.slice(1)]),
    ],
    ['a name of 51 code units', (d) => (d.name = at(51))],
    ['a title of 81', (d) => (d.cards = [{ title: at(81), body: '' }, ...ready().cards.slice(1)])],
    [
      'a body of 1001',
      (d) => (d.cards = [{ title: '', body: at(1001) }, ...ready().cards.slice(1)]),
    ],
    ['step 6', (d) => (d.step = 6)],
    ['step 1.5', (d) => (d.step = 1.5)],
    ['another role', (d) => (d.role = 'child')],
    ['another language', (d) => (d.language = 'en')],
    ['an owner that is no identifier', (d) => (d.ownerId = 'owner')],
  ])('refuses %s with "INVALID"', (_label, change) => {
    const draft = ready() as unknown as Record<string, unknown>;
    change(draft);
    expect(codeOf(() => validateSetup(draft))).toBe('INVALID');
  });

  it.each([null, [], 'text', 3])('refuses %p', (value) => {
    expect(codeOf(() => validateSetup(value))).toBe('INVALID');
  });
});

describe('decodeSetup', () => {
  it('reads a stored draft into an independent copy', () => {
    const text = JSON.stringify(ready());
    const first = decodeSetup(text);
    first.cards[0].title = 'changed';
    expect(decodeSetup(text)).toEqual(ready());
  });

  it.each([
    ['a text that is not JSON', '{"format":'],
    ['a draft that breaks a rule', JSON.stringify({ ...ready(), step: 9 })],
    ['more than 16000 code units', JSON.stringify({ ...ready(), pad: 'x' }).padEnd(16001, ' ')],
    ['no text at all', null],
  ])('refuses %s', (_label, text) => {
    expect(codeOf(() => decodeSetup(text))).toBe('INVALID');
  });

  it('accepts 16000 code units of white space around a valid draft', () => {
    const text = JSON.stringify(ready()).padEnd(16000, ' ');
    expect(decodeSetup(text)).toEqual(ready());
  });
});

describe('readiness', () => {
  it('needs a non-blank name, a chosen role and three complete cards', () => {
    expect(readySetup(ready())).toBe(true);
    expect(readySetup({ ...ready(), name: '   ' })).toBe(false);
    expect(readySetup({ ...ready(), role: '' })).toBe(false);
    const cards = ready().cards;
    cards[2] = { title: 'Kino', body: '' };
    expect(readySetup({ ...ready(), cards })).toBe(false);
    expect(validIdentity({ ...ready(), name: ' x ' })).toBe(true);
    // A name the partner's phone would refuse when the two link.
    expect(validIdentity({ ...ready(), name: 'Le\u202Ena' })).toBe(false);
    expect(validIdentity({ ...ready(), name: 'Lena\n' })).toBe(true);
    expect(validCard({ title: ' ', body: 'x' })).toBe(false);
    expect(codeOf(() => readySetup({ ...ready(), step: -1 }))).toBe('INVALID');
  });

  it('hands out trimmed answers and leaves the draft as it was', () => {
    const draft = ready();
    expect(completedAnswers(draft)).toEqual({
      name: 'Lena',
      role: 'woman',
      language: 'ar',
      cards: [
        { title: 'Picknick', body: 'Im Park, mit Decke.' },
        { title: 'Kino', body: 'Ein Film deiner Wahl.' },
        { title: 'Frühstück', body: 'Am Sonntag im Bett.' },
      ],
    });
    expect(draft).toEqual(ready());
    expect(codeOf(() => completedAnswers({ ...draft, name: '' }))).toBe('INVALID');
  });
});
