// Fixtures for the property tests of the decoders and validators only: hostile values,
// mutations of valid fixtures, damaged texts, and the checks that every refusal and
// every acceptance must pass. Never imported by the app itself.

import * as fc from 'fast-check';

import { MAX_RECORD_REVISION, decodeDevice, encodeDevice } from './records';
import { command, publicView } from '.';
import type { DeviceRecord } from './records';
import { codeOf } from './records/check';

type Container = Record<string | number, unknown>;
export type Path = (string | number)[];

// A value nested `levels` deep, as lists or as objects under one key, built without
// recursion so that any depth can be made.
export function nested(levels: number, kind: 'list' | 'object' = 'list'): unknown {
  let value: unknown = 0;
  for (let i = 0; i < levels; i += 1) value = kind === 'list' ? [value] : { d: value };
  return value;
}

// Stand-ins that a damaged text replaces with JSON text no value writes as: numbers
// that read as something else, nesting deeper than any value could be written, and
// raw (unescaped) lone surrogates.
const RAW: Record<string, string> = {
  '\u0001huge': '1e999',
  '\u0001negative-huge': '-1e999',
  '\u0001negative-zero': '-0',
  '\u0001tiny': '1e-400',
  '\u0001exponent': '1E0',
  '\u0001fraction': '1.0',
  '\u0001unsafe': '9007199254740993',
  '\u0001deep-lists': `${'['.repeat(6000)}${']'.repeat(6000)}`,
  '\u0001deep-objects': `${'{"d":'.repeat(6000)}0${'}'.repeat(6000)}`,
  '\u0001raw-surrogate': '"\uD800"',
  '\u0001raw-pair-reversed': '"\uDC00\uD800"',
};
const RAW_MARK = /"\\u0001[a-z-]+"/g;

// Replaces every stand-in in a JSON text by the text it stands for.
export function withRawTexts(text: string): string {
  return text.replace(RAW_MARK, (mark) => RAW[JSON.parse(mark) as string] ?? mark);
}

const surrogateUnit = fc.integer({ min: 0xd7f0, max: 0xe010 }).map((u) => String.fromCharCode(u));

// Values a hostile or broken peer, file or caller could hand over in the place of any
// member. `known` are values of the fixture itself, so that a member can take the
// value of another one and still look plausible.
// Values nested thousands deep are left out for texts, whose stand-ins nest deeper.
export function hostileValue(known: readonly unknown[] = [], deep = true): fc.Arbitrary<unknown> {
  const plausible = known.length > 0 ? [fc.constantFrom(...known)] : [];
  const levels = deep ? [31, 32, 33, 100, 5000] : [31, 32, 33, 100];
  return fc.oneof(
    { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    ...plausible.map((arbitrary) => ({ weight: 4, arbitrary })),
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        NaN,
        Infinity,
        -Infinity,
        -0,
        2 ** 53,
        2 ** 53 - 1,
        -(2 ** 53),
        1e308,
        5e-324,
        0.5,
        1e21,
        -1,
        1000000001,
      ),
    },
    {
      weight: 2,
      arbitrary: fc.oneof(
        fc.string({ unit: surrogateUnit, minLength: 1, maxLength: 4 }),
        fc.constantFrom(
          '\uFEFF',
          '\uFEFF\uFEFF',
          '',
          ' ',
          '\u0000',
          '\u2028',
          'a\uD800b',
          '\uFFFD',
        ),
      ),
    },
    { weight: 2, arbitrary: fc.constantFrom(...Object.keys(RAW)) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(...levels), fc.constantFrom('list', 'object'))
        .map(([levels, kind]) => nested(levels, kind as 'list' | 'object')),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(
          '{"__proto__":{"polluted":true}}',
          '{"constructor":{"prototype":{"polluted":true}}}',
          '[{"__proto__":[]}]',
        )
        .map((text) => JSON.parse(text) as unknown),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('null', '[]', '{}', 'true', 'false', '0', '1', '"1"', '"true"')
        .map((text) => JSON.parse(text) as unknown),
    },
  );
}

// Every place of a JSON-shaped value: the root and each member and entry below it.
export function pathsOf(value: unknown): Path[] {
  const out: Path[] = [];
  const open: [unknown, Path][] = [[value, []]];
  while (open.length > 0) {
    const [at, path] = open.pop()!;
    out.push(path);
    if (at !== null && typeof at === 'object') {
      for (const key of Object.keys(at)) {
        const index = Array.isArray(at) ? Number(key) : key;
        open.push([(at as Container)[index], [...path, index]]);
      }
    }
  }
  return out;
}

