// The cases of the engine benchmark. The same bundle runs them under Hermes and under
// Node; each reports its median, the share of the wrapped calls (stand-ins, Expo's
// TextDecoder, Ed25519) found by replaying one run's calls, how often they were called
// per run, and a check value that both engines must agree on.
import { sha512 } from '@noble/hashes/sha2.js';

import {
  command,
  createCollector,
  createExchangeStore,
  decodeDevice,
  encodeDevice,
  framesFor,
  handoverMessage,
  hash,
  largeRecord,
  mixedPayload,
  realisticRecord,
  shuffled,
  verify,
  type DeviceCommand,
  type DeviceRecord,
  type Security,
  type SignedMessage,
  type SnapshotRow,
  type SnapshotStorage,
} from './hermes-entry';
import {
  clocked,
  counts,
  median,
  now,
  recorded,
  replayed,
  resetCounts,
  type Part,
} from './hermes-meter';
import { messageIds, sizes } from './hermes-sizes';

// The domain code of one phone: its own copy of the modules, with its own caches.
export type Domain = typeof import('./hermes-entry');

export interface CaseResult {
  id: string;
  ms: number;
  // Milliseconds per run in each wrapped function, by name.
  parts: Record<string, Part>;
  // Calls per run of each wrapped function, by name.
  calls: Record<string, number>;
  // Milliseconds per run in each step, where a case has steps.
  steps?: Record<string, number>;
  check: string;
}

// The quick mode of `npm test` runs every case once, over its smallest input: it shows
// that the bench still runs and gives numbers, not what they are worth.
export const quick = (globalThis as { tandaloQuick?: boolean }).tandaloQuick === true;
const rounds = (count: number) => (quick ? 1 : count);
const atLeast = (ms: number) => (quick ? 0 : ms);

const MIN_MS = atLeast(60);
const REPLAY_MS = atLeast(60);
const SIZES = sizes(quick);
const NOW = new Date('2026-04-10T18:00:00.000Z');
const clock = () => NOW;

// Fresh identifiers from `start` on. Each case takes its own, so that what it makes does
// not depend on how often the cases before it ran (which differs between the engines).
function idsFrom(start: number): () => string {
  let n = start;
  return () => `00000000-0000-4000-8000-${String((n += 1)).padStart(12, '0')}`;
}

// The exchange store's snapshot row kept in memory, compared and swapped as the SQLite
// adapter does; `row` can be put back between runs at no cost.
interface MemoryStorage extends SnapshotStorage {
  row: SnapshotRow;
}

function memoryStorage(): MemoryStorage {
  const storage: MemoryStorage = {
    row: { current: null, previous: null },
    read: async () => ({ ...storage.row }),
    commit: async (expected, next) => {
      if (storage.row.current !== expected) throw new Error('CONFLICT');
      storage.row = { current: next, previous: storage.row.current };
    },
    clear: async (expected) => {
      if (storage.row.current !== expected) throw new Error('CONFLICT');
      storage.row = { current: null, previous: null };
    },
  };
  return storage;
}

// The wrapped calls of one run: their replayed time and their number.
async function shares(run: () => Promise<unknown> | unknown) {
  resetCounts();
  const calls = await recorded(run);
  const made = { ...counts };
  return { parts: replayed(calls, REPLAY_MS), calls: made };
}

// card.save through the store and, each on its own, the steps the store takes for it.
async function saving(id: string, record: DeviceRecord, times: number, minMs: number) {
  const makeId = idsFrom(500000);
  const storage = memoryStorage();
  const store = createExchangeStore(storage, makeId, () => 0, clock);
  await storage.commit(null, encodeDevice(record));
  let revision = record.revision;
  let n = 0;
  const cardId = record.own.cards[0].id;
  const save = async () => {
    n += 1;
    const saved = await store.command(revision, {
      type: 'card.save',
      id: cardId,
      title: `Neuer Titel ${n}`,
      body: 'Neu',
    });
    revision = saved.revision;
  };
  await save();
  const check = hash(storage.row.current!);
  const { parts, calls } = await shares(save);
  const ms = await median(times, minMs, save);

  const text = storage.row.current!;
  const stored = decodeDevice(text);
  const change: DeviceCommand = { type: 'card.save', id: cardId, title: 'Titel', body: 'Neu' };
  const context = { makeId, randomIndex: () => 0, now: NOW };
  const step = (run: () => unknown) => median(rounds(3), minMs, run);
  const steps = {
    'decodeDevice (count, parse, validate)': await step(() => decodeDevice(text)),
    'command (validate, copy, change)': await step(() => command(stored, change, context)),
    'encodeDevice (validate, write, count)': await step(() => encodeDevice(stored)),
    'of these: JSON.parse of the text': await step(() => JSON.parse(text)),
    'of these: JSON.stringify of the record': await step(() => JSON.stringify(stored)),
  };
  return { id, ms, parts, calls, steps, check };
}

