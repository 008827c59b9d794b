import * as fc from 'fast-check';

import { command } from '@/core';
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
  fullPart,
  idMaker,
  reconnectPart,
  richDevice,
  sealedText,
  testDevice,
  testId,
} from '@/core/testing';

import { decodeReconnect, readReconnect, reconnectView, reviewReconnect } from '.';

// Each property runs thousands of cases; the machine may be busy with other suites.
jest.setTimeout(60_000);

// The codes of decoding a reconnect packet, of its review, and of the import, whose
// final validation adds the record's codes.
const DECODE_CODES = ['RECONNECT_PACKET', 'INVALID', 'VERSION'];
const SIGNATURE_CODES = ['SIGNATURE_INVALID', 'SIGNATURE_MISSING', 'SIGNATURE_KEY'];
const REVIEW_CODES = [
  ...DECODE_CODES,
  ...SIGNATURE_CODES,
  'SAME_ROLE',
  'RECONNECT_RECIPIENT',
  'RECONNECT_PARTNER',
  'RECONNECT_CLOSED',
  'RECONNECT_RESTORED',
  'RECONNECT_ACTIVE',
  'REVISION_CONFLICT',
  'OLD_PACKET',
  'RECONNECT_DUPLICATE',
  'LIMIT',
];
const IMPORT_CODES = [...REVIEW_CODES, ...RECORD_CODES];

// The woman's next part of the attempt that the man's rich phone holds open, and her
// first part of an attempt she starts, for the man's fresh phone.
const rich = richDevice();
const cases = [
  {
    record: deepFreeze(rich),
    packet: {
      format: 'tandalo-reconnect',
      schema: 1,
      session: rich.reconnect.current!.session,
      recipientId: MAN.id,
      record: { ...fullPart(WOMAN), revision: 13 },
    },
  },
  {
    record: deepFreeze(testDevice()),
    packet: {
      format: 'tandalo-reconnect',
      schema: 1,
      session: { id: testId(910), hostId: WOMAN.id, createdAt: '2026-03-20T10:00:00.000Z' },
      recipientId: null,
      record: reconnectPart(WOMAN, true),
    },
  },
];

describe('the reconnect packet', () => {
  it('decodes and reviews a changed packet with a coded error, or one that imports', () => {
    // Unsigned, or signed by the partner's key after the change.
    const changed = fc.oneof(
      ...cases.map(({ record, packet }) => mutatedText(packet).map((text) => ({ record, text }))),
      ...cases.map(({ record, packet }) =>
        mutatedText(packet).map((text) => ({ record, text: sealedText(text) })),
      ),
    );
    fc.assert(
      fc.property(changed, ({ record, text }) => {
        const decoded = outcome(
          () => readReconnect(text).packet,
          [...DECODE_CODES, ...SIGNATURE_CODES],
        );
        if (decoded.accepted) {
          const again = decodeReconnect(JSON.stringify(decoded.value));
          expect(sameJson(again, decoded.value)).toBe(true);
        }
        const review = outcome(() => reviewReconnect(record, text), REVIEW_CODES);
        const imported = outcome(
          () =>
            command(
              record,
              { type: 'reconnect.import', raw: text },
              {
                makeId: idMaker(),
                randomIndex: () => 0,
                now: TEST_NOW,
              },
            ),
          IMPORT_CODES,
        );
        // The review is the import's own check: both pass or fail alike.
        if (!review.accepted || !imported.accepted) {
          expect(imported).toEqual(review);
          return;
        }
        survives(imported.value, TEST_NOW);
        // The imported part is the peer part of the open attempt, as it was decoded.
        const view = reconnectView(imported.value);
        expect(decoded.accepted && sameJson(view?.peer, decoded.value.record)).toBe(true);
      }),
      runs(8000),
    );
  });

  it('refuses any other value or text with a coded error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.json(), fc.string({ unit: 'binary' })), (raw) => {
        outcome(() => reviewReconnect(cases[0].record, raw), REVIEW_CODES);
      }),
      runs(2000),
    );
  });
});
