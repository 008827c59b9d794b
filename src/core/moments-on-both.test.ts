// The drawn card and its moment on both linked phones: the play device's moment code,
// the moments and notes that ride along with every request and approval, and what a
// phone does with a code that is stale, replayed, of another pair or altered. Both
// phones run the whole command engine with real keys; every code travels as QR frames.

import { requestCode } from '@/joint';
import {
  T0,
  carry,
  couple,
  forge,
  keyOf,
  makeId,
  refusal,
  type Phone,
} from '@/joint/protocol-testing';

import { command, type DeviceCommand } from '.';
import { hash, syncOf, type DeviceRecord, type SignedMessage } from './records';

function send(p: Phone, input: DeviceCommand, now: Date = T0): DeviceRecord {
  p.record = command(p.record, input, { makeId, randomIndex: () => 0, now, key: p.key });
  return p.record;
}

function fails(p: Phone, input: DeviceCommand): { code: string; unchanged: boolean } {
  return refusal(
    (working) => command(working, input, { makeId, randomIndex: () => 0, now: T0, key: p.key }),
    p.record,
  );
}

function request(p: Phone): { message: SignedMessage; game?: unknown } {
  const { payload, key, signature, game } = JSON.parse(requestCode(p.record));
  return { message: carry({ payload, key, signature }), ...(game ? { game } : {}) };
}

// One approved draw: request, approval, consumption; the play device then signs its
// moment code, which the partner phone scans.
function draw(host: Phone, guest: Phone, scanCode = true): void {
  send(host, { type: 'joint.request', action: 'draw' });
  send(guest, { type: 'joint.approve', ...request(host) });
  send(host, { type: 'joint.consume', message: carry(guest.record.joint.approved) });
  send(host, { type: 'joint.share' });
  if (scanCode) send(guest, { type: 'joint.take', message: shared(host) });
}

const shared = (p: Phone): SignedMessage => carry(syncOf(p.record.joint).shared);

// `from` signs its moment code and `to` scans it.
function tell(from: Phone, to: Phone): void {
  send(from, { type: 'joint.share' });
  send(to, { type: 'joint.take', message: shared(from) });
}

// A drawn card finished on the play device and told to the partner phone: its moment's id.
function lived(man: Phone, woman: Phone, outcome: 'done' | 'skip' | 'block' = 'done'): string {
  draw(man, woman);
  const id = man.record.active!.id;
  send(man, { type: 'draw.finish', id, outcome });
  tell(man, woman);
  return id;
}

// Both phones write the same note without knowing of each other, then each scans the
// other's moment code, both signed before either scan.
function crossed(man: Phone, woman: Phone, id: string, his: string, hers: string): void {
  send(man, { type: 'note', id, note: his });
  send(woman, { type: 'note', id, note: hers });
  send(man, { type: 'joint.share' });
  send(woman, { type: 'joint.share' });
  const [fromMan, fromWoman] = [shared(man), shared(woman)];
  send(woman, { type: 'joint.take', message: fromMan });
  send(man, { type: 'joint.take', message: fromWoman });
}
const table = (p: Phone) => syncOf(p.record.joint).table;
// What the Momente tab lists: outcome and note of every moment, newest first.
const listed = (p: Phone) => p.record.history.map((m) => [m.id, m.outcome, m.note]);

describe('the drawn card on the approving phone', () => {
  it('shows with its title, text and author once the play device’s code is scanned', () => {
    const { man, woman } = couple();
    draw(man, woman);
    expect(table(woman)).toEqual(man.record.active);
    expect(table(woman)!.card.title).toBe(man.record.active!.card.title);
    expect(table(woman)!.author).toEqual(man.record.active!.author);
  });

  it('tells the approving phone that its approval arrived', () => {
    const { man, woman } = couple();
    draw(man, woman, false);
    const approval = hash(woman.record.joint.approved!.payload);
    expect(syncOf(woman.record.joint).arrived).toBeNull();
    send(woman, { type: 'joint.take', message: shared(man) });
    expect(syncOf(woman.record.joint).arrived).toBe(approval);
  });

  it('learns of an approval’s arrival from the next request too, when the code was not scanned', () => {
    const { man, woman } = couple();
    draw(man, woman, false);
    const approval = hash(woman.record.joint.approved!.payload);
    send(man, { type: 'draw.finish', id: man.record.active!.id, outcome: 'done' });
    send(man, { type: 'joint.request', action: 'draw' });
    send(woman, { type: 'joint.approve', ...request(man) });
    expect(syncOf(woman.record.joint).arrived).toBe(approval);
    expect(listed(woman)).toEqual(listed(man));
  });
});

