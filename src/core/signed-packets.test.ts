// Card, Post and reconnect packets signed by the author phone's key, the partner's key
// pinned at first contact, and the receipt that ticks the own cards as sent.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { inspectOffer } from '@/joint';

import { command, decodeBackup, nextStep, publicView, type DeviceCommand } from '.';
import { encodeBackup, restoredRecord } from './backup';
import {
  codeOf,
  decodeDevice,
  encodeDevice,
  outgoingPacket,
  receiptText,
  reviewPacket,
  sealText,
  signerOf,
  toBase64,
  type DeviceRecord,
} from './records';
import {
  MAN,
  TEST_NOW,
  WOMAN,
  idMaker,
  linkedDevice,
  ownCard,
  packetOf,
  personalCard,
  reconnectPart,
  richDevice,
  sealedText,
  signMessage,
  testDevice,
  testId,
  testKeys,
} from './testing';

const THIRD = { id: testId(77), name: 'Sam', role: 'woman' as const };
const context = () => ({ makeId: idMaker(3000), randomIndex: () => 0, now: TEST_NOW });
const apply = (record: DeviceRecord, input: DeviceCommand) => command(record, input, context());

// The code a command is refused with; the record it was given stays as it was, to the byte.
function refused(record: DeviceRecord, input: DeviceCommand): string {
  const before = encodeDevice(record);
  try {
    apply(record, input);
  } catch (error) {
    expect(encodeDevice(record)).toBe(before);
    return codeOf(error);
  }
  throw new Error(`${input.type} went through`);
}

// The phone's key pair in the secure store's layout, from a test seed.
function signer(seed: number) {
  const keys = testKeys(seed);
  const secret = new Uint8Array(64);
  secret.set(keys.secretKey, 0);
  secret.set(Buffer.from(keys.publicKey, 'base64'), 32);
  return signerOf(keys.publicKey, toBase64(secret))!;
}

// What the woman's phone sends, in each kind of packet, to the man's.
const herCards = () =>
  JSON.stringify(
    packetOf(
      WOMAN,
      [1, 2, 3].map((n) => ownCard(n, { id: testId(200 + n), version: 2 })),
      9,
    ),
  );
const herPost = (author = WOMAN) =>
  JSON.stringify({
    format: 'tandalo-personal',
    schema: 1,
    author,
    recipientId: MAN.id,
    card: personalCard(7, { kind: 'thanks' }),
  });
const herReconnect = () =>
  JSON.stringify({
    format: 'tandalo-reconnect',
    schema: 1,
    session: { id: testId(910), hostId: WOMAN.id, createdAt: '2026-03-20T10:00:00.000Z' },
    recipientId: MAN.id,
    record: reconnectPart(WOMAN, true),
  });
const KINDS: [string, () => string][] = [
  ['packet.import', herCards],
  ['personal.import', () => herPost()],
  ['reconnect.import', herReconnect],
];

// The envelope with one character of the payload changed after signing.
function altered(text: string): string {
  const envelope = JSON.parse(text) as { payload: string };
  envelope.payload = envelope.payload.replace('"Lena"', '"Lina"');
  return JSON.stringify(envelope);
}

describe('a linked phone', () => {
  // The man's phone, linked to the woman's, whose key is testKeys(2).
  const linked = linkedDevice;

  it.each(KINDS)('takes a %s signed by the partner phone', (type, payload) => {
    expect(() => apply(linked(), { type, raw: sealedText(payload()) })).not.toThrow();
  });

  it.each(
    KINDS.flatMap(([type, payload]): [string, string, () => string, string][] => [
      [type, 'unsigned', payload, 'SIGNATURE_MISSING'],
      [type, 'signed by another key', () => sealedText(payload(), testKeys(9)), 'SIGNATURE_KEY'],
      [type, 'altered after signing', () => altered(sealedText(payload())), 'SIGNATURE_INVALID'],
    ]),
  )('refuses a %s in the partner’s name %s, the record unchanged', (type, _, raw, code) => {
    expect(refused(linked(), { type, raw: raw() })).toBe(code);
  });

  it('keeps a third person out of the partner’s slot, signed or not', () => {
    const third = (text: string) => text.replaceAll(WOMAN.id, THIRD.id).replace('"Lena"', '"Sam"');
    expect(
      refused(linked(), { type: 'packet.import', raw: sealedText(third(herCards()), testKeys(9)) }),
    ).toBe('OTHER_PARTNER');
    expect(
      refused(linked(), { type: 'personal.import', raw: sealedText(herPost(THIRD), testKeys(9)) }),
    ).toBe('PERSONAL_PARTNER');
  });
});

