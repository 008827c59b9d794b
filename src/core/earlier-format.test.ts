// Records, backups and waiting handovers of the earlier format, which knew nothing of what
// linked phones tell each other about their moments, load, restore and go on.

import { requestCode } from '@/joint';
import {
  T0,
  carry,
  couple,
  forge,
  forgedRequest,
  makeId,
  run,
  type Phone,
} from '@/joint/protocol-testing';

import { command, decodeBackup } from '.';
import {
  decodeDevice,
  encodeDevice,
  syncOf,
  wrapBackup,
  type DeviceRecord,
  type Moment,
} from './records';

/**
 * Needs a partner deck with at least one card. Author and card are copied, so a test that edits
 * the moment leaves the deck alone.
 */
function moment(p: Phone, note: string): Moment {
  const card = p.record.partner!.cards[0];
  return {
    id: makeId(),
    author: { ...p.record.partner!.author },
    card: { ...card },
    drawnAt: T0.toISOString(),
    finishedAt: T0.toISOString(),
    outcome: 'done',
    note,
  };
}

// The man's play device as the earlier version left it: a moment with a note, and a
// handover waiting whose request carries the whole game inside its signed payload. Its
// joint sub-record has no member beyond those it had then.
function earlierHandover(): { man: Phone; woman: Phone; text: string } {
  const { man, woman } = couple();
  man.record.history = [moment(man, 'Schön war es.')];
  // The signed game repeats the history set just above, so the woman's phone can take over the
  // moments from this one message.
  man.record.joint.pending = forgedRequest(man, woman, {
    action: 'handover',
    game: { nextRole: 'man', round: 1, used: [], blocked: [], history: man.record.history },
  });
  man.record.joint.sequence = 1;
  // Removed before encoding, so that the text lacks the member too; the expectation below shows
  // that encoding does not put it back.
  for (const p of [man, woman]) delete p.record.joint.sync;
  const text = encodeDevice(man.record);
  expect(JSON.parse(text).joint).not.toHaveProperty('sync');
  return { man, woman, text };
}

/**
 * Index 0 makes a draw take the first drawable card. The phone gets its new record only when the
 * command succeeds: a refused one throws before the assignment.
 */
const send = (p: Phone, input: { type: string; [field: string]: unknown }): DeviceRecord =>
  (p.record = command(p.record, input, { makeId, randomIndex: () => 0, now: T0, key: p.key }));

describe('a record of the earlier format', () => {
  it('loads, shows its waiting handover as it was signed, and hands over', () => {
    const { man, woman, text } = earlierHandover();
    man.record = decodeDevice(text);
    // With no stored sync, the clock reads as 0 and nothing counts as changed or noted.
    expect(syncOf(man.record.joint)).toMatchObject({ clock: 0, changed: {}, notes: {} });
    // The signature covers the exact payload text, so the code has to repeat the stored message
    // unaltered.
    expect(requestCode(man.record)).toBe(JSON.stringify(man.record.joint.pending));
    send(woman, { type: 'joint.approve', message: carry(man.record.joint.pending) });
    expect(woman.record.history).toEqual(man.record.history);
    send(man, { type: 'joint.consume', message: carry(woman.record.joint.approved) });
    expect(man.record.joint.pair!.hostId).toBe(woman.record.me.id);
  });

  it('restores from a backup of that format, and its notes go on from there', () => {
    const { man } = earlierHandover();
    // While a handover is pending, a note is refused with HANDOVER_PENDING, so it is cleared
    // before the note below.
    man.record.joint.pending = null;
    const restored = decodeBackup(wrapBackup(encodeDevice(man.record)));
    expect(restored.history).toEqual(man.record.history);
    man.record = restored;
    const [first] = man.record.history;
    send(man, { type: 'note', id: first.id, note: 'Noch schöner.' });
    // The clock starts from 0, so the first note written after the restore is stamped 1, with the
    // writer's id.
    expect(syncOf(man.record.joint).notes[first.id]).toEqual([1, man.record.me.id]);
  });

  it('approves a draw request of that format, which carries no moments', () => {
    const { man, woman } = couple();
    for (const p of [man, woman]) delete p.record.joint.sync;
    run(man, { type: 'joint.request', action: 'draw' });
    const body = JSON.parse(man.record.joint.pending!.payload) as Record<string, unknown>;
    // Takes the newer members out of the body; `moments` is kept aside only to show that it was
    // empty.
    const {
      protocol: _protocol,
      seen: _seen,
      clock: _clock,
      heard: _heard,
      moments,
      ...earlier
    } = body;
    expect(moments).toEqual([]);
    // Dropping members changes the payload, so the request is signed anew with the man's own key.
    man.record.joint.pending = forge(earlier, man.key);
    send(woman, { type: 'joint.approve', message: carry(man.record.joint.pending) });
    // Consuming the approval runs the draw itself, so an active card shows that the shorter
    // request was accepted on both phones.
    expect(
      send(man, { type: 'joint.consume', message: carry(woman.record.joint.approved) }).active,
    ).not.toBeNull();
  });
});
