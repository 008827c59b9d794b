import { createCollector, framesFor } from '@/joint';

import { exportPersonal, personalView, reviewPersonal } from '.';
import { T0, apply, draft, minutes, phones, refusal, type Phones } from './testing';

// The packet as the other phone's scanner hands it over: every frame of the QR display.
function scanned(text: string): string {
  const collector = createCollector();
  let raw: string | null = null;
  for (const frame of framesFor(text)) raw = collector.add(frame).raw;
  if (raw === null) throw new Error('incomplete transfer');
  return raw;
}

const RELEASE = minutes(T0, 24 * 60);

// The man writes a wish released one day later and shows it; the woman takes it in.
function delivered(): Phones & { id: string; raw: string } {
  const setup = phones();
  const { record, id } = draft(setup.man, setup.makeId, { visibleAt: RELEASE.toISOString() });
  const man = apply(record, { type: 'personal.send', id }, setup.makeId);
  const raw = scanned(exportPersonal(man, id));
  const woman = apply(setup.woman, { type: 'personal.import', raw }, setup.makeId, minutes(T0, 2));
  return { ...setup, man, woman, id, raw };
}

describe('a received card', () => {
  it('arrives with a preview of sender and release time only', () => {
    const setup = phones();
    const { record, id } = draft(setup.man, setup.makeId, { visibleAt: RELEASE.toISOString() });
    const man = apply(record, { type: 'personal.send', id }, setup.makeId);
    const raw = scanned(exportPersonal(man, id));
    expect(reviewPersonal(setup.woman, raw)).toEqual({
      author: { id: man.me.id, name: 'Karim', role: 'man' },
      visibleAt: RELEASE.toISOString(),
      trust: 'unsigned',
    });
    const { woman } = delivered();
    expect(woman.personal.peer).toEqual({ id: man.me.id, name: 'Karim', role: 'man' });
    expect(woman.personal.inbox[0]).toEqual({
      author: { id: man.me.id, name: 'Karim', role: 'man' },
      recipientId: null,
      card: man.personal.outbox[0].card,
      receivedAt: minutes(T0, 2).toISOString(),
      openedAt: null,
      archived: false,
    });
  });

  it('stays locked until its release time by this phone clock, then opens once', () => {
    const { woman, id, makeId } = delivered();
    const hidden = { id, available: false, openedAt: null, archived: false, card: null };
    expect(personalView(woman, minutes(T0, 3)).inbox).toEqual([expect.objectContaining(hidden)]);
    expect(personalView(woman, RELEASE).inbox[0]).toMatchObject({ available: true, card: null });

    const open = { type: 'personal.open', id };
    expect(refusal(woman, open, makeId, minutes(RELEASE, -1))).toBe('PERSONAL_LOCKED');
    const opened = apply(woman, open, makeId, RELEASE);
    expect(opened.personal.inbox[0].openedAt).toBe(RELEASE.toISOString());
    const again = apply(opened, open, makeId, minutes(RELEASE, 30));
    expect(again.personal.inbox[0].openedAt).toBe(RELEASE.toISOString());

    const item = personalView(opened, minutes(RELEASE, 1)).inbox[0];
    expect(item.card).toEqual(woman.personal.inbox[0].card);
    // A clock set back before the release time hides the text again.
    expect(personalView(opened, minutes(RELEASE, -1)).inbox[0]).toMatchObject({
      available: false,
      card: null,
    });
    expect(refusal(woman, { type: 'personal.open', id: 'nope' }, makeId, RELEASE)).toBe(
      'NOT_FOUND',
    );
  });

  it('never shows title or body before it is released and opened', () => {
    const { woman, man, id, makeId } = delivered();
    const { title, body } = man.personal.outbox[0].card;
    const opened = apply(woman, { type: 'personal.open', id }, makeId, RELEASE);
    for (const [record, time] of [
      [woman, minutes(T0, 3)],
      [woman, RELEASE],
      [opened, minutes(RELEASE, -1)],
    ] as const) {
      const text = JSON.stringify(personalView(record, time));
      expect(text).not.toContain(title);
      expect(text).not.toContain(body);
    }
  });

  it('is archived and answered only after it was opened', () => {
    const { woman, id, makeId } = delivered();
    const archive = { type: 'personal.archive', id, folder: 'inbox', value: true };
    const reply = {
      type: 'personal.save',
      kind: 'reply',
      title: 'Gern',
      body: 'Freitag passt.',
      visibleAt: RELEASE.toISOString(),
      replyTo: id,
    };
    expect(refusal(woman, archive, makeId, RELEASE)).toBe('PERSONAL_LOCKED');
    expect(refusal(woman, reply, makeId, RELEASE)).toBe('PERSONAL_LOCKED');

    const opened = apply(woman, { type: 'personal.open', id }, makeId, RELEASE);
    const archived = apply(opened, archive, makeId, RELEASE);
    expect(archived.personal.inbox[0].archived).toBe(true);
    const back = apply(archived, { ...archive, value: false }, makeId, RELEASE);
    expect(back.personal.inbox[0].archived).toBe(false);
    // An answer needs the release time reached by the clock of the moment.
    expect(refusal(opened, reply, makeId, minutes(RELEASE, -1))).toBe('PERSONAL_LOCKED');
    const answered = apply(opened, reply, makeId, RELEASE);
    expect(answered.personal.outbox[0].card).toMatchObject({ kind: 'reply', replyTo: id });
  });

  it.each([
    [{ folder: 'trash', value: true }, 'INVALID'],
    [{ folder: 'inbox', value: 'yes' }, 'INVALID'],
    [{ folder: 'outbox', value: true }, 'NOT_FOUND'],
  ])('refuses the archive command %o', (fields, code) => {
    const { woman, id, makeId } = delivered();
    expect(refusal(woman, { type: 'personal.archive', id, ...fields }, makeId, RELEASE)).toBe(code);
  });

  it('is taken in once: the same packet again is a duplicate, another text a conflict', () => {
    const { woman, raw, makeId } = delivered();
    expect(refusal(woman, { type: 'personal.import', raw }, makeId)).toBe('PERSONAL_DUPLICATE');
    const changed = raw.replace('Kochen wir', 'Backen wir');
    expect(refusal(woman, { type: 'personal.import', raw: changed }, makeId)).toBe(
      'REVISION_CONFLICT',
    );
  });
});