export const saveRealistic = () => saving('save-realistic', realisticRecord(), rounds(15), MIN_MS);
export const saveLarge = () => saving('save-large', largeRecord(), rounds(5), 0);

interface Phone {
  domain: Domain;
  storage: MemoryStorage;
  record: DeviceRecord;
  send(command: DeviceCommand): Promise<DeviceRecord>;
}

function phoneOf(
  on: Domain,
  record: DeviceRecord,
  security: Security,
  makeId: () => string,
): Phone {
  const storage = memoryStorage();
  storage.row = { current: on.encodeDevice(record), previous: null };
  const store = on.createExchangeStore(storage, makeId, () => 0, clock, security);
  const phone: Phone = {
    domain: on,
    storage,
    record,
    async send(command) {
      phone.record = await store.command(phone.record.revision, command);
      return phone.record;
    },
  };
  return phone;
}

// A message on its way: cut into QR frames on one phone, read back in reverse on the
// other.
function carry(from: Phone, to: Phone, message: SignedMessage | null): SignedMessage {
  const frames = from.domain.framesFor(JSON.stringify(message));
  const collector = to.domain.createCollector();
  let raw: string | null = null;
  for (let i = frames.length - 1; i >= 0; i -= 1) raw = collector.add(frames[i]).raw;
  return JSON.parse(raw!) as SignedMessage;
}

const DRAW_STEPS = [
  'request (play device)',
  'carry the request',
  'inspect (partner phone)',
  'approve (partner phone)',
  'carry the approval',
  'consume (play device)',
];

// His phone and hers over the realistic records, each phone on its own copy of the
// domain code and with its own Ed25519 key from a fixed seed, linked through the four
// QR steps as the app does it.
async function couple(own: Domain, partner: Domain) {
  const keys = new Map<string, ReturnType<Domain['identity']>>();
  const security: Security = {
    unlock: async (authorId) => keys.get(authorId)!,
  };
  const his = own.realisticRecord();
  his.joint = own.freshJoint();
  const her = partner.realisticPartnerRecord();
  keys.set(his.me.id, own.identity(new Uint8Array(32).fill(7)));
  keys.set(her.me.id, partner.identity(new Uint8Array(32).fill(8)));
  const makeId = idsFrom(600000);
  const him = phoneOf(own, his, security, makeId);
  const hers = phoneOf(partner, her, security, makeId);
  await him.send({ type: 'joint.offer' });
  await hers.send({
    type: 'joint.accept',
    message: carry(him, hers, him.record.joint.linking!.message),
  });
  await him.send({
    type: 'joint.connect',
    message: carry(hers, him, hers.record.joint.linking!.message),
  });
  await hers.send({
    type: 'joint.complete',
    message: carry(him, hers, him.record.joint.linking!.message),
  });
  const linked = [him, hers].map((p) => ({ row: p.storage.row, record: p.record }));

  // Every draw starts from the same two linked records.
  const draw = async (steps?: number[]) => {
    [him, hers].forEach((p, i) => {
      p.storage.row = linked[i].row;
      p.record = linked[i].record;
    });
    let last = now();
    const mark = (i: number) => {
      if (!steps) return;
      const at = now();
      steps[i] += at - last;
      last = at;
    };
    await him.send({ type: 'joint.request', action: 'draw' });
    mark(0);
    const request = carry(him, hers, him.record.joint.pending);
    mark(1);
    partner.inspectRequest(hers.record, request, NOW);
    mark(2);
    await hers.send({ type: 'joint.approve', message: request });
    mark(3);
    const approval = carry(hers, him, hers.record.joint.approved);
    mark(4);
    await him.send({ type: 'joint.consume', message: approval });
    mark(5);
    if (him.record.active === null) throw new Error('no card drawn');
  };
  return { draw, rows: () => `${him.storage.row.current}\n${hers.storage.row.current}` };
}

export async function drawBoth(own: Domain, partner: Domain): Promise<CaseResult> {
  const { draw, rows } = await couple(own, partner);
  await draw();
  const check = hash(rows());
  const { parts, calls } = await shares(() => draw());
  const ms = await median(rounds(15), atLeast(100), () => draw());
  // The steps are timed over many draws together, as the clock may count whole ms only.
  const sums = DRAW_STEPS.map(() => 0);
  let runs = 0;
  for (const start = now(); runs < rounds(5) || now() - start < atLeast(1000); runs += 1) {
    await draw(sums);
  }
  const steps: Record<string, number> = {};
  DRAW_STEPS.forEach((name, i) => {
    steps[name] = sums[i] / runs;
  });
  return { id: 'draw', ms, parts, calls, steps, check };
}

// Signed with a key from the seed 7 (32 bytes of 7) over this exact payload.
const SIGNED: SignedMessage = {
  payload:
    '{"protocol":"tandalo-joint-1","kind":"offer","id":"00000000-0000-4000-8000-000000000071","author":{"id":"00000000-0000-4000-8000-000000000001","role":"man","name":"Karim"}}',
  key: '6kpsY+KcUgq+9VB7Ey7F+ZVHdq6+vnuSQh7qaRRG0iw=',
  signature:
    'ai2uJsWnNPq/gvSMQDO+gYOq6cHcrx+fB/m1J3YKTLnMh/lFY3B1M29jD+0sG2B3y3EawWc5PzJZbLRRbDUgAg==',
};

