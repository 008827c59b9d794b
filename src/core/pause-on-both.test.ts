// A pause shows on both phones once they have exchanged the next code: every request,
// approval and moment code says how the sender's pause stands, and the other phone keeps
// what the newest one said.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { playingCouple, type StorePhone } from './phone-testing';
import { syncOf } from './records';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-pause-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const heardPause = (phone: StorePhone) => syncOf(phone.record.joint).pause;

// One phone shows its moment code, the other takes it in.
async function share(from: StorePhone, to: StorePhone): Promise<void> {
  await from.send({ type: 'joint.share' });
  await to.send({ type: 'joint.take', message: syncOf(from.record.joint).shared });
}

it('reaches the other phone with the next code, and so does its end', async () => {
  const { karim, lena } = await playingCouple(dir, { now: Date.UTC(2026, 3, 10, 18), pace: 5_000 });
  expect(heardPause(lena)).toBeUndefined();

  // The play device pauses; its moment code tells the other phone.
  await karim.send({ type: 'pause.start', minutes: 30 });
  await share(karim, lena);
  expect(heardPause(lena)).toEqual(karim.record.pause);

  // Ended there, the next request says so.
  await karim.send({ type: 'pause.end' });
  await karim.send({ type: 'joint.request', action: 'draw' });
  await lena.send({ type: 'joint.approve', message: karim.record.joint.pending });
  expect(heardPause(lena)).toBeNull();

  // The other way: her pause reaches the play device with her moment code, its end with her
  // next approval.
  await karim.send({ type: 'joint.consume', message: lena.record.joint.approved });
  await karim.send({ type: 'draw.finish', id: karim.record.active!.id, outcome: 'done' });
  await lena.send({ type: 'pause.start', minutes: 60 });
  await share(lena, karim);
  expect(heardPause(karim)).toEqual(lena.record.pause);
  await lena.send({ type: 'pause.end' });
  await karim.send({ type: 'joint.request', action: 'draw' });
  await lena.send({ type: 'joint.approve', message: karim.record.joint.pending });
  await karim.send({ type: 'joint.consume', message: lena.record.joint.approved });
  expect(heardPause(karim)).toBeNull();
});

it('is told only by a code newer than every one taken in, and goes with the link', async () => {
  const { karim, lena } = await playingCouple(dir, { now: Date.UTC(2026, 3, 10, 18), pace: 5_000 });
  await karim.send({ type: 'joint.share' });
  const old = syncOf(karim.record.joint).shared;
  await karim.send({ type: 'pause.start', minutes: 30 });
  await share(karim, lena);
  expect(await lena.fails(() => lena.send({ type: 'joint.take', message: old }))).toBe(
    'ALREADY_TAKEN',
  );
  expect(heardPause(lena)).toEqual(karim.record.pause);
  await lena.send({ type: 'joint.unlink' });
  expect(heardPause(lena)).toBeUndefined();
});
