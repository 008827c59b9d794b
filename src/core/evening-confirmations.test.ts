// The personal confirmations a couple meets from the first open to the first approved draw,
// in the order the next step leads them: the cards swapped by camera (which links the
// phones), both boxes closed, the first draw asked for and approved.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { storePhone, type StorePhone } from './phone-testing';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-evening-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The evening at `pace` milliseconds a step, the draw at `drawPace` (its request lives five
// minutes); the prompts each phone showed on the way.
async function evening(pace: number, drawPace = pace): Promise<{ man: string[]; woman: string[] }> {
  const clock = { now: Date.UTC(2026, 3, 10, 18), pace };
  const man: StorePhone = await storePhone(dir, 'Karim', 'man', clock);
  const woman = await storePhone(dir, 'Lena', 'woman', clock);
  const asked = [man.asked.length, woman.asked.length];

  const answer = await woman.takeCards(await man.showCards());
  const closing = await man.takeCards(answer!.raw);
  await woman.takeReceipt(closing!.raw);
  await man.send({ type: 'box.close' });
  await woman.send({ type: 'box.close' });
  clock.pace = drawPace;
  await man.send({ type: 'joint.request', action: 'draw' });
  await woman.send({ type: 'joint.approve', message: man.record.joint.pending });
  await man.send({ type: 'joint.consume', message: woman.record.joint.approved });
  expect(man.record.active).not.toBeNull();
  return { man: man.asked.slice(asked[0]), woman: woman.asked.slice(asked[1]) };
}

const SWAP = 'Tandalo: Karten tauschen und Handys verknüpfen';

describe('the confirmations to the first draw', () => {
  it.each([8_000, 25_000])(
    'are three at %i ms a step: one on each phone for the swap with its link, one for the approval',
    async (pace) => {
      const { man, woman } = await evening(pace);
      expect(man).toEqual([SWAP]);
      expect(woman).toEqual([SWAP, 'Tandalo: Ziehen einer Karte freigeben']);
    },
  );

  it.each([
    [70_000, 70_000],
    [3_600_000, 140_000],
  ])(
    'are four at %i ms a step (%i ms in the draw): the play device asks again for its part of the link, nothing more',
    async (pace, drawPace) => {
      const { man, woman } = await evening(pace, drawPace);
      expect(man).toEqual([SWAP, 'Tandalo: Handys verknüpfen']);
      expect(woman).toEqual([SWAP, 'Tandalo: Ziehen einer Karte freigeben']);
    },
  );
});