// The process's first curve operation of all, so it builds the curve's tables; the
// stand-ins it calls are replayed afterwards, when the tables are there.
export async function firstVerify(): Promise<CaseResult> {
  resetCounts();
  let body: Record<string, unknown> = {};
  let ms = 0;
  const calls = await recorded(() => {
    const start = now();
    body = verify(SIGNED, SIGNED.key);
    ms = now() - start;
  });
  const made = { ...counts };
  if (body.kind !== 'offer') throw new Error('the known message did not verify');
  const parts = replayed(
    calls.filter((call) => call.kind !== 'curve'),
    REPLAY_MS,
  );
  return { id: 'first-verify', ms, parts, calls: made, check: String(body.kind) };
}

export async function sha512OneMiB(): Promise<CaseResult> {
  const data = new Uint8Array(1 << 20);
  for (let i = 0; i < data.length; i += 1) data[i] = (i * 31 + 7) & 255;
  const digest = sha512(data);
  const check = Array.from(digest.subarray(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
  const ms = await median(rounds(5), MIN_MS, () => sha512(data));
  return { id: 'sha512', ms, parts: {}, calls: {}, check };
}

export async function frames(): Promise<CaseResult[]> {
  const text = mixedPayload(SIZES.frames);
  const split = () => framesFor(text);
  const all = split();
  const order = shuffled(all);
  const collect = () => {
    const collector = createCollector();
    let raw: string | null = null;
    for (const frame of order) raw = collector.add(frame).raw ?? raw;
    if (raw !== text) throw new Error('the payload did not come back');
  };
  const check = `${all.length} ${hash(all[0])} ${hash(all[all.length - 1])}`;
  const splitting = await shares(split);
  const collecting = await shares(collect);
  return [
    { id: 'frames', ms: await median(rounds(3), 0, split, false), ...splitting, check },
    { id: 'collect', ms: await median(rounds(3), 0, collect, false), ...collecting, check },
  ];
}

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// Timed runs of one operation: the median time and, as measured within the same runs, the
// median time of each stand-in (a share replayed on its own would differ from the run by
// more than all the rest of a run that is almost all SHA-512).
class Runs {
  private times: number[] = [];
  private standIns: Record<string, Part>[] = [];
  add<T>(run: () => T): T {
    const { value, ms, standIns } = clocked(run);
    this.times.push(ms);
    this.standIns.push(standIns);
    return value;
  }
  result(id: string, shared: Awaited<ReturnType<typeof shares>>, check: string): CaseResult {
    const parts = { ...shared.parts };
    for (const [name, part] of Object.entries(this.standIns[0])) {
      parts[name] = { ...part, ms: middle(this.standIns.map((one) => one[name]?.ms ?? 0)) };
    }
    return { id, ms: middle(this.times), parts, calls: shared.calls, check };
  }
}

// Signing a message as large as a handover of a full history on his phone, and verifying
// it on hers, which has not seen it yet (each phone remembers only what it verified
// itself). Every run takes a message of its own, made before the clock starts, so that
// neither phone finds it remembered.
export async function messages(own: Domain, partner: Domain): Promise<CaseResult[]> {
  const key = own.identity(new Uint8Array(32).fill(7));
  const signer = own.signerOf(key.publicKey, key.secretKey);
  if (signer === null) throw new Error('the key pair did not hold');
  // The curve's tables are built before the first run is timed.
  partner.verify(signer.sign('{"protocol":"tandalo-joint-1"}'), key.publicKey);
  const carried = (message: SignedMessage) => JSON.parse(JSON.stringify(message)) as SignedMessage;
  const results: CaseResult[] = [];
  let run = 0;
  for (const size of SIZES.messages) {
    const ids = messageIds(size);
    const message = handoverMessage(size);
    const signs = new Runs();
    const verifies = new Runs();
    let check = '';
    for (let r = 0; r < rounds(3); r += 1) {
      const payload = message((run += 1));
      const signed = signs.add(() => signer.sign(payload));
      const scanned = carried(signed);
      const body = verifies.add(() => partner.verify(scanned, key.publicKey));
      if (body.kind !== 'handover') throw new Error('the handover did not verify');
      if (r === 0) check = `${size} ${hash(signed.signature)}`;
    }
    // The calls of one more run of each, counted and replayed.
    const next = message((run += 1));
    const signing = await shares(() => signer.sign(next));
    const fresh = carried(signer.sign(message((run += 1))));
    const verifying = await shares(() => partner.verify(fresh, key.publicKey));
    results.push(
      signs.result(ids.sign, signing, check),
      verifies.result(ids.verify, verifying, check),
    );
  }
  return results;
}
