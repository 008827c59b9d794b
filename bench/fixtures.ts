// Records shared by the benchmarks.

import { MAX_BACKUP_BYTES, bytes, type Card, type DeviceRecord } from '../src/core/records';
import {
  MAN,
  WOMAN,
  filler,
  largeDevice,
  linkedDevice,
  ownCard,
  packetOf,
  testDevice,
  testId,
} from '../src/core/testing';

const size = (record: DeviceRecord) => bytes(JSON.stringify(record));

// The large record of the foundation benchmark: every count limit reached and the
// encoded text as close below 8 MiB as whole characters allow. Each moment written in
// three-byte characters adds a fixed number of bytes; the next moment then takes as
// many such characters as still fit.
export function largeRecord(): DeviceRecord {
  const narrow = size(largeDevice(0));
  const perMoment = size(largeDevice(1)) - narrow;
  const moments = Math.floor((MAX_BACKUP_BYTES - narrow) / perMoment);
  let low = 0;
  let high = 1000;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (size(largeDevice(moments, mid)) <= MAX_BACKUP_BYTES) low = mid;
    else high = mid - 1;
  }
  return largeDevice(moments, low);
}

// One partner's 40 cards, told apart by where their identifiers start.
function deck(offset: number): Card[] {
  return Array.from({ length: 40 }, (_, i) =>
    ownCard(i, {
      id: testId(offset + i),
      version: 1 + (i % 3),
      title: filler(32, `Idee ${i}`),
      body: filler(240, `Was wir zusammen machen könnten ${i}`),
    }),
  );
}

const HIS = 10000;
const HERS = 20000;

// A couple's box after a while, on his phone, the play device: two decks of 40 cards, 300
// moments, some used and blocked cards, the box closed and linked.
export function realisticRecord(): DeviceRecord {
  const record = linkedDevice();
  record.own = { revision: 40, cards: deck(HIS) };
  record.sentRevision = 40;
  record.partner = packetOf(WOMAN, deck(HERS), 40);
  record.history = Array.from({ length: 300 }, (_, i) => {
    const author = i % 2 ? MAN : WOMAN;
    return {
      id: testId(60000 + i),
      author: { ...author },
      card: {
        id: testId(70000 + i),
        version: 1,
        title: filler(32, `Erlebt ${i}`),
        body: filler(240, `Gemacht ${i}`),
      },
      drawnAt: '2026-03-20T19:00:00.000Z',
      finishedAt: '2026-03-20T21:00:00.000Z',
      outcome: (['done', 'skip', 'block'] as const)[i % 3],
      note: filler(160, `Notiz zum Abend ${i}`),
    };
  });
  record.used = [0, 1, 2, 3, 4].flatMap((i) => [
    `${MAN.id}|${testId(HIS + i)}|${1 + (i % 3)}`,
    `${WOMAN.id}|${testId(HERS + i)}|${1 + (i % 3)}`,
  ]);
  record.blocked = [`${MAN.id}|${testId(HIS + 5)}`, `${WOMAN.id}|${testId(HERS + 5)}`];
  return record;
}

// Her phone of the same couple: her deck as her own cards, his as the partner packet, the
// box closed, so the two phones can link and draw.
export function realisticPartnerRecord(): DeviceRecord {
  const record = testDevice(WOMAN);
  record.own = { revision: 40, cards: deck(HERS) };
  record.sentRevision = 40;
  record.partner = packetOf(MAN, deck(HIS), 40);
  record.sealed = true;
  return record;
}

// A payload of exactly `size` UTF-8 bytes mixing ASCII, Arabic and emoji, as a history
// would.
export function mixedPayload(size: number): string {
  const unit = '{"title":"Abend","note":"مرحبا 👋 ein Spaziergang"},';
  const times = Math.floor(size / bytes(unit));
  return unit.repeat(times) + 'x'.repeat(size - times * bytes(unit));
}

// A joint message of exactly `size` UTF-8 bytes, as a handover of a long history would be:
// moments whose notes mix ASCII, Arabic and emoji. `run` goes into a member of fixed width
// at its start, so that each run signs a message of its own, of the same size.
export function handoverMessage(size: number): (run: number) => string {
  const head = '{"protocol":"tandalo-joint-1","kind":"handover","run":"';
  const middle = '","history":[';
  const moment = '{"note":"مرحبا 👋 ein Spaziergang am Abend"}';
  const tail = '],"pad":"';
  const end = '"}';
  const fixed = bytes(head) + 6 + bytes(middle) + bytes(tail) + bytes(end);
  const count = Math.max(1, Math.floor((size - fixed + 1) / (bytes(moment) + 1)));
  const history = new Array<string>(count).fill(moment).join(',');
  const rest = middle + history + tail + 'x'.repeat(size - fixed - bytes(history)) + end;
  return (run) => head + String(run).padStart(6, '0') + rest;
}

// A fixed shuffle, so every run feeds the frames in the same order.
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  let seed = 12345;
  for (let i = out.length - 1; i > 0; i -= 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