// Every leaf value of a JSON-shaped value, each once.
export function leavesOf(value: unknown): unknown[] {
  const seen = new Set<unknown>();
  for (const path of pathsOf(value)) {
    const leaf = valueAt(value, path);
    if (leaf === null || typeof leaf !== 'object') seen.add(leaf);
  }
  return [...seen];
}

function valueAt(root: unknown, path: Path): unknown {
  let at = root;
  for (const key of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Container)[key];
  }
  return at;
}

export interface Mutation {
  kind: 'remove' | 'retype' | 'swap' | 'repeat' | 'add';
  at: number;
  other: number;
  key: string;
  value: unknown;
}

const MEMBER_NAMES = ['__proto__', 'constructor', 'prototype', 'toString', 'x', ''];

// One change of a valid fixture: a member removed, given another value or type, swapped
// with another place, repeated, or a member added ("__proto__" and "constructor"
// among the names).
export function mutation(fixture: unknown, deep = true): fc.Arbitrary<Mutation> {
  const count = pathsOf(fixture).length;
  const names = [
    ...new Set([...MEMBER_NAMES, ...pathsOf(fixture).flatMap((p) => p.slice(-1))]),
  ].filter((name): name is string => typeof name === 'string');
  return fc.record({
    kind: fc.constantFrom('remove', 'retype', 'swap', 'repeat', 'add'),
    at: fc.nat(count - 1),
    other: fc.nat(count - 1),
    key: fc.constantFrom(...names),
    value: hostileValue(leavesOf(fixture), deep),
  });
}

function set(parent: Container, key: string | number, value: unknown): void {
  // A member named "__proto__" becomes an ordinary member, as JSON text makes it.
  Object.defineProperty(parent, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

// A copy of a JSON-shaped fixture through its text; "__proto__" members stay members.
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// A copy of any value made of lists, objects and scalars, at any depth and with every
// number kept as it is; each change gets its own, so no run shares it with another.
export function copyValue<T>(value: T): T {
  const wrapper: Container = {};
  const open: [unknown, Container, string | number][] = [[value, wrapper, 'v']];
  while (open.length > 0) {
    const [from, into, key] = open.pop()!;
    if (from === null || typeof from !== 'object') {
      set(into, key, from);
      continue;
    }
    const copy: Container = Array.isArray(from) ? ([] as unknown as Container) : {};
    set(into, key, copy);
    for (const member of Object.keys(from)) {
      const index = Array.isArray(from) ? Number(member) : member;
      open.push([(from as Container)[index], copy, index]);
    }
  }
  return wrapper.v as T;
}

// Applies the changes to a copy of the fixture. A change whose place the changes before
// it removed is left out.
export function mutate(fixture: unknown, changes: readonly Mutation[]): unknown {
  let root = copyJson(fixture);
  const paths = pathsOf(fixture);
  for (const change of changes) {
    const path = paths[change.at];
    const other = paths[change.other];
    if (path.length === 0) {
      if (change.kind === 'retype') root = copyValue(change.value);
      continue;
    }
    const parent = valueAt(root, path.slice(0, -1));
    if (parent === null || typeof parent !== 'object') continue;
    const container = parent as Container;
    const key = path[path.length - 1];
    if (!Object.prototype.hasOwnProperty.call(container, key)) continue;
    const current = container[key];
    switch (change.kind) {
      case 'remove':
        if (Array.isArray(container)) container.splice(key as number, 1);
        else delete container[key];
        break;
      case 'retype':
        set(container, key, copyValue(change.value));
        break;
      case 'swap': {
        const inside = other.length > path.length && path.every((p, i) => other[i] === p);
        const around = path.length > other.length && other.every((p, i) => path[i] === p);
        if (inside || around || other.length === 0) break;
        const otherParent = valueAt(root, other.slice(0, -1));
        if (otherParent === null || typeof otherParent !== 'object') break;
        const otherKey = other[other.length - 1];
        const swapped = (otherParent as Container)[otherKey];
        set(otherParent as Container, otherKey, current);
        set(container, key, swapped);
        break;
      }
      case 'repeat':
        if (Array.isArray(container)) container.splice(key as number, 0, copyValue(current));
        else if (other.length > 0) {
          const otherParent = valueAt(root, other.slice(0, -1));
          if (otherParent !== null && typeof otherParent === 'object') {
            set(otherParent as Container, other[other.length - 1], copyValue(current));
          }
        }
        break;
      case 'add':
        if (Array.isArray(current)) current.push(copyValue(change.value));
        else if (current !== null && typeof current === 'object') {
          set(current as Container, change.key, copyValue(change.value));
        }
        break;
    }
  }
  return root;
}

// One to three changes of the fixture, as a value.
export function mutated(fixture: unknown, deep = true): fc.Arbitrary<unknown> {
  return fc
    .array(mutation(fixture, deep), { minLength: 1, maxLength: 3 })
    .map((changes) => mutate(fixture, changes));
}

// A value (without values too deep to write) written as JSON text and then damaged the way a file or a scanned code can
// be: the stand-ins written as their raw texts, and perhaps byte order marks, white
// space, a cut or a few characters put in.
export function damagedText(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  const damage = fc.oneof(
    { weight: 6, arbitrary: fc.constant((text: string) => text) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('\uFEFF', '\uFEFF\uFEFF', ' \n', '\u00A0')
        .map((p) => (t: string) => p + t),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom(' ', '\n', '\uFEFF', ',').map((s) => (t: string) => t + s),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.double({ min: 0, max: 1, noNaN: true }), fc.nat(12), fc.string({ maxLength: 6 }))
        .map(([at, cut, put]) => (t: string) => {
          const i = Math.floor(at * t.length);
          return t.slice(0, i) + put + t.slice(i + cut);
        }),
    },
  );
  return fc
    .tuple(value, damage)
    .map(([v, hurt]) => hurt(withRawTexts(JSON.stringify(v) ?? 'null')));
}

// One to three changes of the fixture, written as a damaged text.
export function mutatedText(fixture: unknown): fc.Arbitrary<string> {
  return damagedText(mutated(fixture, false));
}

// Freezes a value and everything in it, without recursion, so that any change a
// function makes to what it was given throws.
export function deepFreeze<T>(value: T): T {
  const open: unknown[] = [value];
  while (open.length > 0) {
    const at = open.pop();
    if (at === null || typeof at !== 'object' || Object.isFrozen(at)) continue;
    Object.freeze(at);
    for (const key of Object.keys(at)) open.push((at as Container)[key]);
  }
  return value;
}

// Whether two JSON-shaped values hold the same data: the same members whatever their
// order, numbers equal as numbers (0 and -0 alike, Infinity never null).
export function sameJson(a: unknown, b: unknown): boolean {
  const open: [unknown, unknown][] = [[a, b]];
  while (open.length > 0) {
    const [x, y] = open.pop()!;
    if (x === y) continue;
    if (x === null || y === null || typeof x !== 'object' || typeof y !== 'object') return false;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(y, key)) return false;
      open.push([(x as Container)[key], (y as Container)[key]]);
    }
  }
  return true;
}

