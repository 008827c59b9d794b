import { assert } from '@/storage';

// Field checks shared by the commands and the stored snapshot. Each returns the value it
// accepted (a text trimmed) and fails "VALIDATION" otherwise.

export function text(value: unknown, min = 1, max = 200): string {
  assert(typeof value === 'string', 'VALIDATION');
  const trimmed = value.trim();
  assert(trimmed.length >= min && trimmed.length <= max, 'VALIDATION');
  return trimmed;
}

export function integer(value: unknown, low: number, high: number): number {
  assert(typeof value === 'number' && Number.isInteger(value), 'VALIDATION');
  assert(value >= low && value <= high, 'VALIDATION');
  // -0 would read back as 0 from JSON; keep one spelling of zero.
  return value === 0 ? 0 : value;
}

export function oneOf<T extends string>(value: unknown, list: readonly T[]): T {
  assert(typeof value === 'string' && (list as readonly string[]).includes(value), 'VALIDATION');
  return value as T;
}

export function boolean(value: unknown): boolean {
  assert(value === true || value === false, 'VALIDATION');
  return value;
}
