/*
 * Opens the shell on records of linked phones and checks what the tabs show while a handover
 * waits, once it is answered, and when one phone tells the other of its table and moments. Most
 * records come from playing the joint protocol without a screen: `run` applies a command to one
 * phone, `carry` and `carryRequest` bring a message across, and `startWith` then opens the shell
 * on the result. The exchange has to go request, approve, consume, since the approval needs the
 * carried request and the last step needs the approval.
 */
import { edge } from '../testing/edge';

import { screen } from '@testing-library/react-native';

import { syncOf, type DeviceRecord, type Moment } from '@/core/records';
import { carry, carryRequest, couple, run, type Phone } from '@/joint/protocol-testing';
import { momentChanged } from '@/joint';
import { JointDialog, QrDisplay } from '@/joint/screens';

import { linkedPhones } from '../testing/records';
import { clearBoxes, press, propsOf, startWith, stored } from '../testing/shell';

beforeEach(clearBoxes);

const text = (testID: string) => screen.getByTestId(testID);

/**
 * Needs a partner packet with at least one card. Card and author are copies, so changing the
 * moment's own fields leaves that packet alone. The fixed id is the one looked up on the woman's
 * screen further down.
 */
function finished(p: Phone, outcome: Moment['outcome'] = 'done'): Moment {
  const card = p.record.partner!.cards[0];
  return {
    id: '00000000-0000-4000-8000-000000000777',
    author: { ...p.record.partner!.author },
    card: { ...card },
    drawnAt: '2026-03-29T18:00:00.000Z',
    finishedAt: '2026-03-29T18:30:00.000Z',
    outcome,
    note: 'Schön war es.',
  };
}

// The man's play device with one moment, waiting for the answer to its handover.
function handingOver(language: 'de' | 'ar'): DeviceRecord {
  const { man } = couple();
  man.record.me.language = language;
  man.record.history = [finished(man)];
  // No approval follows, so the record is returned with the handover still open.
  run(man, { type: 'joint.request', action: 'handover' });
  return man.record;
}

describe('the old play device while its handover waits', () => {
  it.each([
    [
      'de',
      'Während die Übergabe des Spielgeräts wartet, bleiben Karten und Notizen, wie sie sind. Scannt zuerst die Antwort des anderen Handys.',
    ],
    [
      'ar',
      'ما دام تسليم هاتف اللعب ينتظر، تبقى البطاقات والملاحظات كما هي. امسحا أولاً ردّ الهاتف الآخر.',
    ],
  ] as const)('in %s keeps card edits and notes off and says why', async (lang, why) => {
    const record = handingOver(lang);
    await startWith(record, 'cards');
    expect(text('cards-write')).toBeDisabled();
    expect(text('own-card-0-remove')).toBeDisabled();
    expect(text('cards-write-why')).toHaveTextContent(why);
    // The editor still opens during the wait; it is saving that is held back, with the same reason
    // under the button.
    await press('own-card-0-edit');
    expect(text('editor-save')).toBeDisabled();
    expect(text('editor-save-why')).toHaveTextContent(why);
    await press('sheet-close');
    await press('tab-moments');
    expect(text(`moment-${record.history[0].id}-note`)).toBeDisabled();
    expect(text('moments-held')).toHaveTextContent(why);
    // Nothing was refused after a press: nothing was sent.
    expect((await stored())!.revision).toBe(record.revision);
  });

  it('gives the edits back once the handover is answered', async () => {
    const { man, woman } = couple();
    man.record.history = [finished(man)];
    run(man, { type: 'joint.request', action: 'handover' });
    // The approval answers the carried request, and the wait ends only when the man's phone
    // consumes it.
    run(woman, { type: 'joint.approve', ...carryRequest(man) });
    run(man, { type: 'joint.consume', message: carry(woman.record.joint.approved) });
    await startWith(man.record, 'cards');
    expect(text('cards-write')).toBeEnabled();
    expect(screen.queryByTestId('cards-write-why')).toBeNull();
  });
});

describe('Momente on linked phones', () => {
  it('shows the card on the play device’s table on the approving phone, and each moment by its id', async () => {
    const { man, woman } = couple();
    man.record.history = [finished(man, 'skip')];
    // As a finished card is: told to the other phone with the next code.
    momentChanged(man.record, man.record.history[0].id);
    run(man, { type: 'joint.request', action: 'draw' });
    run(woman, { type: 'joint.approve', ...carryRequest(man) });
    run(man, { type: 'joint.consume', message: carry(woman.record.joint.approved) });
    const { id, name, role } = man.record.me;
    man.record.active = {
      id: '00000000-0000-4000-8000-000000000778',
      author: { id, name, role },
      card: { ...man.record.own.cards[0] },
      drawnAt: '2026-03-29T19:00:00.000Z',
    };
    // The card on the table is also entered as used, under a key that starts with its author's id
    // and its own id. Both entries are in place before `joint.share` makes the code.
    man.record.used = [`${id}|${man.record.own.cards[0].id}|1`];
    run(man, { type: 'joint.share' });
    run(woman, { type: 'joint.take', message: carry(syncOf(man.record.joint).shared) });

    await startWith(woman.record, 'moments');
    expect(text('moment-table')).toHaveTextContent(new RegExp(man.record.own.cards[0].title));
    expect(text('moment-table')).toHaveTextContent(/Von .*Karim.* geschrieben/);
    expect(text('moment-00000000-0000-4000-8000-000000000777')).toHaveTextContent(/Schön war es\./);
  });

  it('signs this phone’s moment code without asking and shows it for the other phone', async () => {
    const { woman, keys } = linkedPhones();
    for (const [name, key] of keys) edge.keys.items.set(name, key);
    await startWith(woman, 'moments');
    // Counted after the start, so the last check sees only confirmations the share itself asked
    // for.
    const prompts = edge.keys.prompts.length;
    await press('moments-share');
    expect(propsOf(JointDialog).initialMode).toBe('share');
    const shown = JSON.parse(propsOf(QrDisplay).raw);
    // The displayed code equals the one in the stored record, so the other phone scans what this
    // phone has kept.
    expect(shown).toEqual(syncOf((await stored())!.joint).shared);
    // The payload is a JSON string inside the JSON code, hence the second parse.
    expect(JSON.parse(shown.payload)).toMatchObject({ kind: 'moments', author: woman.me.id });
    expect(edge.keys.prompts).toHaveLength(prompts);
  });
});
