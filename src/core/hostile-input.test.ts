import * as fc from 'fast-check';

import { command, decodeBackup } from '.';
import {
  decodeDevice,
  decodePacket,
  exportPacket,
  isWellFormed,
  readCardFile,
  reviewPacket,
  validateDevice,
  validateJoint,
  verify,
  type DeviceRecord,
  type SignedMessage,
} from './records';
import { encodeBackup } from './backup';
import {
  accepted,
  copyJson,
  deepFreeze,
  mutated,
  mutatedText,
  outcome,
  RECORD_CODES,
  runs,
  sameJson,
  survives as surviving,
  withRawTexts,
} from './fuzz-testing';
import {
  TEST_NOW,
  WOMAN,
  idMaker,
  ownCard,
  packetOf,
  richDevice,
  sealedText,
  signMessage,
  testDevice,
  testKeys,
} from './testing';

// Each property runs thousands of cases; the machine may be busy with other suites.
jest.setTimeout(60_000);

// The codes each function may raise beyond those of the record: of the record's text
// and the backup around it, of the card packet and its review, and of a signed message.
const TEXT_CODES = [...RECORD_CODES, 'TOO_LARGE'];
const PACKET_CODES = ['INVALID', 'TOO_LARGE', 'PACKET_EXPECTED', 'VERSION', 'EMPTY'];
const SIGNATURE_CODES = ['SIGNATURE_INVALID', 'SIGNATURE_MISSING', 'SIGNATURE_KEY'];
const REVIEW_CODES = [
  ...PACKET_CODES,
  'SAME_ROLE',
  'OTHER_PARTNER',
  'PERSONAL_PARTNER',
  'OLD_PACKET',
  'DUPLICATE',
  'REVISION_CONFLICT',
  ...SIGNATURE_CODES,
];
const SIGNED_CODES = ['QR_INVALID'];

const context = () => ({ makeId: idMaker(), randomIndex: () => 0, now: TEST_NOW });
const survives = (record: DeviceRecord) => surviving(record, TEST_NOW);

const fresh = testDevice();
const rich = richDevice();

describe('the device record', () => {
  it('validates a changed record with a coded error, or accepts one that survives every step', () => {
    fc.assert(
      fc.property(fc.oneof(mutated(fresh), mutated(rich)), (value) => {
        const result = outcome(() => validateDevice(deepFreeze(value)), RECORD_CODES);
        if (result.accepted) survives(result.value as DeviceRecord);
      }),
      runs(12000),
    );
  });

  it('refuses any other value with a coded error', () => {
    fc.assert(
      fc.property(fc.anything({ withBigInt: true, withMap: true, withDate: true }), (value) => {
        expect(outcome(() => validateDevice(value as DeviceRecord), RECORD_CODES).accepted).toBe(
          false,
        );
      }),
      runs(3000),
    );
  });

  it('decodes a damaged text with a coded error, or a record that survives every step', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedText(fresh), mutatedText(rich)), (text) => {
        const result = outcome(() => decodeDevice(text), TEXT_CODES);
        if (result.accepted) survives(result.value);
      }),
      runs(10000),
    );
  });

  it('reads a record inside a backup as it reads the same text alone, value for value', () => {
    // The stand-ins are what a text can say and a value cannot write back: 1e999, -0,
    // nesting 6000 deep, raw lone surrogates.
    const texts = fc
      .oneof(mutated(fresh, false), mutated(rich, false))
      .map((value) => withRawTexts(JSON.stringify(value) ?? 'null'));
    const wrapped = (text: string) =>
      `{"format":"tandalo-device-backup","schema":1,"data":${text}}`;
    fc.assert(
      fc.property(texts, (text) => {
        const alone = outcome(() => decodeDevice(text), TEXT_CODES);
        const inside = outcome(() => decodeBackup(wrapped(text)), TEXT_CODES);
        if (alone.accepted && inside.accepted) {
          expect(sameJson(inside.value, alone.value)).toBe(true);
        } else expect(inside).toEqual(alone);
      }),
      runs(8000),
    );
  });

  it('refuses random text with a coded error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.string({ unit: 'binary' })), (text) => {
        outcome(() => decodeDevice(text), TEXT_CODES);
        outcome(() => decodeBackup(text), TEXT_CODES);
      }),
      runs(4000),
    );
  });
});

