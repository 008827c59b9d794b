import { getCalendars } from 'expo-localization';

import { isTimeZone } from '@/core/records';

// The time zone the phone is set to, read anew each time: a trip across zones moves the
// day with it. Both phones of a couple at home read the same zone, so they agree on the day.
export function phoneTimeZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (isTimeZone(zone)) return zone;
  } catch {
    // the engine's own zone below
  }
  const own = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return isTimeZone(own) ? own : 'UTC';
}
