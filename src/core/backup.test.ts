import { decodeBackup, detachDevice, encodeBackup, encodeRestorable } from './backup';
import { decodeDevice, encodeDevice, type DeviceRecord } from './records/device';
import { exportPacket } from './records/packet';
import { MAX_BACKUP_BYTES, MAX_BACKUP_TEXT_BYTES, bytes } from './records/text';
import {
  MAN,
  deviceOfSize,
  linkedDevice,
  ownCard,
  reconnectPart,
  testDevice,
  testId,
} from './testing';

function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return (error as { code?: string }).code;
  }
  return undefined;
}

const data = () => JSON.parse(encodeDevice(linkedDevice()));

describe('decodeBackup', () => {
  it('reads the record of a backup, also after a byte order mark', () => {
    const text = encodeBackup(linkedDevice());
    expect(decodeBackup(text)).toEqual(linkedDevice());
    expect(decodeBackup(`\uFEFF${text}`)).toEqual(linkedDevice());
  });

  it('completes a record that was written before a sub-record existed', () => {
    const { personal: _personal, ...older } = data();
    expect(
      decodeBackup(JSON.stringify({ format: 'tandalo-device-backup', schema: 1, data: older }))
        .personal,
    ).toEqual({ peer: null, outbox: [], inbox: [] });
  });

  const packet = exportPacket({ ...testDevice(MAN), own: { revision: 2, cards: [ownCard(1)] } });
  it.each<[string, unknown, string]>([
    ['a card packet', packet, 'BACKUP_EXPECTED'],
    [
      'schema 2',
      JSON.stringify({ format: 'tandalo-device-backup', schema: 2, data: data() }),
      'VERSION',
    ],
    [
      'an extra key',
      JSON.stringify({ format: 'tandalo-device-backup', schema: 1, data: data(), note: '' }),
      'INVALID',
    ],
    ['no data', JSON.stringify({ format: 'tandalo-device-backup', schema: 1 }), 'INVALID'],
    [
      'data of another format',
      JSON.stringify({
        format: 'tandalo-device-backup',
        schema: 1,
        data: { ...data(), format: 'tandalo-cards' },
      }),
      'BACKUP_EXPECTED',
    ],
    ['a text that is not JSON', '{"format":', 'INVALID'],
    ['a list', '[]', 'BACKUP_EXPECTED'],
    ['no text', 42, 'TOO_LARGE'],
    ['more than its limit in bytes', `"${'ä'.repeat(MAX_BACKUP_TEXT_BYTES / 2)}"`, 'TOO_LARGE'],
  ])('refuses %s', (_label, text, code) => {
    expect(codeOf(() => decodeBackup(text))).toBe(code);
  });
});

describe('the record inside a backup', () => {
  const record = encodeDevice(linkedDevice());
  const wrapped = (text: string) => `{"format":"tandalo-device-backup","schema":1,"data":${text}}`;
  it.each([
    ['as written', record],
    [
      'a history nested 5000 deep',
      record.replace('"history":[]', `"history":${'['.repeat(5000)}${']'.repeat(5000)}`),
    ],
    ['a pause of 1e999', record.replace('"pause":null', '"pause":1e999')],
    ['a revision of -0', record.replace('"revision":0', '"revision":-0')],
    ['a code word with escapes', record.replace('"codeWord":"Pause"', '"codeWord":"P\\u00e4use"')],
    [
      'a joint member 5000 deep',
      record.replace('"round":1', `"round":1,"x":${'['.repeat(5000)}${']'.repeat(5000)}`),
    ],
    ['a joint member of 1e999', record.replace('"round":1', '"round":1,"x":1e999')],
  ])('is read as the device codec reads the same text: %s', (_, text) => {
    const direct = codeOf(() => decodeDevice(text));
    expect(codeOf(() => decodeBackup(wrapped(text)))).toBe(direct);
    if (direct === undefined) expect(decodeBackup(wrapped(text))).toEqual(decodeDevice(text));
  });
});

describe('encodeBackup', () => {
  it('writes the record checked and in its written order, also a completed one', () => {
    const { joint: _joint, personal: _personal, ...older } = data();
    const completed = decodeDevice(JSON.stringify(older));
    expect(encodeBackup(completed)).toBe(
      `{"format":"tandalo-device-backup","schema":1,"data":${encodeDevice(completed)}}`,
    );
    expect(() => encodeBackup({ ...completed, sealed: 'yes' } as never)).toThrow('INVALID');
  });
});

