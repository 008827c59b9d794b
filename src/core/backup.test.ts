import { decodeBackup, detachDevice, encodeBackup } from './backup';
import { decodeDevice, encodeDevice } from './records/device';
import { exportPacket } from './records/packet';
import { MAN, linkedDevice, ownCard, reconnectPart, testDevice, testId } from './testing';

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
    ['more than 8388608 bytes', `"${'ä'.repeat(4194304)}"`, 'TOO_LARGE'],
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
    const detached = detachDevice(record);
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
