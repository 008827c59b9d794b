import { detachReconnect } from '@/core/records';

import { exportReconnect, reviewReconnect } from '.';
import { TEXTS, agreed, bothReady, couple } from './testing';

describe('what a change voids', () => {
  it('a new readiness draws a new token: the agreement ends here at once, there on import', () => {
    const { man, woman } = agreed();
    const token = man.view.own.readiness.token;
    man.run({
      type: 'reconnect.readiness',
      status: 'ready',
      understanding: 'Noch einmal',
      basis: man.view.basis,
    });
    expect(man.view.own.readiness.token).not.toBe(token);
    expect(man.view).toMatchObject({ bothReady: true, agreement: null, ownAccepted: null });
    // The partner's acceptance was sealed under the old consent value.
    expect(man.view.peerAccepted).toBeNull();
    expect(woman.view.agreement).not.toBeNull();
    woman.scan(man.show());
    expect(woman.view).toMatchObject({ agreement: null, ownAccepted: null, peerAccepted: null });
    expect(woman.view.consent).toBe(man.view.consent);
    // The proposals stay and can be accepted again under the new consent value.
    expect(woman.view.proposals).toHaveLength(1);
  });

  it('"time" keeps the understanding and the own proposal but drops acceptance and feedback', () => {
    const { man } = agreed();
    const id = man.view.agreement!.id;
    man.run({
      type: 'reconnect.feedback',
      answer: 'helped',
      note: '',
      id,
      basis: man.view.own.acceptance!.basis,
    });
    const before = man.view.own;
    man.run({ type: 'reconnect.readiness', status: 'time', understanding: 'ignored' });
    expect(man.view.own).toEqual({
      ...before,
      revision: before.revision + 1,
      readiness: {
        status: 'time',
        basis: null,
        token: null,
        understanding: before.readiness.understanding,
      },
      acceptance: null,
      feedback: null,
    });
    expect(man.view).toMatchObject({ ownReady: false, bothReady: false, consent: null });
  });

  it('new texts void both readinesses and drop the old proposals from the list', () => {
    const { man, woman } = agreed();
    woman.run({ type: 'reconnect.perspective', value: { ...TEXTS.woman, wish: 'Zeit zu zweit' } });
    expect(woman.view.own).toMatchObject({
      readiness: { status: 'time', basis: null, token: null, understanding: '' },
      proposal: null,
      acceptance: null,
      feedback: null,
    });
    expect(woman.view).toMatchObject({ ownReady: false, peerReady: false, proposals: [] });
    man.scan(woman.show());
    // His readiness rested on the old basis; his proposal and acceptance are still stored.
    expect(man.view).toMatchObject({ ownReady: false, peerReady: false, agreement: null });
    expect(man.view.own.proposal).not.toBeNull();
    expect(man.view.proposals).toEqual([]);
    expect(man.view.basis).toBe(woman.view.basis);
  });

  it('the same texts again change nothing in the attempt, yet the record is saved', () => {
    const { man } = bothReady();
    const before = man.record;
    man.run({
      type: 'reconnect.perspective',
      value: { hurt: ` ${TEXTS.man.hurt}\n`, feeling: TEXTS.man.feeling, wish: TEXTS.man.wish },
    });
    expect(man.record.reconnect).toEqual(before.reconnect);
    expect(man.record.revision).toBe(before.revision + 1);
  });
});

describe('revisions and sharing', () => {
  it('raises the own revision with each change and asks for a share before each export', () => {
    const { woman } = couple();
    woman.run({ type: 'reconnect.start' });
    expect(woman.view).toMatchObject({ sentRevision: 0, needsShare: true });
    expect(() => exportReconnect(woman.record)).toThrow('CONFLICT');
    woman.run({ type: 'reconnect.share' });
    expect(woman.view).toMatchObject({ sentRevision: 1, needsShare: false });
    const packet = exportReconnect(woman.record);
    expect(Object.keys(JSON.parse(packet))).toEqual([
      'format',
      'schema',
      'session',
      'recipientId',
      'record',
    ]);
    expect(JSON.parse(packet)).toMatchObject({
      format: 'tandalo-reconnect',
      schema: 1,
      recipientId: null,
      record: woman.view.own,
    });

    woman.run({ type: 'reconnect.perspective', value: TEXTS.woman });
    woman.run({ type: 'reconnect.readiness', status: 'time' });
    expect(woman.view).toMatchObject({ own: { revision: 3 }, sentRevision: 1, needsShare: true });
    expect(() => exportReconnect(woman.record)).toThrow('CONFLICT');
    woman.run({ type: 'reconnect.share' });
    expect(woman.view).toMatchObject({ own: { revision: 3 }, sentRevision: 3 });
  });

  it('addresses the packet to the known partner once there is one', () => {
    const { man, woman } = couple();
    woman.run({ type: 'reconnect.start' });
    man.scan(woman.show());
    expect(JSON.parse(man.packet()).recipientId).toBe(woman.record.me.id);
  });
});

describe('a restored attempt', () => {
  it('is only read and closed', () => {
    const { man, woman } = bothReady();
    const packet = woman.packet();
    const view = man.view;
    man.record = detachReconnect(man.record);
    expect(man.view).toMatchObject({ restored: true, own: view.own, peer: view.peer });
    expect(man.view).toMatchObject({ basis: null, consent: null, proposals: [], bothReady: false });
    for (const type of ['perspective', 'readiness', 'propose', 'accept', 'feedback', 'share']) {
      expect(man.refuse({ type: `reconnect.${type}` })).toBe('RECONNECT_RESTORED');
    }
    expect(man.refuse({ type: 'reconnect.import', raw: packet })).toBe('RECONNECT_RESTORED');
    expect(() => reviewReconnect(man.record, packet)).toThrow('RECONNECT_RESTORED');
    expect(() => exportReconnect(man.record)).toThrow('RECONNECT_RESTORED');
    man.run({ type: 'reconnect.close' });
    expect(man.record.reconnect.current).toBeNull();
    expect(() => exportReconnect(man.record)).toThrow('RECONNECT_RESTORED');
  });
});
