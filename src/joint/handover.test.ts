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