describe('both Momente', () => {
  it('list the same moment with the same outcome and note after the next exchange', () => {
    const { man, woman } = couple();
    draw(man, woman);
    const id = man.record.active!.id;
    send(man, { type: 'draw.finish', id, outcome: 'skip' });
    send(man, { type: 'note', id, note: 'Nächstes Mal am See. في المرة القادمة' });
    tell(man, woman);
    expect(listed(woman)).toEqual([[id, 'skip', 'Nächstes Mal am See. في المرة القادمة']]);
    expect(listed(woman)).toEqual(listed(man));
    // The moment took the place of the card on the table.
    expect(table(woman)).toBeNull();
  });

  it('carry a note written on the approving phone to the play device with its next approval', () => {
    const { man, woman } = couple();
    draw(man, woman);
    const id = man.record.active!.id;
    send(man, { type: 'draw.finish', id, outcome: 'done' });
    draw(man, woman);
    send(woman, { type: 'note', id, note: 'Das war schön.' });
    send(man, { type: 'draw.finish', id: man.record.active!.id, outcome: 'done' });
    draw(man, woman);
    expect(man.record.history.find((m) => m.id === id)!.note).toBe('Das war schön.');
    expect(listed(woman)).toEqual(listed(man));
  });

  it('carry a note either way with the moment code alone', () => {
    const { man, woman } = couple();
    const id = lived(man, woman, 'block');
    send(woman, { type: 'note', id, note: 'Lieber nicht mehr.' });
    tell(woman, man);
    expect(listed(man)).toEqual([[id, 'block', 'Lieber nicht mehr.']]);
    expect(listed(woman)).toEqual(listed(man));
  });

  it('keep both texts when both phones changed the same note without knowing of each other', () => {
    const { man, woman } = couple();
    const id = lived(man, woman);
    crossed(man, woman, id, 'Von ihm', 'Von ihr');
    const note = (p: Phone) => p.record.history[0].note;
    expect(note(man)).toBe('Von ihm\n\nVon ihr');
    expect(note(woman)).toBe(note(man));
    // Further exchanges keep them as they are, and a later edit on one phone wins.
    tell(man, woman);
    expect([note(man), note(woman)]).toEqual(['Von ihm\n\nVon ihr', 'Von ihm\n\nVon ihr']);
    send(woman, { type: 'note', id, note: 'Gemeinsam' });
    tell(woman, man);
    expect([note(man), note(woman)]).toEqual(['Gemeinsam', 'Gemeinsam']);
  });

  it('keep the later edit when two such notes together would be too long for one', () => {
    const { man, woman } = couple();
    const id = lived(man, woman);
    crossed(man, woman, id, 'M'.repeat(600), 'W'.repeat(600));
    const notes = [man, woman].map((p) => p.record.history[0].note);
    expect(notes[0]).toBe(notes[1]);
    expect(['M'.repeat(600), 'W'.repeat(600)]).toContain(notes[0]);
  });
});

describe('a moment code that does not belong', () => {
  function afterOneDraw() {
    const { man, woman } = couple();
    draw(man, woman);
    send(man, { type: 'draw.finish', id: man.record.active!.id, outcome: 'done' });
    send(man, { type: 'joint.share' });
    return { man, woman, code: shared(man) };
  }

  type Case = ReturnType<typeof afterOneDraw>;
  type Arranged = { on: Phone; message: SignedMessage };
  it.each<[string, (c: Case) => Arranged, string]>([
    [
      'scanned a second time',
      ({ woman, code }) => {
        send(woman, { type: 'joint.take', message: code });
        return { on: woman, message: code };
      },
      'ALREADY_TAKEN',
    ],
    [
      'older than what the phone took in since',
      ({ man, woman, code }) => {
        send(man, { type: 'joint.share' });
        send(woman, { type: 'joint.take', message: shared(man) });
        return { on: woman, message: code };
      },
      'ALREADY_TAKEN',
    ],
    [
      'signed by another phone',
      ({ woman, code }) => ({
        on: woman,
        message: forge(JSON.parse(code.payload) as Record<string, unknown>, keyOf(99)),
      }),
      'QR_INVALID',
    ],
    [
      'of another pair',
      ({ man, woman, code }) => {
        const body = JSON.parse(code.payload) as Record<string, unknown>;
        return { on: woman, message: forge({ ...body, pair: makeId() }, man.key) };
      },
      'QR_INVALID',
    ],
    [
      'altered after signing',
      ({ woman, code }) => ({
        on: woman,
        message: { ...code, payload: code.payload.replace('"done"', '"skip"') },
      }),
      'QR_INVALID',
    ],
    [
      'with a moment that differs from the one held',
      ({ man, woman, code }) => {
        send(woman, { type: 'joint.take', message: code });
        const body = JSON.parse(code.payload) as { moments: { moment: { outcome: string } }[] };
        body.moments[0].moment.outcome = 'skip';
        return { on: woman, message: forge({ ...body, clock: 99 }, man.key) };
      },
      'MOMENTS_MISMATCH',
    ],
    [
      'from the partner phone, with a moment the play device does not hold',
      ({ man, woman, code }) => {
        // The partner phone passes a moment off as its own; the play device never drew it.
        const body = JSON.parse(code.payload) as { moments: { moment: { id: string } }[] };
        body.moments[0].moment.id = makeId();
        return { on: man, message: forge({ ...body, author: woman.record.me.id }, woman.key) };
      },
      'MOMENTS_MISMATCH',
    ],
  ])('%s changes nothing and says why (%s)', (_name, arrange, code) => {
    const { on, message } = arrange(afterOneDraw());
    expect(fails(on, { type: 'joint.take', message })).toEqual({ code, unchanged: true });
  });
});
