import { Phone, TEXTS, agreed, bothReady, couple, idMaker } from './testing';

function started(): Phone {
  const { woman } = couple();
  woman.run({ type: 'reconnect.start' });
  return woman;
}

describe('an attempt begins and ends', () => {
  it('starts with a fresh own part and no peer', () => {
    const woman = started();
    const { me } = woman.record;
    expect(woman.record.reconnect.current).toEqual({
      session: { id: expect.any(String), hostId: me.id, createdAt: woman.record.updatedAt },
      own: {
        author: { id: me.id, name: 'Lena', role: 'woman' },
        revision: 1,
        perspective: { hurt: '', feeling: '', wish: '' },
        readiness: { status: 'time', basis: null, token: null, understanding: '' },
        proposal: null,
        acceptance: null,
        feedback: null,
      },
      peer: null,
      sentRevision: 0,
      receivedAt: null,
      restored: false,
    });
    expect(woman.refuse({ type: 'reconnect.start' })).toBe('RECONNECT_ACTIVE');
  });

  it('keeps 500 closed attempts: the 500th can still begin, then no attempt can', () => {
    const { man, woman } = couple();
    const more = idMaker(5000);
    for (const phone of [man, woman]) {
      phone.record.reconnect.retired = Array.from({ length: 499 }, () => more());
    }
    woman.run({ type: 'reconnect.start' });
    man.scan(woman.show());
    for (const phone of [man, woman]) {
      phone.run({ type: 'reconnect.close' });
      expect(phone.record.reconnect.retired).toHaveLength(500);
      expect(phone.refuse({ type: 'reconnect.start' })).toBe('LIMIT');
    }
    const other = couple(9000).woman;
    other.run({ type: 'reconnect.start' });
    expect(man.refuse({ type: 'reconnect.import', raw: other.packet() })).toBe('LIMIT');
  });

  it.each(['reconnect.close', 'reconnect.share', 'reconnect.perspective', 'reconnect.nothing'])(
    'refuses %s without an open attempt',
    (type) => {
      const { man } = couple();
      expect(man.refuse({ type })).toBe('NOT_FOUND');
    },
  );

  it('refuses a type that names no command on an open attempt', () => {
    expect(started().refuse({ type: 'reconnect.nothing' })).toBe('INVALID');
  });
});

// Phones at the stages where the commands below are tried, each the man's.
const stages: Record<string, () => Phone> = {
  alone: () => {
    const { man, woman } = couple();
    woman.run({ type: 'reconnect.start' });
    man.scan(woman.show());
    man.run({ type: 'reconnect.perspective', value: TEXTS.man });
    return man;
  },
  texts: () => {
    const { man, woman } = couple();
    woman.run({ type: 'reconnect.start' });
    woman.run({ type: 'reconnect.perspective', value: TEXTS.woman });
    man.scan(woman.show());
    man.run({ type: 'reconnect.perspective', value: TEXTS.man });
    return man;
  },
  ready: () => bothReady().man,
  agreed: () => agreed().man,
};

describe('the checks of the commands', () => {
  const long = 'x'.repeat(400);
  const ready = { type: 'reconnect.readiness', status: 'ready', understanding: 'Verstanden' };
  it.each([
    ['texts', { type: 'reconnect.perspective' }, 'INVALID'],
    ['texts', { type: 'reconnect.perspective', value: [] }, 'INVALID'],
    ['texts', { type: 'reconnect.perspective', value: { ...TEXTS.man, note: '' } }, 'INVALID'],
    ['texts', { type: 'reconnect.perspective', value: { hurt: 'a', feeling: 'b' } }, 'INVALID'],
    ['texts', { type: 'reconnect.perspective', value: { ...TEXTS.man, wish: 7 } }, 'INVALID'],
    [
      'texts',
      { type: 'reconnect.perspective', value: { ...TEXTS.man, wish: `${long} ` } },
      'INVALID',
    ],
    [
      'texts',
      { type: 'reconnect.perspective', value: { ...TEXTS.man, hurt: ' \n ' } },
      'RECONNECT_FIELDS',
    ],
    ['texts', { type: 'reconnect.readiness', status: 'done' }, 'INVALID'],
    ['alone', { ...ready, basis: null }, 'RECONNECT_FIELDS'],
    ['texts', { ...ready, understanding: ' ', basis: 'old' }, 'INVALID'],
    ['texts', { ...ready, understanding: `${long}.`, basis: 'old' }, 'INVALID'],
    ['texts', { ...ready, basis: 'old' }, 'CONFLICT'],
    ['texts', { type: 'reconnect.propose', text: 'Reden' }, 'RECONNECT_READY'],
    ['ready', { type: 'reconnect.propose', text: ' ', basis: 'old' }, 'INVALID'],
    ['ready', { type: 'reconnect.propose', text: 'Reden', basis: 'old' }, 'CONFLICT'],
    ['texts', { type: 'reconnect.accept', id: 'x' }, 'RECONNECT_READY'],
    ['agreed', { type: 'reconnect.accept', id: 'x', basis: 'old' }, 'RECONNECT_PROPOSAL'],
    ['ready', { type: 'reconnect.feedback', answer: 'helped', note: '' }, 'RECONNECT_PROPOSAL'],
    ['agreed', { type: 'reconnect.feedback', answer: 'yes', note: '' }, 'INVALID'],
    ['agreed', { type: 'reconnect.feedback', answer: 'time', note: null }, 'INVALID'],
    ['agreed', { type: 'reconnect.feedback', answer: 'time', note: `${long}.` }, 'INVALID'],
    ['agreed', { type: 'reconnect.feedback', answer: 'time', note: '', id: 'x' }, 'CONFLICT'],
  ])('on a phone at stage %s refuses %o', (stage, command, code) => {
    expect(stages[stage]().refuse(command)).toBe(code);
  });

  it.each([
    ['a stale acceptance', { type: 'reconnect.accept' }],
    ['a feedback under another seal', { type: 'reconnect.feedback', answer: 'time', note: '' }],
  ])('refuses %s with "CONFLICT"', (_, command) => {
    const man = stages.agreed();
    const id = man.view.agreement!.id;
    expect(man.refuse({ ...command, id, basis: 'A'.repeat(32) })).toBe('CONFLICT');
  });
});
