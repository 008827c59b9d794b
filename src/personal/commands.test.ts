import { clone } from '@/core/records';

import { exportPersonal, personalView } from '.';
import { T0, apply, draft, minutes, pairWith, phones, refusal } from './testing';

describe('own cards', () => {
  it('saves a new card trimmed at the front of the outbox and edits a draft in its place', () => {
    const { man, makeId } = phones();
    const first = draft(man, makeId);
    const second = draft(first.record, makeId, { kind: 'thanks', title: 'Danke' });
    expect(second.record.personal.outbox.map((entry) => entry.card.id)).toEqual([
      second.id,
      first.id,
    ]);
    expect(first.record.personal.outbox[0]).toEqual({
      card: {
        id: first.id,
        kind: 'wish',
        title: 'Ein Abend zu zweit',
        body: 'Kochen wir am Freitag zusammen?',
        visibleAt: minutes(T0, 60).toISOString(),
        createdAt: T0.toISOString(),
        replyTo: null,
      },
      shared: null,
      archived: false,
    });

    const archived = apply(
      second.record,
      { type: 'personal.archive', id: first.id, folder: 'outbox', value: true },
      makeId,
    );
    const later = minutes(T0, 5);
    const edited = apply(
      archived,
      {
        type: 'personal.save',
        id: first.id,
        kind: 'avoid',
        title: 'Bitte nicht',
        body: 'Heute keine Gäste.',
        visibleAt: minutes(T0, -60).toISOString(),
      },
      makeId,
      later,
    );
    const entry = edited.personal.outbox[1];
    // A release time in the past is allowed; the creation time stays.
    expect(entry.card).toMatchObject({ id: first.id, kind: 'avoid', createdAt: T0.toISOString() });
    expect(entry.archived).toBe(false);
  });

  it.each([
    ['an unknown id', { id: '00000000-0000-4000-8000-00000000ffff' }, 'NOT_FOUND'],
    ['a title that is no text', { title: 7 }, 'INVALID'],
    ['a blank title', { title: '   ' }, 'INVALID'],
    ['a body of 1001 characters', { body: 'x'.repeat(1001) }, 'INVALID'],
    ['an unknown kind', { kind: 'order' }, 'INVALID'],
    ['a reply without the card it answers', { kind: 'reply' }, 'INVALID'],
    ['a release time that is no timestamp', { visibleAt: '2026-03-01' }, 'INVALID'],
    [
      'an answer to a card that was never received',
      { replyTo: T0.toISOString() },
      'PERSONAL_LOCKED',
    ],
  ])('refuses to save %s', (_, fields, code) => {
    const { man, makeId } = phones();
    const command = {
      type: 'personal.save',
      kind: 'wish',
      title: 'Titel',
      body: 'Text',
      visibleAt: T0.toISOString(),
      ...fields,
    };
    expect(refusal(man, command, makeId)).toBe(code);
  });

  it('keeps 200 own cards at most, while each of them can still be edited', () => {
    const { man, makeId } = phones();
    const { record } = draft(man, makeId);
    const full = clone(record);
    const template = record.personal.outbox[0];
    while (full.personal.outbox.length < 200) {
      full.personal.outbox.push({ ...template, card: { ...template.card, id: makeId() } });
    }
    const save = {
      type: 'personal.save',
      kind: 'wish',
      title: 'T',
      body: 'B',
      visibleAt: T0.toISOString(),
    };
    expect(refusal(full, save, makeId)).toBe('LIMIT');
    const last = full.personal.outbox[199].card.id;
    expect(apply(full, { ...save, id: last }, makeId).personal.outbox[199].card.title).toBe('T');
  });

  it('deletes a draft only', () => {
    const { man, makeId } = phones();
    const { record, id } = draft(man, makeId);
    expect(apply(record, { type: 'personal.delete', id }, makeId).personal.outbox).toEqual([]);
    expect(refusal(record, { type: 'personal.delete', id: 'x' }, makeId)).toBe('NOT_FOUND');
  });
});

