import * as fc from 'fast-check';

import { deepFreeze, mutated, mutatedText, outcome, runs, sameJson } from '@/core/fuzz-testing';

import { command } from './command';
import { MONDAY, counter, richSnapshot } from './fixtures';
import { project } from './project';
import { decodeSnapshot, encodeSnapshot } from './snapshot';
import type { Snapshot } from './types';
import { validateSnapshot } from './validate';

// Each property runs thousands of cases; the machine may be busy with other suites.
jest.setTimeout(60_000);

// The codes of reading the earlier box's snapshot, of writing it, and of its commands.
const READ_CODES = ['INVALID_BACKUP', 'BACKUP_VERSION', 'VALIDATION'];
const WRITE_CODES = ['FILE_TOO_LARGE', ...READ_CODES];
const COMMAND_CODES = [
  'VALIDATION',
  'FORBIDDEN',
  'NOT_FOUND',
  'INVALID_ACTION',
  'LIMIT_REACHED',
  'MISSION_LIMIT',
  'NO_ALTERNATIVE',
  'NO_CARD',
  'PARTNER_REQUIRED',
  'PAUSE_ACTIVE',
  'STALE_DRAW',
  'STALE_PAUSE',
];

const base = richSnapshot();

// What an accepted snapshot must survive: it writes and reads back as itself, shows to
// its active profile, and takes a command of that profile.
function survives(snapshot: Snapshot): void {
  const text = outcome(() => encodeSnapshot(snapshot), WRITE_CODES);
  if (!text.accepted) throw new Error(`an accepted snapshot did not write: ${text.code}`);
  expect(sameJson(decodeSnapshot(text.value), snapshot)).toBe(true);
  expect(project(snapshot, MONDAY)?.user.id).toBe(snapshot.activeProfileId);
  const members = snapshot.profiles.map((profile) => profile.id);
  for (const cmd of [
    { type: 'draw', kind: 'daily' },
    { type: 'pause.extend', minutes: 15 },
  ]) {
    outcome(
      () =>
        command(snapshot.state, members, snapshot.activeProfileId, cmd, {
          id: counter(),
          now: MONDAY,
          rng: () => 0,
        }),
      COMMAND_CODES,
    );
  }
}

describe('the earlier box snapshot', () => {
  it('validates a changed snapshot with a coded error, or one that survives every step', () => {
    fc.assert(
      fc.property(mutated(base), (value) => {
        const result = outcome(() => validateSnapshot(deepFreeze(value)), READ_CODES);
        if (result.accepted) survives(result.value);
      }),
      runs(5000),
    );
  });

  it('decodes a changed text with a coded error, or a snapshot that survives every step', () => {
    fc.assert(
      fc.property(fc.oneof(mutatedText(base), fc.string({ unit: 'binary' })), (text) => {
        const result = outcome(() => decodeSnapshot(text), READ_CODES);
        if (result.accepted) survives(result.value);
      }),
      runs(5000),
    );
  });
});
