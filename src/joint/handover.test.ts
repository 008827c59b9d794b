import { handoverStage } from './handover';
import { carry, carryRequest, couple, cycle, phone, run, type Phone } from './protocol-testing';

type Pair = { man: Phone; woman: Phone };

// The man's play device asks to hand over; the woman's phone approves.
function approveHandover({ man, woman }: Pair): void {
  run(man, { type: 'joint.request', action: 'handover' });
  run(woman, { type: 'joint.approve', ...carryRequest(man) });
}

const stageOf = (p: Phone) => handoverStage(p.record.joint, p.record.me.id);

// Each case: how the couple got there, then the stage on the man's phone (the play device
// at first) and on the woman's.
describe('the stage of a handover on each phone', () => {
  it.each<
    [
      string,
      (pair: Pair) => void,
      ReturnType<typeof handoverStage>,
      ReturnType<typeof handoverStage>,
    ]
  >([
    ['linked, nothing asked', () => undefined, null, null],
    [
      'a draw pending',
      ({ man }) => void run(man, { type: 'joint.request', action: 'draw' }),
      null,
      null,
    ],
    ['a draw approved and drawn', (pair) => void cycle(pair.man, pair.woman, 'draw'), null, null],
    [
      'a handover asked for',
      ({ man }) => void run(man, { type: 'joint.request', action: 'handover' }),
      'giving',
      null,
    ],
    ['a handover approved, its answer not scanned yet', approveHandover, 'giving', 'taking'],
    [
      'a handover approved and its answer scanned',
      (pair) => {
        approveHandover(pair);
        run(pair.man, { type: 'joint.consume', message: carry(pair.woman.record.joint.approved) });
      },
      null,
      'taking',
    ],
    [
      'the new play device asked for a draw since',
      (pair) => {
        approveHandover(pair);
        run(pair.woman, { type: 'joint.request', action: 'draw' });
      },
      'giving',
      null,
    ],
  ])('%s', (_name, arrange, man, woman) => {
    const pair = couple();
    arrange(pair);
    expect([stageOf(pair.man), stageOf(pair.woman)]).toEqual([man, woman]);
  });

  it('knows none on a phone that is not linked', () => {
    const lone = phone('Karim', 'man', 7);
    expect(stageOf(lone)).toBeNull();
  });
});

describe('the end of the wait on the new play device', () => {
  it('comes with the old play device’s code after it scanned the answer, or with its user’s word', () => {
    for (const ending of ['code', 'word'] as const) {
      const pair = couple();
      approveHandover(pair);
      run(pair.man, { type: 'joint.consume', message: carry(pair.woman.record.joint.approved) });
      expect(stageOf(pair.woman)).toBe('taking');
      if (ending === 'code') {
        run(pair.man, { type: 'joint.share' });
        run(pair.woman, { type: 'joint.take', message: carry(pair.man.record.joint.sync!.shared) });
      } else {
        run(pair.woman, { type: 'joint.arrived' });
      }
      // Kept in the record: a phone that loads it again still knows.
      expect(
        stageOf({ ...pair.woman, record: JSON.parse(JSON.stringify(pair.woman.record)) }),
      ).toBeNull();
    }
  });

  it('does not come with a code the old play device made before it scanned the answer', () => {
    const pair = couple();
    run(pair.man, { type: 'joint.request', action: 'handover' });
    run(pair.man, { type: 'joint.share' });
    const early = carry(pair.man.record.joint.sync!.shared);
    run(pair.woman, { type: 'joint.approve', ...carryRequest(pair.man) });
    run(pair.woman, { type: 'joint.take', message: early });
    expect(stageOf(pair.woman)).toBe('taking');
  });
});
