import { hash } from '@/core/records';

import { reconnectView } from '.';
import { TEXTS, agreed, bothReady, couple } from './testing';

describe('the reconnect view', () => {
  it('is null without an open attempt and holds no shared values with one part only', () => {
    const { woman } = couple();
    expect(reconnectView(woman.record)).toBeNull();
    woman.run({ type: 'reconnect.start' });
    woman.run({ type: 'reconnect.perspective', value: TEXTS.woman });
    expect(woman.view).toMatchObject({
      basis: null,
      bothReady: false,
      ownReady: false,
      peerReady: false,
      proposals: [],
      agreement: null,
      ownAccepted: null,
      peerAccepted: null,
      ownFeedback: null,
      peerFeedback: null,
      consent: null,
      ownComplete: true,
      peerComplete: false,
      needsShare: true,
    });
  });

  it('is a copy that shares nothing with the record', () => {
    const { man } = bothReady();
    const view = man.view;
    view.own.perspective.hurt = 'changed';
    view.peer!.author.name = 'changed';
    expect(man.record.reconnect.current!.own.perspective.hurt).toBe(TEXTS.man.hurt);
    expect(man.record.reconnect.current!.peer!.author.name).toBe('Lena');
  });
});

describe('the shared values', () => {
  // The binding inputs, written out by hand: the parts ordered by author identifier.
  it('hash the same texts in the same order on both phones', () => {
    const { man, woman } = agreed();
    const m = man.record.reconnect.current!;
    const w = woman.record.reconnect.current!;
    const [first, second] = [m.own, w.own].sort((a, b) => (a.author.id < b.author.id ? -1 : 1));
    const quoted = (part: typeof first) =>
      `["${part.author.id}","${part.perspective.hurt}","${part.perspective.feeling}","${part.perspective.wish}"]`;
    const basis = hash(`["${m.session.id}",${quoted(first)},${quoted(second)}]`);
    const consent = hash(
      `["${basis}",["${first.author.id}","${first.readiness.token}"],["${second.author.id}","${second.readiness.token}"]]`,
    );
    const proposal = m.own.proposal!;
    const seal = hash(
      `["${consent}","${proposal.id}","${m.own.author.id}","${proposal.text}","${proposal.basis}"]`,
    );
    for (const phone of [man, woman]) {
      expect(phone.view).toMatchObject({ basis, consent });
      expect(phone.view.own.acceptance!.basis).toBe(seal);
    }
    expect(man.record.me.id < woman.record.me.id).toBe(true);
  });

  it('escape quotation marks, reverse solidus and control characters only', () => {
    const { man, woman } = couple();
    woman.run({ type: 'reconnect.start' });
    woman.run({
      type: 'reconnect.perspective',
      value: { hurt: 'Er sagte "nie"\\', feeling: 'a\u0001b\tc\nd\u001fe', wish: 'بيتنا\u2028🏠' },
    });
    man.scan(woman.show());
    man.run({ type: 'reconnect.perspective', value: TEXTS.man });
    const id = man.view.session.id;
    const peer =
      String.raw`["${woman.record.me.id}","Er sagte \"nie\"\\","a\u0001b\tc\nd\u001fe","بيتنا` +
      '\u2028🏠"]';
    const own = `["${man.record.me.id}","${TEXTS.man.hurt}","${TEXTS.man.feeling}","${TEXTS.man.wish}"]`;
    expect(man.view.basis).toBe(hash(`["${id}",${own},${peer}]`));
  });
});
