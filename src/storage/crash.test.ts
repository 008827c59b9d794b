import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { nodeSqlite } from './node';
import { createBoxStorage, type BoxRow } from './snapshot';
import type { SqliteBinding, SqliteDatabase } from './sqlite';
import { crashIndex, crashText } from './testing/crash-texts';

const ROOT = resolve(__dirname, '..', '..');
const WRITER = join(__dirname, 'testing', 'crash-writer.ts');
const KILLS = 55;

let dir: string;
const running = new Set<ChildProcess>();
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tandalo-crash-'));
});
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Starts the writer, kills it with SIGKILL at a random moment (mostly while it commits,
// sometimes while it still starts) and returns the highest number it reported as written.
function runAndKill(location: string): Promise<number> {
  return new Promise((done, fail) => {
    // Node itself with the TypeScript loader, not the tsx launcher: the kill must hit the
    // process that writes, not a parent that would leave it running.
    const child = spawn(process.execPath, ['--import', 'tsx', WRITER, location], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    let errors = '';
    let armed = false;
    const kill = (after: number) => {
      armed = true;
      void pause(after).then(() => child.kill('SIGKILL'));
    };
    if (Math.random() < 0.2) kill(Math.random() * 500);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (!armed) kill(Math.random() * 100);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.on('error', fail);
    child.on('close', (code, signal) => {
      running.delete(child);
      if (signal !== 'SIGKILL') {
        fail(new Error(`writer ended with ${code ?? signal}: ${errors}`));
        return;
      }
      const lines = output.split('\n').slice(0, -1);
      done(lines.length === 0 ? -1 : Number(lines[lines.length - 1]));
    });
  });
}

// Reads the row back through a fresh adapter, as the app would after a restart (this also
// covers a writer killed before its first opening had created the table), then closes it.
async function readBack(location: string): Promise<BoxRow> {
  let opened: SqliteDatabase | null = null;
  const binding: SqliteBinding = {
    open: async (at) => {
      opened = await nodeSqlite.open(at);
      return opened;
    },
  };
  try {
    return await createBoxStorage(binding, location).read();
  } finally {
    await (opened as SqliteDatabase | null)?.close();
  }
}

describe('a writer killed at random moments', () => {
  it('leaves a whole text behind every time, with the text its commit replaced as previous', async () => {
    const location = join(dir, 'tandalo-exchange.db');
    let last = -1;
    for (let kill = 0; kill < KILLS; kill += 1) {
      const reported = await runAndKill(location);
      if (reported >= 0) last = reported;
      const row = await readBack(location);
      if (row.current === null) {
        // Only possible while no commit has ever completed.
        expect({ kill, last, previous: row.previous }).toEqual({ kill, last: -1, previous: null });
        continue;
      }
      const index = crashIndex(row.current);
      // The commit in flight at the kill may have landed without being reported.
      const landed = index === last || index === last + 1;
      const whole = row.current === crashText(index);
      const previousReplaced = row.previous === (index === 0 ? null : crashText(index - 1));
      expect({ kill, landed, whole, previousReplaced }).toEqual({
        kill,
        landed: true,
        whole: true,
        previousReplaced: true,
      });
      last = index;
    }
    expect(last).toBeGreaterThan(KILLS / 2);
  }, 120_000);
});