describe('first contact', () => {
  it('pins the key of the partner’s first signed packet, which every later one must carry', () => {
    const man = testDevice(MAN);
    const signed = sealedText(herCards());
    expect(reviewPacket(man, signed).trust).toBe('first');
    const pinned = apply(man, { type: 'packet.import', raw: signed });
    expect(pinned.joint.contact).toEqual({ id: WOMAN.id, key: testKeys(2).publicKey });
    expect(publicView(pinned)!.partner!.trust).toBe('pinned');
    // The same key again is proven; another key, or none, is refused.
    expect(() =>
      apply(pinned, { type: 'reconnect.import', raw: sealedText(herReconnect()) }),
    ).not.toThrow();
    expect(
      refused(pinned, { type: 'reconnect.import', raw: sealedText(herReconnect(), testKeys(9)) }),
    ).toBe('SIGNATURE_KEY');
    expect(refused(pinned, { type: 'personal.import', raw: herPost() })).toBe('SIGNATURE_MISSING');
  });

  it('links only with the key of the cards it holds', () => {
    const pinned = apply(testDevice(MAN), { type: 'packet.import', raw: sealedText(herCards()) });
    const offer = (seed: number) =>
      signMessage(
        { kind: 'offer', id: testId(80), author: { id: WOMAN.id, role: 'woman', name: 'Lena' } },
        testKeys(seed),
      );
    expect(inspectOffer(pinned, offer(2)).author.id).toBe(WOMAN.id);
    expect(codeOf(catching(() => inspectOffer(pinned, offer(9))))).toBe('LINK_KEY');
  });

  it('lets the pin go with the partner’s cards, so that a new phone can be taken on', () => {
    const pinned = apply(testDevice(MAN), { type: 'packet.import', raw: sealedText(herCards()) });
    const forgotten = apply(pinned, { type: 'partner.forget' });
    expect(forgotten.joint.contact).toBeUndefined();
    expect(() =>
      apply(forgotten, { type: 'packet.import', raw: sealedText(herCards(), testKeys(9)) }),
    ).not.toThrow();
  });

  it('lets the link’s pin go with an unlink or a restore, and keeps one of first contact', () => {
    const restored = restoredRecord(decodeBackup(encodeBackup(linkedDevice())));
    const unlinked = apply(linkedDevice(), { type: 'joint.unlink' });
    for (const record of [restored, unlinked]) {
      // The phones link anew, on purpose, and the next link pins the key it is made with.
      expect(record.joint.contact).toBeUndefined();
      expect(reviewPacket(record, sealedText(herCards(), testKeys(9))).trust).toBe('first');
    }
    const pinned = apply(testDevice(MAN), { type: 'packet.import', raw: sealedText(herCards()) });
    const back = restoredRecord(decodeBackup(encodeBackup(pinned)));
    expect(back.joint.contact).toEqual(pinned.joint.contact);
  });
});

function catching(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}

describe('a personal card received before the partner is known', () => {
  it('binds nobody: the partner’s cards, Post and reconnect come in afterwards', () => {
    let man = apply(testDevice(MAN), {
      type: 'personal.import',
      raw: sealedText(herPost(THIRD), testKeys(9)),
    });
    expect(man.joint.contact).toBeUndefined();
    man = apply(man, { type: 'packet.import', raw: sealedText(herCards()) });
    man = apply(man, {
      type: 'personal.import',
      raw: sealedText(herPost().replace(testId(507), testId(508))),
    });
    man = apply(man, { type: 'reconnect.import', raw: sealedText(herReconnect()) });
    expect(man.personal.inbox.map((entry) => entry.author.id)).toEqual([WOMAN.id, THIRD.id]);
    expect(man.personal.peer!.id).toBe(WOMAN.id);
    // From now on the third person's cards are refused.
    const again = herPost(THIRD).replace(testId(507), testId(509));
    expect(refused(man, { type: 'personal.import', raw: sealedText(again, testKeys(9)) })).toBe(
      'PERSONAL_PARTNER',
    );
  });
});

// One phone of the couple as the engine sees it, with the key that its confirmation unlocks.
function phone(person: typeof MAN, seed: number) {
  const key = signer(seed);
  const self = {
    record: { ...testDevice(person), own: { revision: 3, cards: [ownCard(1), ownCard(2)] } },
    // Its cards as shown now: signed, and marked as shown.
    show(): string {
      const raw = sealText(key, outgoingPacket(self.record, TEST_NOW));
      self.record = apply(self.record, { type: 'export.mark', revision: self.record.own.revision });
      return raw;
    },
    receipt(): string {
      const raw = sealText(key, receiptText(self.record));
      self.record = apply(self.record, {
        type: 'receipt.mark',
        revision: self.record.partner!.revision,
      });
      return raw;
    },
    take(type: string, raw: string) {
      self.record = apply(self.record, { type, raw });
    },
    sent: () => self.record.sentRevision === self.record.own.revision,
    step: () => nextStep(publicView(self.record)!),
  };
  return self;
}

