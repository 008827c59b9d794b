// A small seeded source (mulberry32): the same seed gives the same walk, so a failure found
// once can be replayed.
export interface Random {
  seed: number;
  // A fraction in [0, 1).
  next(): number;
  // A whole number in [0, n).
  below(n: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
}

export function seeded(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number) => Math.floor(next() * n);
  return {
    seed,
    next,
    below,
    pick: (items) => items[below(items.length)],
    chance: (p) => next() < p,
  };
}

// The seed of RANDOM_WALK_SEED to replay a walk, else a fresh one.
export function walkSeed(): number {
  const variable = 'RANDOM_WALK_SEED';
  const given = process.env.RANDOM_WALK_SEED;
  if (given !== undefined && given !== '') {
    const seed = Number(given);
    if (!Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) {
      throw new Error(`${variable} must be a whole number from 0 to 4294967295, not "${given}"`);
    }
    return seed;
  }
  return Math.floor(Math.random() * 0x100000000);
}

// What people type: plain words, long runs, emoji (also joined and flagged ones), right to
// left text, and the invisible controls of bidirectional text that a paste can bring along.
const PIECES = [
  'Picknick am See',
  'Kino und danach Eis',
  'Ein Brief für dich',
  'نزهة في الحديقة',
  'عشاء على ضوء الشموع',
  'رسالة صغيرة',
  '😀',
  '❤️',
  '👩‍❤️‍👨',
  '🇩🇪',
  '🧑🏽‍🍳',
  '\u202Eevil\u202C',
  '\u2067عربي\u2069',
  '\u200F',
  '\u200E',
  '\u2066LTR\u2069',
  '12:30',
  '٣ / ٥',
  '"quoted" <b>tag</b> & \\ back',
  '   ',
  '\n',
];

export function typed(random: Random): string {
  const kind = random.below(5);
  if (kind === 0) return random.pick(PIECES);
  if (kind === 1) {
    // Longer than most fields take, so the field's own limit shows.
    const piece = random.pick(PIECES.slice(0, 6));
    return `${piece} `.repeat(60 + random.below(80));
  }
  const parts: string[] = [];
  const count = 1 + random.below(6);
  for (let i = 0; i < count; i += 1) parts.push(random.pick(PIECES));
  return parts.join(random.chance(0.5) ? ' ' : '');
}

// A text told apart from every other one of the walk, so the walk can find it again.
export function marked(random: Random, n: number): string {
  return `${random.pick(PIECES.slice(0, 6))} ${random.pick(['☀', 'نجمة', '✿'])} ${n}`;
}