describe('detaching a record', () => {
  it('drops the link and marks the open reconnect attempt read-only', () => {
    const record = linkedDevice();
    record.reconnect.current = {
      session: { id: testId(60), hostId: MAN.id, createdAt: '2026-03-28T10:00:00.000Z' },
      own: reconnectPart(MAN),
      peer: null,
      sentRevision: 0,
      receivedAt: null,
      restored: false,
    };
    const { nextRole, sequence, round } = record.joint;
    record.joint.contact = { id: record.joint.pair!.peerId, key: record.joint.pair!.peerKey };
    const detached = detachDevice(record);
    // The link's pin goes with the link.
    expect(detached.joint).toEqual({
      pair: null,
      linking: null,
      pending: null,
      approved: null,
      nextRole,
      sequence,
      round,
    });
    expect(detached.reconnect.current!.restored).toBe(true);
  });
});

describe('the backup of a full box', () => {
  // Records of the store's largest size, one byte under it and one byte over it.
  const [under, full, over] = [-1, 0, 1].map((delta) => deviceOfSize(MAX_BACKUP_BYTES + delta));
  const envelope = bytes(encodeBackup(testDevice(MAN))) - bytes(encodeDevice(testDevice(MAN)));

  it('is read back from a record at the limit and one byte under it', () => {
    for (const record of [under, full]) {
      const text = encodeBackup(record);
      expect(bytes(text)).toBe(bytes(JSON.stringify(record)) + envelope);
      expect(decodeBackup(text)).toEqual(decodeDevice(encodeDevice(record)));
    }
    // With the byte order mark a reader skips, the largest text there is.
    const marked = `\uFEFF${encodeBackup(full)}`;
    expect(bytes(marked)).toBe(MAX_BACKUP_TEXT_BYTES);
    expect(decodeBackup(marked).history).toHaveLength(1000);
  });

  it('refuses a record one byte over the limit, and a text one byte over its own', () => {
    expect(codeOf(() => encodeDevice(over))).toBe('TOO_LARGE');
    const wrapped = `{"format":"tandalo-device-backup","schema":1,"data":${JSON.stringify(over)}}`;
    expect(bytes(wrapped)).toBeLessThan(MAX_BACKUP_TEXT_BYTES);
    expect(codeOf(() => decodeBackup(wrapped))).toBe('TOO_LARGE');
    const spaced = `\uFEFF${encodeBackup(full)} `;
    expect(bytes(spaced)).toBe(MAX_BACKUP_TEXT_BYTES + 1);
    expect(codeOf(() => decodeBackup(spaced))).toBe('TOO_LARGE');
  });
});

describe('keeping a record restorable', () => {
  // Restoring turns the reminders off at 20:00. From on, at 7:00, that writes three bytes
  // more; a record that is not linked has nothing to drop that would make up for it.
  const unlinked = (reminders: DeviceRecord['reminders']) => (record: DeviceRecord) => {
    record.joint.pair = null;
    record.joint.pending = null;
    record.joint.linking = null;
    record.reconnect.current!.restored = true;
    record.reminders = reminders;
  };
  const on = { enabled: true, pauseEnabled: true, hour: 7, minute: 0 };
  const off = { enabled: false, pauseEnabled: false, hour: 20, minute: 0 };

  it.each<[string, number, (record: DeviceRecord) => void, string | undefined]>([
    ['reminders as a restore sets them, at the limit', 0, unlinked(off), undefined],
    ['reminders on, three bytes under the limit', -3, unlinked(on), undefined],
    ['reminders on, two bytes under the limit', -2, unlinked(on), 'TOO_LARGE'],
    ['reminders on and linked, at the limit', 0, () => undefined, undefined],
  ])('%s', (_, delta, adjust, code) => {
    const record = deviceOfSize(MAX_BACKUP_BYTES + delta, adjust);
    expect(codeOf(() => encodeDevice(record))).toBeUndefined();
    expect(codeOf(() => encodeRestorable(record))).toBe(code);
    if (code === undefined) expect(encodeRestorable(record)).toBe(encodeDevice(record));
  });
});
