// The personal confirmations a couple meets from the first open to the first approved draw,
// in the order the next step leads them: cards shown and taken in both ways, the receipt,
// both boxes closed, the phones linked, the first draw asked for and approved.

import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { platformSecurity } from '@/joint/security-testing';
import { EXCHANGE_DATABASE, createBoxStorage } from '@/storage';
import { nodeSqlite } from '@/storage/node';

import { createExchangeStore, type DeviceCommand, type Outgoing } from '.';
import type { DeviceRecord, Role } from './records';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-evening-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function evening(pace: number): Promise<{ man: string[]; woman: string[] }> {
  let now = Date.UTC(2026, 3, 10, 18);
  const phone = async (name: string, role: Role) => {
    const keys = platformSecurity(() => now);
    const storage = createBoxStorage(nodeSqlite, join(dir, `${randomUUID()}-${EXCHANGE_DATABASE}`));
    const store = createExchangeStore(
      storage,
      randomUUID,
      () => 0,
      () => new Date(now),
      keys.security,
    );
    let record: DeviceRecord = await store.create(name, role, 'de');
    const self = {
      asked: keys.messages,
      get record() {
        return record;
      },
      // Each step takes the couple `pace` milliseconds.
      async send(command: DeviceCommand) {
        record = await store.command(record.revision, command);
        now += pace;
      },
      async show(piece: Outgoing, mark: 'export.mark' | 'receipt.mark') {
        const signed = await store.outgoing(record.revision, piece);
        await self.send({ type: mark, revision: signed.revision });
        return signed.raw;
      },
    };
    for (const title of ['Picknick', 'Kino', 'Kochen']) {
      await self.send({ type: 'card.save', title, body: 'zusammen' });
    }
    return self;
  };
  const man = await phone('Karim', 'man');
  const woman = await phone('Lena', 'woman');

  await woman.send({
    type: 'packet.import',
    raw: await man.show({ kind: 'cards' }, 'export.mark'),
  });
  await man.send({
    type: 'packet.import',
    raw: await woman.show({ kind: 'cards' }, 'export.mark'),
  });
  await woman.send({
    type: 'receipt.import',
    raw: await man.show({ kind: 'receipt' }, 'receipt.mark'),
  });
  await man.send({ type: 'box.close' });
  await woman.send({ type: 'box.close' });
  await man.send({ type: 'joint.offer' });
  await woman.send({ type: 'joint.accept', message: man.record.joint.linking!.message });
  await man.send({ type: 'joint.connect', message: woman.record.joint.linking!.message });
  await woman.send({ type: 'joint.complete', message: man.record.joint.linking!.message });
  await man.send({ type: 'joint.request', action: 'draw' });
  await woman.send({ type: 'joint.approve', message: man.record.joint.pending });
  await man.send({ type: 'joint.consume', message: woman.record.joint.approved });
  expect(man.record.active).not.toBeNull();
  return { man: [...man.asked], woman: [...woman.asked] };
}

describe('the confirmations to the first draw', () => {
  it('are three when each phone’s steps up to the link fit in one confirmation’s two minutes', async () => {
    const { man, woman } = await evening(8_000);
    expect(man).toEqual(['Tandalo: Karten senden']);
    expect(woman).toEqual(['Tandalo: Karten senden', 'Tandalo: Ziehen einer Karte freigeben']);
  });

  it('ask once more on each phone whose linking comes later, never for a step within two minutes', async () => {
    const { man, woman } = await evening(25_000);
    expect(man).toEqual(['Tandalo: Karten senden', 'Tandalo: Handys verknüpfen']);
    expect(woman).toEqual([
      'Tandalo: Karten senden',
      'Tandalo: Handys verknüpfen',
      'Tandalo: Ziehen einer Karte freigeben',
    ]);
  });
});
