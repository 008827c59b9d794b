// Fixtures for tests and benchmarks only: keys from fixed seeds, real Ed25519
// signatures, and small valid sub-records. Never imported by the app itself.
import { ed25519 } from '@noble/curves/ed25519.js';

import { toBase64 } from './base64';
import type { Person, PersonalCard, Self } from './personal-record';
import type { ReconnectPart } from './reconnect-record';
import { JOINT_PROTOCOL, type SignedMessage } from './signed';
import { utf8Encode, type Role } from './text';

export interface TestKeys {
  secretKey: Uint8Array;
  publicKey: string;
}

// A signing key from a fixed seed: 32 bytes of the given value.
export function testKeys(seed = 1): TestKeys {
  const secretKey = new Uint8Array(32).fill(seed & 255);
  return { secretKey, publicKey: toBase64(ed25519.getPublicKey(secretKey)) };
}

// A signed message over `body`: a text is signed as it stands, an object becomes a
// joint message with "protocol" as its first member.
export function signMessage(
  body: string | Record<string, unknown>,
  keys: TestKeys = testKeys(),
): SignedMessage {
  const payload =
    typeof body === 'string' ? body : JSON.stringify({ protocol: JOINT_PROTOCOL, ...body });
  const signature = toBase64(ed25519.sign(utf8Encode(payload), keys.secretKey));
  return { payload, key: keys.publicKey, signature };
}

// Distinct valid identifiers, n = 1, 2, …
export function testId(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

// A factory of fresh identifiers, as `makeId` is for the commands.
export function idMaker(start = 1000): () => string {
  let next = start;
  return () => testId(next++);
}

export const MAN: Person = { id: testId(1), name: 'Karim', role: 'man' };
export const WOMAN: Person = { id: testId(2), name: 'Lena', role: 'woman' };

export function selfOf(person: Person): Self {
  return { id: person.id, role: person.role };
}

export function otherRole(role: Role): Role {
  return role === 'man' ? 'woman' : 'man';
}

export function personalCard(n: number, overrides: Partial<PersonalCard> = {}): PersonalCard {
  return {
    id: testId(500 + n),
    kind: 'wish',
    title: `Wunsch ${n}`,
    body: 'Ein Abend ohne Telefon.',
    visibleAt: '2026-03-01T10:00:00.000Z',
    createdAt: '2026-03-01T09:00:00.000Z',
    replyTo: null,
    ...overrides,
  };
}

// A part of the reconnect flow; `ready` gives a complete perspective and readiness.
export function reconnectPart(author: Person, ready = false): ReconnectPart {
  return {
    author: { ...author },
    revision: 1,
    perspective: ready
      ? { hurt: 'Das Wort am Abend', feeling: 'traurig', wish: 'Zuhören' }
      : { hurt: '', feeling: '', wish: '' },
    readiness: ready
      ? {
          status: 'ready',
          basis: 'A'.repeat(32),
          token: testId(900),
          understanding: 'Du warst müde.',
        }
      : { status: 'time', basis: null, token: null, understanding: '' },
    proposal: null,
    acceptance: null,
    feedback: null,
  };
}
