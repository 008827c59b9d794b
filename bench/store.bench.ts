// The exchange store's command on a realistic record (two decks of 40 cards, 300
// moments, a linked pair) and on the largest record, each as a ratio to the plain work
// on the same stored text in the same run: JSON.parse and JSON.stringify of the text
// plus the raw UPDATE that writes it. Goal: at most 4 on the large record.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { bytes, encodeDevice, hash, type DeviceRecord } from '../src/core/records';
import { createExchangeStore, type DeviceCommand } from '../src/core';
import { MAN, TEST_NOW, WOMAN, signMessage, testId, testKeys } from '../src/core/testing';
import { nodeSqlite } from '../src/storage/node';
import { createBoxStorage } from '../src/storage/snapshot';
import { largeRecord, realisticRecord } from './fixtures';
import { quick } from './quick';

const dir = mkdtempSync(join(tmpdir(), 'tandalo-store-bench-'));
let files = 0;
const file = () => join(dir, `${(files += 1)}.db`);

// The median time of `run`, in milliseconds; `prepare` runs before each round, unmeasured.
async function median<T>(
  rounds: number,
  prepare: () => Promise<T> | T,
  run: (prepared: T) => Promise<unknown> | unknown,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const prepared = await prepare();
    const start = process.hrtime.bigint();
    await run(prepared);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// The same record, able to draw: no drawn card, no pause, and room for one more moment
// and used key.
function drawable(record: DeviceRecord): DeviceRecord {
  const next = structuredClone(record);
  next.active = null;
  next.pause = null;
  next.history = next.history.slice(0, 999);
  next.used = next.used.slice(0, 4999);
  return next;
}

// A pending draw request of the play device and the partner's approval of it, both
// fresh, as after a real request and scan.
function withRequest(record: DeviceRecord, nonce: number) {
  const next = structuredClone(record);
  const { joint } = next;
  const pair = joint.pair!;
  const request = {
    kind: 'request',
    pair: pair.id,
    host: MAN.id,
    peer: WOMAN.id,
    nonce: testId(90000 + nonce),
    sequence: joint.sequence + 1,
    action: 'draw',
    role: joint.nextRole,
    round: joint.round,
    expires: TEST_NOW.getTime() + 300000,
    ownRevision: next.own.revision,
    partnerRevision: next.partner!.revision,
  };
  joint.sequence += 1;
  joint.pending = signMessage(request, testKeys(1));
  const approval = signMessage(
    {
      kind: 'approval',
      pair: pair.id,
      nonce: request.nonce,
      sequence: request.sequence,
      request: hash(joint.pending.payload),
      action: 'draw',
    },
    testKeys(2),
  );
  return { record: next, consume: { type: 'joint.consume', message: approval } as DeviceCommand };
}

// JSON.parse and JSON.stringify of the text, and the adapter's own UPDATE of it through
// better-sqlite3 without anything around it.
async function floor(text: string, rounds: number): Promise<number> {
  const handle = new Database(file());
  handle.exec(
    'PRAGMA journal_mode = WAL; CREATE TABLE local_snapshot (id INTEGER PRIMARY KEY CHECK(id = 1), current TEXT, previous TEXT); INSERT INTO local_snapshot VALUES (1, NULL, NULL);',
  );
  const update = handle.prepare(
    'UPDATE local_snapshot SET previous = current, current = ? WHERE id = 1 AND current IS ?',
  );
  let current: string | null = null;
  const result = await median(
    rounds,
    () => undefined,
    () => {
      const next = JSON.stringify(JSON.parse(text));
      if (update.run(next, current).changes !== 1) throw new Error('floor update failed');
      current = next;
    },
  );
  handle.close();
  return result;
}

async function measure(label: string, base: DeviceRecord, rounds: number): Promise<number[]> {
  const text = encodeDevice(base);
  const storage = createBoxStorage(nodeSqlite, file());
  let ids = 0;
  const store = createExchangeStore(
    storage,
    () => testId(100000 + (ids += 1)),
    () => 0,
    () => TEST_NOW,
  );
  await storage.commit(null, text);
  let revision = base.revision;

  const cardId = base.own.cards[0].id;
  const save = await median(
    rounds,
    () => ({ type: 'card.save', id: cardId, title: `Neuer Titel ${revision}`, body: 'Neu' }),
    async (command) => {
      revision = (await store.command(revision, command)).revision;
    },
  );

  // Putting a fresh request in place is the request's own work, outside the measure.
  const ready = drawable(base);
  let nonce = 0;
  const consume = await median(
    rounds,
    async () => {
      const { record, consume: command } = withRequest(ready, (nonce += 1));
      await storage.commit((await storage.read()).current, encodeDevice(record));
      return { revision: record.revision, command };
    },
    async ({ revision: expected, command }) => {
      const drawn = await store.command(expected, command);
      if (!drawn.active) throw new Error('no card drawn');
    },
  );

  const plain = await floor(text, rounds);
  const ratio = (value: number) => (value / plain).toFixed(2);
  console.log(`\n${label}: ${bytes(text)} UTF-8 bytes`);
  console.log(`floor (parse + stringify + UPDATE)  ${plain.toFixed(2)} ms`);
  console.log(`card.save                           ${save.toFixed(2)} ms  ratio ${ratio(save)}`);
  console.log(
    `draw consume                        ${consume.toFixed(2)} ms  ratio ${ratio(consume)}`,
  );
  return [save / plain, consume / plain];
}
async function main(): Promise<void> {
  try {
    const realistic = await measure('realistic record', realisticRecord(), quick ? 1 : 40);
    // The quick mode stops at the smaller record.
    const [save, consume] = quick ? realistic : await measure('large record', largeRecord(), 12);
    console.log(
      `\ngoal on the large record: ratio ≤ 4 (${quick ? 'realistic record: ' : ''}card.save ${save.toFixed(2)}, draw consume ${consume.toFixed(2)})`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
