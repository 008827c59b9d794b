import * as fc from 'fast-check';

import { command } from '@/core';
import { type DeviceRecord } from '@/core/records';
import {
  RECORD_CODES,
  deepFreeze,
  mutatedText,
  outcome,
  runs,
  sameJson,
  survives,
} from '@/core/fuzz-testing';
import {
  MAN,
  TEST_NOW,
  WOMAN,
  idMaker,
  personalCard,
  richDevice,
  sealedText,
  testDevice,
} from '@/core/testing';

import { decodePersonal, personalView, readPersonal, reviewPersonal } from '.';

// Each property runs thousands of cases; the machine may be busy with other suites.
jest.setTimeout(60_000);

// The codes of decoding a personal packet, of its review, and of the import, whose
// final validation adds the record's codes.
const DECODE_CODES = ['PERSONAL_PACKET', 'INVALID', 'VERSION'];
const SIGNATURE_CODES = ['SIGNATURE_INVALID', 'SIGNATURE_MISSING', 'SIGNATURE_KEY'];
const REVIEW_CODES = [
  ...DECODE_CODES,
  ...SIGNATURE_CODES,
  'SAME_ROLE',
  'PERSONAL_RECIPIENT',
  'PERSONAL_PARTNER',
  'PERSONAL_DUPLICATE',
  'REVISION_CONFLICT',
  'LIMIT',
];
const IMPORT_CODES = [...REVIEW_CODES, ...RECORD_CODES];

// The woman's card for the man, reviewed on his phone before any card came and on one
// that holds a received card, a known partner and everything else.
const packet = {
  format: 'tandalo-personal',
  schema: 1,
  author: { ...WOMAN },
  recipientId: MAN.id,
  card: personalCard(7, { kind: 'thanks', title: 'Danke', body: 'Für gestern' }),
};
const phones = [testDevice(), richDevice()].map((record) => deepFreeze(record));

describe('the personal packet', () => {
  it('decodes and reviews a changed packet with a coded error, or one that imports', () => {
    // Unsigned, or signed by the partner's key after the change.
    const texts = fc.oneof(
      mutatedText(packet),
      mutatedText(packet).map((text) => sealedText(text)),
    );
    fc.assert(
      fc.property(texts, fc.constantFrom(...phones), (text, record) => {
        const decoded = outcome(
          () => readPersonal(text).packet,
          [...DECODE_CODES, ...SIGNATURE_CODES],
        );
        if (decoded.accepted) {
          expect(sameJson(decodePersonal(JSON.stringify(decoded.value)), decoded.value)).toBe(true);
        }
        const review = outcome(() => reviewPersonal(record, text), REVIEW_CODES);
        const imported = outcome(
          () =>
            command(
              record,
              { type: 'personal.import', raw: text },
              {
                makeId: idMaker(),
                randomIndex: () => 0,
                now: TEST_NOW,
              },
            ),
          IMPORT_CODES,
        );
        // The review is the import's own check: both pass or fail alike.
        expect(imported.accepted).toBe(review.accepted);
        if (!review.accepted || !imported.accepted) {
          expect(imported).toEqual(review);
          return;
        }
        survives(imported.value, TEST_NOW);
        // The received card is first in the inbox, its text hidden until it is opened.
        const [first] = personalView(imported.value as DeviceRecord, TEST_NOW).inbox;
        expect(decoded.accepted && first.id === decoded.value.card.id).toBe(true);
      }),
      runs(8000),
    );
  });

  it('refuses any other value or text with a coded error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.json(), fc.string({ unit: 'binary' })), (raw) => {
        outcome(() => reviewPersonal(phones[1], raw), REVIEW_CODES);
      }),
      runs(2000),
    );
  });
});