describe('sending fixes a card', () => {
  it('marks the first showing with the author and the known partner, and never again', () => {
    const { man, woman, makeId } = phones();
    const { record, id } = draft(man, makeId);
    const sent = apply(record, { type: 'personal.send', id }, makeId, minutes(T0, 1));
    expect(sent.personal.outbox[0].shared).toEqual({
      author: { id: man.me.id, name: 'Karim', role: 'man' },
      at: minutes(T0, 1).toISOString(),
      recipientId: null,
    });
    const packet = exportPersonal(sent, id);
    const again = apply(sent, { type: 'personal.send', id }, makeId, minutes(T0, 9));
    expect(again.personal).toEqual(sent.personal);
    expect(again.revision).toBe(sent.revision + 1);
    expect(exportPersonal(again, id)).toBe(packet);

    // With a partner known from the link, that partner becomes the recipient; the sender of
    // earlier personal cards alone is nobody's partner.
    const known = clone(record);
    known.joint.pair = pairWith(known, woman.me.id, makeId());
    const addressed = apply(known, { type: 'personal.send', id }, makeId);
    expect(addressed.personal.outbox[0].shared?.recipientId).toBe(woman.me.id);
    const unbound = clone(record);
    unbound.personal.peer = { id: woman.me.id, name: 'Lena', role: 'woman' };
    const open = apply(unbound, { type: 'personal.send', id }, makeId);
    expect(open.personal.outbox[0].shared?.recipientId).toBeNull();
  });

  it.each([
    [
      'edited',
      {
        type: 'personal.save',
        kind: 'wish',
        title: 'Neu',
        body: 'Neu',
        visibleAt: T0.toISOString(),
      },
    ],
    ['deleted', { type: 'personal.delete' }],
  ])('refuses a sent card to be %s, but archives it', (_, command) => {
    const { man, makeId } = phones();
    const { record, id } = draft(man, makeId);
    const sent = apply(record, { type: 'personal.send', id }, makeId);
    expect(refusal(sent, { ...command, id }, makeId)).toBe('PERSONAL_SENT');
    const archived = apply(
      sent,
      { type: 'personal.archive', id, folder: 'outbox', value: true },
      makeId,
    );
    expect(archived.personal.outbox[0].archived).toBe(true);
  });

  it('refuses to send while the record names two different partners', () => {
    const { man, woman, makeId } = phones();
    const { record, id } = draft(man, makeId);
    const mixed = clone(record);
    mixed.joint.pair = pairWith(mixed, makeId(), makeId());
    mixed.partner = {
      format: 'tandalo-cards',
      schema: 1,
      author: { id: woman.me.id, name: 'Lena', role: 'woman' },
      revision: 1,
      createdAt: T0.toISOString(),
      cards: [{ id: makeId(), version: 1, title: 'Kino', body: 'Am Sonntag' }],
    };
    expect(refusal(mixed, { type: 'personal.send', id }, makeId)).toBe('PERSONAL_PARTNER');
    expect(refusal(record, { type: 'personal.send', id: 'nope' }, makeId)).toBe('NOT_FOUND');
  });

  it('gives no packet of a draft or an unknown card', () => {
    const { man, makeId } = phones();
    const { record, id } = draft(man, makeId);
    expect(() => exportPersonal(record, id)).toThrow('NOT_FOUND');
    expect(() => exportPersonal(record, 'nope')).toThrow('NOT_FOUND');
  });
});

describe('the types of personal commands', () => {
  it.each(['personal.edit', 'personal.', 'personal.Save'])('refuses %s', (type) => {
    const { man, makeId } = phones();
    expect(refusal(man, { type }, makeId)).toBe('INVALID');
  });

  it('reads only the outbox and inbox into the view', () => {
    const { man, makeId } = phones();
    const { record } = draft(man, makeId);
    const view = personalView(record, T0);
    expect(view).toEqual({ outbox: record.personal.outbox, inbox: [] });
    view.outbox[0].card.title = 'changed';
    expect(record.personal.outbox[0].card.title).toBe('Ein Abend zu zweit');
  });
});