describe('the device backup', () => {
  const backup = JSON.parse(encodeBackup(rich)) as unknown;
  it('reads a changed backup with a coded error, or a record that survives every step', () => {
    fc.assert(
      fc.property(mutatedText(backup), (text) => {
        const result = outcome(() => decodeBackup(text), TEXT_CODES);
        if (!result.accepted) return;
        survives(result.value);
        expect(sameJson(decodeBackup(encodeBackup(result.value)), result.value)).toBe(true);
      }),
      runs(8000),
    );
  });
});

describe('the card packet', () => {
  const woman = testDevice(WOMAN);
  woman.own = { revision: 5, cards: [ownCard(1), ownCard(2, { version: 3 })] };
  const packet = JSON.parse(exportPacket(woman, TEST_NOW)) as unknown;
  // The man's phone before any packet, and holding an earlier packet of the woman's.
  const first = testDevice();
  const holding = { ...testDevice(), partner: packetOf(WOMAN, [ownCard(1)], 4) };
  validateDevice(holding);

  it('decodes and reviews a changed packet with a coded error, or one that imports', () => {
    // Changed packets travel unsigned, signed by the partner's key after the change, or in
    // a changed envelope; the linked phone holds that key pinned.
    const texts = fc.oneof(
      mutatedText(packet),
      mutatedText(packet).map((text) => sealedText(text)),
      mutatedText(JSON.parse(sealedText(JSON.stringify(packet)))),
    );
    fc.assert(
      fc.property(texts, fc.constantFrom(first, holding, rich), (text, record) => {
        const decoded = outcome(
          () => readCardFile(text).packet,
          [...PACKET_CODES, ...SIGNATURE_CODES],
        );
        if (decoded.accepted) {
          expect(sameJson(decodePacket(JSON.stringify(decoded.value)), decoded.value)).toBe(true);
        }
        const frozen = deepFreeze(record);
        const review = outcome(() => reviewPacket(frozen, text), REVIEW_CODES);
        if (!review.accepted) return;
        expect(decoded.accepted).toBe(true);
        const next = accepted(() =>
          command(frozen, { type: 'packet.import', raw: text }, context()),
        );
        survives(next);
      }),
      runs(10000),
    );
  });
});

describe('signed messages', () => {
  const keys = testKeys(1);
  const body = { kind: 'request', action: 'draw', sequence: 2, note: 'Grüße \uFFFD' };
  const message = signMessage(body, keys);

  it('verify a changed message with QR_INVALID, or give the joint message it signs', () => {
    // Half of the changed payloads are signed again, so that the checks after the
    // signature see them as well.
    const resigned = mutatedText(JSON.parse(message.payload)).map((payload) =>
      signMessage(payload, keys),
    );
    fc.assert(
      fc.property(
        fc.oneof(mutated(message), resigned),
        fc.constantFrom(undefined, keys.publicKey, testKeys(2).publicKey),
        (value, expectedKey) => {
          const result = outcome(() => verify(deepFreeze(value), expectedKey), SIGNED_CODES);
          if (!result.accepted) return;
          const { payload } = value as SignedMessage;
          expect(isWellFormed(payload)).toBe(true);
          expect(sameJson(result.value, JSON.parse(payload))).toBe(true);
        },
      ),
      runs(3000),
    );
  });
});

describe('the joint sub-record', () => {
  it('validates a changed sub-record with QR_INVALID, or one the record survives with', () => {
    fc.assert(
      fc.property(mutated(rich.joint), (joint) => {
        const result = outcome(() => validateJoint(deepFreeze(joint)), SIGNED_CODES);
        if (!result.accepted) return;
        const record = outcome(
          () => validateDevice({ ...copyJson(rich), joint } as DeviceRecord),
          RECORD_CODES,
        );
        if (record.accepted) survives(record.value);
      }),
      runs(4000),
    );
  });
});
