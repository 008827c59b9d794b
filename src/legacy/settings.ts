import { isPlainObject } from '@/core/records';
import { assert } from '@/storage';

import { isTimeZone } from './periods';
import type { Settings } from './types';
import { boolean, integer, oneOf, text } from './validators';

export const defaults: Readonly<Settings> = Object.freeze({
  timeZone: 'Europe/Berlin',
  mode: 'together',
  dailyMinutes: 10,
  weeklyMinutes: 90,
  budget: 10,
  outside: true,
  childFriendly: true,
  codeword: 'Pause',
});

export const SETTINGS_KEYS = Object.keys(defaults) as (keyof Settings)[];

const fields: { [K in keyof Settings]: (value: unknown) => Settings[K] } = {
  timeZone: (value) => {
    const zone = text(value, 1, 80);
    assert(isTimeZone(zone), 'VALIDATION');
    return zone;
  },
  mode: (value) => oneOf(value, ['together', 'apart'] as const),
  dailyMinutes: (value) => integer(value, 5, 60),
  weeklyMinutes: (value) => integer(value, 15, 240),
  budget: (value) => integer(value, 0, 100),
  outside: boolean,
  childFriendly: boolean,
  codeword: (value) => text(value, 1, 30),
};

function isSettingsKey(key: string): key is keyof Settings {
  return (SETTINGS_KEYS as string[]).includes(key);
}

// Only the keys given, each checked in the input's order; the first bad one fails.
export function settingsFrom(input: unknown): Partial<Settings> {
  assert(isPlainObject(input), 'VALIDATION');
  const result: Partial<Record<keyof Settings, unknown>> = {};
  for (const key of Object.keys(input)) {
    assert(isSettingsKey(key), 'VALIDATION');
    result[key] = fields[key](input[key]);
  }
  return result as Partial<Settings>;
}
