// Commit of an 8 MiB document through the exchange adapter, against the same UPDATE run
// straight on a better-sqlite3 handle in the same process. Goal: ratio at most 1.2.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { nodeSqlite } from '../src/storage/node';
import { createBoxStorage } from '../src/storage/snapshot';
import { inFull } from './quick';

const SIZE = inFull(8 * 1024 * 1024, 64 * 1024);
const SIZE_LABEL = inFull('8 MiB', '64 KiB');
const ROUNDS = inFull(30, 1);
const COMMIT =
  'UPDATE local_snapshot SET previous = current, current = ? WHERE id = 1 AND current IS ?';

const texts = ['a', 'b'].map((letter) => letter.repeat(SIZE));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tandalo-bench-'));
  try {
    const direct = new Database(join(dir, 'direct.db'));
    direct.exec(
      'PRAGMA journal_mode = WAL;' +
        'CREATE TABLE local_snapshot (id INTEGER PRIMARY KEY CHECK(id = 1), current TEXT, previous TEXT);' +
        'INSERT INTO local_snapshot (id, current, previous) VALUES (1, NULL, NULL);',
    );
    const update = direct.prepare(COMMIT);
    update.run(texts[0], null);

    const box = createBoxStorage(nodeSqlite, join(dir, 'tandalo-exchange.db'));
    await box.commit(null, texts[0]);

    const viaAdapter: number[] = [];
    const viaHandle: number[] = [];
    // Interleaved rounds, so a slow stretch of the machine hits both sides alike.
    for (let round = 0; round < ROUNDS + 2; round += 1) {
      const expected = texts[round % 2];
      const next = texts[(round + 1) % 2];

      const viaAdapterOnce = async () => {
        const start = performance.now();
        await box.commit(expected, next);
        return performance.now() - start;
      };
      const viaHandleOnce = () => {
        const start = performance.now();
        const changed = update.run(next, expected).changes;
        const time = performance.now() - start;
        if (changed !== 1) throw new Error('direct UPDATE changed no row');
        return time;
      };
      // A coin decides which side goes first, so neither always meets the other's
      // leftover work (write-back, log checkpoints).
      let adapterTime: number;
      let handleTime: number;
      if (Math.random() < 0.5) {
        adapterTime = await viaAdapterOnce();
        handleTime = viaHandleOnce();
      } else {
        handleTime = viaHandleOnce();
        adapterTime = await viaAdapterOnce();
      }

      // The first rounds warm the caches and the write-ahead log.
      if (round >= 2) {
        viaAdapter.push(adapterTime);
        viaHandle.push(handleTime);
      }
    }
    direct.close();

    const adapter = median(viaAdapter);
    const handle = median(viaHandle);
    const ratio = adapter / handle;
    console.log(`commit ${SIZE_LABEL} via adapter: ${adapter.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`same UPDATE on the handle: ${handle.toFixed(1)} ms (median of ${ROUNDS})`);
    console.log(`ratio ${ratio.toFixed(3)} (goal <= 1.2) ${ratio <= 1.2 ? 'ok' : 'ABOVE GOAL'}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
