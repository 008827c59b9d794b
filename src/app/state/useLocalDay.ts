import { useEffect, useState } from 'react';

import { calendarDay } from '@/core/records';

import { phoneTimeZone } from './phone-zone';

export interface LocalDay {
  now: Date;
  zone: string;
}

const LOOK_EVERY_MS = 30000;

const today = (): LocalDay => ({ now: new Date(), zone: phoneTimeZone() });
const sameDay = (a: LocalDay, b: LocalDay) =>
  a.zone === b.zone && calendarDay(a.now, a.zone) === calendarDay(b.now, b.zone);

// An instant of the phone's present day with its zone. It changes only when the day does:
// a box left open over midnight turns to the new day within half a minute, and so does one
// brought back to the front (`covered` turns false).
export function useLocalDay(covered: boolean): LocalDay {
  const [day, setDay] = useState(today);
  useEffect(() => {
    if (covered) return;
    const look = () => {
      const next = today();
      setDay((shown) => (sameDay(shown, next) ? shown : next));
    };
    look();
    const timer = setInterval(look, LOOK_EVERY_MS);
    return () => clearInterval(timer);
  }, [covered]);
  return day;
}
