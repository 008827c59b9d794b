import { decodeBackup } from '@/core';
import { encodeDevice, type DeviceRecord } from '@/core/records';
import { MAN, WOMAN, testDevice } from '@/core/testing';
import { createSnapshot, decodeSnapshot, encodeSnapshot } from '@/legacy';
import { emptySetup } from '@/setup';
import type { DatabaseCopies } from '@/storage/platform';

import { planTwins } from './twin-boxes';

const at = (record: DeviceRecord, updatedAt: string) => encodeDevice({ ...record, updatedAt });
const copy = (database: string, name: string, current: string | null) => ({
  database,
  location: `${database}~${name}`,
  current,
});

const older = at(testDevice(WOMAN), '2027-01-02T10:00:00.000Z');
const newer = at(testDevice(MAN), '2027-01-03T10:00:00.000Z');

describe('keeping the newer of two boxes under one name', () => {
  it('keeps the newer by its last change and saves the other as its backup before freeing it', () => {
    const plan = planTwins({
      copies: [copy('tandalo-exchange.db', 'a', older), copy('tandalo-exchange.db', 'b', newer)],
      others: [],
    });
    expect(plan.boxes).toEqual([
      expect.objectContaining({ name: 'Karim', keep: true, location: 'tandalo-exchange.db~b' }),
      expect.objectContaining({ name: 'Lena', keep: false, location: 'tandalo-exchange.db~a' }),
    ]);
    expect(plan.backups).toHaveLength(1);
    expect(decodeBackup(plan.backups[0].text).me.name).toBe('Lena');
    expect(plan.drop).toEqual(['tandalo-exchange.db~a']);
  });

  it('keeps a box over a copy without one, which needs no backup', () => {
    const plan = planTwins({
      copies: [copy('tandalo-exchange.db', 'a', null), copy('tandalo-exchange.db', 'b', older)],
      others: ['tandalo-exchange.db-journal~c', 'tandalo-exchange.db-journal~d'],
    });
    expect(plan.boxes.map((box) => [box.name, box.keep])).toEqual([
      ['Lena', true],
      [null, false],
    ]);
    expect(plan.backups).toEqual([]);
    // Journals of two pools cannot be told apart from each other's boxes.
    expect(plan.drop).toEqual([
      'tandalo-exchange.db-journal~c',
      'tandalo-exchange.db-journal~d',
      'tandalo-exchange.db~a',
    ]);
  });

  it("keeps the setup draft of the kept box, and an earlier box's newer copy with its backup", () => {
    const draftOf = (ownerId: string | null) => JSON.stringify({ ...emptySetup('de'), ownerId });
    let n = 0;
    const earlier = (time: string) =>
      encodeSnapshot(createSnapshot(['Anna', 'Ben'], 'de', () => `u-${(n += 1)}`, new Date(time)));
    const found: DatabaseCopies = {
      copies: [
        copy('tandalo-exchange.db', 'a', older),
        copy('tandalo-exchange.db', 'b', newer),
        copy('tandalo-setup.db', 'c', draftOf(WOMAN.id)),
        copy('tandalo-setup.db', 'd', draftOf(MAN.id)),
        copy('tandalo-local.db', 'e', earlier('2027-01-04T10:00:00.000Z')),
        copy('tandalo-local.db', 'f', earlier('2027-01-01T10:00:00.000Z')),
      ],
      others: [],
    };
    const plan = planTwins(found);
    expect(plan.drop).toEqual(expect.arrayContaining(['tandalo-setup.db~c', 'tandalo-local.db~f']));
    expect(plan.drop).not.toContain('tandalo-setup.db~d');
    expect(plan.drop).not.toContain('tandalo-local.db~e');
    const saved = plan.backups.find((backup) => backup.box === 'earlier');
    expect(decodeSnapshot(saved!.text).updatedAt).toBe('2027-01-01T10:00:00.000Z');
    expect(plan.boxes.filter((box) => box.box === 'earlier').map((box) => box.name)).toEqual([
      'Anna + Ben',
      'Anna + Ben',
    ]);
  });

  it('frees nothing when a copy no longer reads, since it could not be saved', () => {
    expect(() =>
      planTwins({
        copies: [
          copy('tandalo-exchange.db', 'a', '{"format"'),
          copy('tandalo-exchange.db', 'b', newer),
        ],
        others: [],
      }),
    ).toThrow(expect.objectContaining({ code: 'INVALID' }));
  });
});
