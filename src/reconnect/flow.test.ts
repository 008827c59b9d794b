import { Phone, TEXTS, couple } from './testing';

// Both phones hold each other's latest part: they must show the same shared values.
function alike(a: Phone, b: Phone): void {
  const [x, y] = [a.view, b.view];
  expect({ basis: y.basis, consent: y.consent, agreement: y.agreement }).toEqual({
    basis: x.basis,
    consent: x.consent,
    agreement: x.agreement,
  });
}

describe('a whole attempt between two phones', () => {
  it('runs from the start to the feedback and is closed on both', () => {
    const { man, woman } = couple();

    // The woman starts; the man joins with her packet.
    woman.run({ type: 'reconnect.start' });
    const session = woman.view.session;
    expect(session).toEqual({
      id: expect.any(String),
      hostId: woman.record.me.id,
      createdAt: expect.any(String),
    });
    expect(woman.view).toMatchObject({ peer: null, basis: null, needsShare: true });
    man.scan(woman.show());
    expect(man.view).toMatchObject({ session, sentRevision: 0, needsShare: true });
    expect(man.view.peer?.author).toEqual({ id: woman.record.me.id, name: 'Lena', role: 'woman' });

    // Perspectives: the basis appears once a phone holds both.
    man.run({ type: 'reconnect.perspective', value: TEXTS.man });
    expect(man.view.basis).toBeNull();
    woman.scan(man.show());
    expect(woman.view).toMatchObject({ peerComplete: true, ownComplete: false, basis: null });
    woman.run({ type: 'reconnect.perspective', value: TEXTS.woman });
    man.scan(woman.show());
    expect(man.view.basis).toMatch(/^[A-Za-z0-9+/]{32}$/);
    alike(man, woman);

    // Readiness for exactly these six texts; consent once both are ready.
    man.run({
      type: 'reconnect.readiness',
      status: 'ready',
      understanding: 'Dir fehlt ein Zeichen.',
      basis: man.view.basis,
    });
    expect(man.view).toMatchObject({ ownReady: true, peerReady: false, consent: null });
    woman.scan(man.show());
    alike(man, woman);
    woman.run({
      type: 'reconnect.readiness',
      status: 'ready',
      understanding: 'Du willst gefragt werden.',
      basis: woman.view.basis,
    });
    man.scan(woman.show());
    expect(man.view.bothReady && woman.view.bothReady).toBe(true);
    expect(man.view.consent).toMatch(/^[A-Za-z0-9+/]{32}$/);
    alike(man, woman);

    // Both propose, each agreeing to their own step by proposing it; the woman then agrees
    // to the man's step, which makes it theirs.
    man.run({ type: 'reconnect.propose', text: ' Sonntag spazieren ', basis: man.view.consent });
    woman.run({
      type: 'reconnect.propose',
      text: 'Abends kurz anrufen',
      basis: woman.view.consent,
    });
    woman.scan(man.show());
    man.scan(woman.show());
    alike(man, woman);
    expect(man.view.proposals).toEqual(woman.view.proposals);
    const step = man.view.proposals.find((item) => item.author.id === man.record.me.id)!;
    expect(step).toMatchObject({ text: 'Sonntag spazieren', basis: man.view.basis });

    const hers = woman.view.proposals.find((item) => item.author.id === woman.record.me.id)!;
    expect(man.view).toMatchObject({
      ownAccepted: step.id,
      peerAccepted: hers.id,
      agreement: null,
    });
    woman.run({ type: 'reconnect.accept', id: step.id, basis: woman.view.consent });
    expect(woman.view).toMatchObject({ ownAccepted: step.id, peerAccepted: step.id });
    expect(woman.view.agreement).toEqual(step);
    man.scan(woman.show());
    expect(man.view.peerAccepted).toBe(step.id);
    expect(man.view.agreement).toEqual(step);
    alike(man, woman);

    // Feedback, each for the agreement under its own acceptance.
    woman.run({
      type: 'reconnect.feedback',
      answer: 'helped',
      note: ' Schön war es. ',
      id: step.id,
      basis: woman.view.own.acceptance!.basis,
    });
    man.run({
      type: 'reconnect.feedback',
      answer: 'change',
      note: '',
      id: step.id,
      basis: man.view.own.acceptance!.basis,
    });
    woman.scan(man.show());
    man.scan(woman.show());
    alike(man, woman);
    expect(man.view.peerFeedback).toEqual(woman.view.ownFeedback);
    expect(woman.view.peerFeedback).toEqual(man.view.ownFeedback);
    expect(woman.view.ownFeedback).toMatchObject({ answer: 'helped', note: 'Schön war es.' });
    expect(man.view.ownFeedback).toMatchObject({ answer: 'change', note: '' });

    // Closing is local to each phone; a closed attempt is never taken in again.
    const last = woman.show();
    man.run({ type: 'reconnect.close' });
    expect(man.record.reconnect).toEqual({ current: null, retired: [session.id] });
    expect(() => man.scan(last)).toThrow('RECONNECT_CLOSED');
    expect(woman.view.peer).not.toBeNull();
    woman.run({ type: 'reconnect.close' });
    expect(woman.record.reconnect).toEqual({ current: null, retired: [session.id] });
  });
});