export type Outcome<T> = { accepted: true; value: T } | { accepted: false; code: string };

// Runs a decoder or validator: it either returns, or fails with a coded error whose code
// is one it may raise. Anything else fails the property with what was thrown.
export function outcome<T>(run: () => T, allowed: readonly string[]): Outcome<T> {
  try {
    return { accepted: true, value: run() };
  } catch (error) {
    const code = codeOf(error);
    const own = (error as { code?: unknown } | null)?.code;
    if (typeof own !== 'string' || !allowed.includes(code)) {
      throw new Error(`refused without an allowed code (${code}): ${String(error)}`);
    }
    return { accepted: false, code };
  }
}

// The same for a function that must succeed: what it returns, or the failure explained.
export function accepted<T>(run: () => T, allowed: readonly string[] = []): T {
  const result = outcome(run, allowed);
  if (!result.accepted) throw new Error(`refused with ${result.code}`);
  return result.value;
}

// The codes of the device record and its sub-records: what validating a record may raise.
export const RECORD_CODES = [
  'INVALID',
  'BACKUP_EXPECTED',
  'VERSION',
  'PACKET_EXPECTED',
  'EMPTY',
  'QR_INVALID',
];

// What every accepted record must survive: it writes, reads back as itself, shows as a
// public view and goes through a command whose result writes as well.
export function survives(record: DeviceRecord, now: Date): void {
  const text = accepted(() => encodeDevice(record));
  const back = accepted(() => decodeDevice(text));
  if (!sameJson(back, record)) throw new Error('the record did not read back as itself');
  if (encodeDevice(back) !== text) throw new Error('the record did not write back the same');
  accepted(() => publicView(record));
  let next = 0;
  const makeId = () => `00000000-0000-4000-8000-${String((next += 1)).padStart(12, '0')}`;
  const result = outcome(
    () =>
      command(record, { type: 'codeword', value: 'Stopp' }, { makeId, randomIndex: () => 0, now }),
    ['INVALID'],
  );
  // Only a record at the highest revision has no room for another command.
  if (result.accepted !== record.revision < MAX_RECORD_REVISION) {
    throw new Error('the record did not go through a command');
  }
  if (result.accepted) accepted(() => encodeDevice(result.value));
}

// Property runs are seeded, so a failure repeats; the seed is printed with it.
export const runs = (numRuns: number): fc.Parameters<unknown> => ({ numRuns, seed: 20260329 });