describe('the receipt', () => {
  it('ticks the cards as sent only once the other phone says it holds them', () => {
    const man = phone(MAN, 1);
    const woman = phone({ ...WOMAN }, 2);
    woman.record.own.cards = [ownCard(1, { id: testId(201) })];
    const his = man.show();
    expect([man.sent(), man.step()]).toEqual([false, 'receive']);
    woman.take('packet.import', his);
    expect(woman.step()).toBe('send');
    man.take('packet.import', woman.show());
    expect([man.sent(), woman.sent()]).toEqual([true, false]);
    expect(refused(woman.record, { type: 'box.close' })).toBe('EXPORT_FIRST');
    expect([man.step(), woman.step()]).toEqual(['receipt', 'await']);
    woman.take('receipt.import', man.receipt());
    expect([woman.sent(), man.step(), woman.step()]).toEqual([true, 'seal', 'seal']);
  });

  it('comes in the other order too, when both phones showed their cards at once', () => {
    const man = phone(MAN, 1);
    const woman = phone({ ...WOMAN }, 2);
    woman.record.own.cards = [ownCard(1, { id: testId(201) })];
    const [his, hers] = [man.show(), woman.show()];
    man.take('packet.import', hers);
    woman.take('packet.import', his);
    expect([man.sent(), woman.sent()]).toEqual([false, false]);
    // Neither code said the other's cards were here: each phone shows its cards again.
    expect([man.step(), woman.step()]).toEqual(['send', 'send']);
    const again = man.show();
    expect(reviewPacket(woman.record, again)).toMatchObject({ receiptOnly: true, confirms: true });
    woman.take('packet.import', again);
    expect([woman.sent(), woman.step()]).toEqual([true, 'receipt']);
    man.take('receipt.import', woman.receipt());
    expect([man.sent(), woman.sent(), man.step(), woman.step()]).toEqual([
      true,
      true,
      'seal',
      'seal',
    ]);
  });

  it('is refused for older cards, from a phone not pinned, and unsigned', () => {
    const man = phone(MAN, 1);
    const woman = phone({ ...WOMAN }, 2);
    woman.record.own.cards = [ownCard(1, { id: testId(201) })];
    woman.take('packet.import', man.show());
    const early = woman.receipt();
    expect(refused(man.record, { type: 'receipt.import', raw: early })).toBe('RECEIPT_UNKNOWN');
    man.take('packet.import', woman.show());
    man.record = apply(man.record, { type: 'card.save', title: 'Neu', body: 'Karte' });
    expect(refused(man.record, { type: 'receipt.import', raw: early })).toBe('RECEIPT_OLD');
    expect(refused(man.record, { type: 'receipt.import', raw: receiptText(woman.record) })).toBe(
      'SIGNATURE_MISSING',
    );
    expect(refused(man.record, { type: 'receipt.import', raw: herCards() })).toBe('QR_NOT_RECEIPT');
  });
});

describe('the receipt after linking', () => {
  it('tells the play device that the other phone holds the link, so its closing code is done', () => {
    const host = richDevice();
    expect(host.joint.linking?.stage).toBe('receipt');
    const her = testDevice(WOMAN);
    her.partner = packetOf(MAN, [ownCard(1)], host.own.revision);
    her.joint.pair = { ...host.joint.pair!, hostId: MAN.id, peerId: MAN.id };
    const raw = sealedText(receiptText(her));
    expect(apply(host, { type: 'receipt.import', raw }).joint.linking).toBeNull();
    // A receipt that names no link leaves the closing code to be shown again.
    her.joint.pair = null;
    expect(
      apply(host, { type: 'receipt.import', raw: sealedText(receiptText(her)) }).joint.linking,
    ).not.toBeNull();
  });
});

describe('records, backups and card files of today’s format', () => {
  const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8').trim();

  it('load unchanged, and a record that had sent its cards still counts them as sent', () => {
    const text = fixture('device-record.json');
    const record = decodeDevice(text);
    expect(encodeDevice(record)).toBe(text);
    expect(publicView(record)!.delivery).toEqual({
      shown: true,
      confirmed: true,
      receiptDue: false,
    });
    // The link pins the partner's key, so a later packet must be signed by it.
    expect(publicView(record)!.partner!.trust).toBe('linked');
  });

  it('restore from a backup, unlinked: the phones link anew', () => {
    expect(encodeDevice(decodeBackup(fixture('device-backup.json')))).toBe(
      fixture('device-record.json'),
    );
    const restored = restoredRecord(decodeBackup(fixture('device-backup.json')));
    expect([restored.joint.pair, restored.joint.contact]).toEqual([null, undefined]);
    const taken = apply(restored, { type: 'packet.import', raw: sealedText(herCards()) });
    expect(taken.joint.contact).toEqual({ id: WOMAN.id, key: testKeys(2).publicKey });
  });

  it('read a card file of the earlier, unsigned format only while no key is pinned', () => {
    const file = fixture('card-file.json');
    const fresh = testDevice(MAN);
    expect(reviewPacket(fresh, file).trust).toBe('unsigned');
    expect(apply(fresh, { type: 'packet.import', raw: file }).joint.contact).toBeUndefined();
    expect(
      refused(decodeDevice(fixture('device-record.json')), { type: 'packet.import', raw: file }),
    ).toBe('SIGNATURE_MISSING');
    const pinned = apply(fresh, { type: 'packet.import', raw: sealedText(herCards()) });
    expect(refused(pinned, { type: 'packet.import', raw: file })).toBe('SIGNATURE_MISSING');
  });
});
