import { localSchedule, scheduleFields } from '.';

// These tests run in Europe/Berlin: CET (+01:00) in winter, CEST (+02:00) in summer; in
// 2026 the clocks go from 02:00 to 03:00 on 29 March and from 03:00 back to 02:00 on
// 25 October.
describe('local date and time of a release', () => {
  it.each([
    ['a winter day', '2026-01-05T08:07:00.000Z', '05.01.2026', '09:07'],
    ['a summer day', '2026-07-31T21:59:00.000Z', '31.07.2026', '23:59'],
    ['a new year', '2026-12-31T23:00:00.000Z', '01.01.2027', '00:00'],
    ['a leap day', '2028-02-29T11:30:00.000Z', '29.02.2028', '12:30'],
    ['the last minute before the spring change', '2026-03-29T00:59:00.000Z', '29.03.2026', '01:59'],
    ['the first minute after it', '2026-03-29T01:00:00.000Z', '29.03.2026', '03:00'],
    ['the end of summer time', '2026-10-25T00:59:00.000Z', '25.10.2026', '02:59'],
    ['the first hour of winter time', '2026-10-25T02:00:00.000Z', '25.10.2026', '03:00'],
  ])('reads and writes %s', (_, instant, day, time) => {
    expect(scheduleFields(new Date(instant))).toEqual({ day, time });
    expect(localSchedule(day, time)).toBe(instant);
  });

  it('takes an hour that the autumn change repeats as one of the two instants', () => {
    const instant = localSchedule('25.10.2026', '02:30');
    expect(['2026-10-25T00:30:00.000Z', '2026-10-25T01:30:00.000Z']).toContain(instant);
    expect(scheduleFields(new Date(instant))).toEqual({ day: '25.10.2026', time: '02:30' });
  });

  it('drops seconds and milliseconds when showing an instant', () => {
    expect(scheduleFields(new Date('2026-05-01T06:05:59.999Z'))).toEqual({
      day: '01.05.2026',
      time: '08:05',
    });
  });

  it.each([
    ['Arabic-Indic', '٠٥.٠١.٢٠٢٦', '٠٩:٠٧'],
    ['Persian', '۰۵.۰۱.۲۰۲۶', '۰۹:۰۷'],
    ['mixed', '0٥.۰1.2٠۲6', '٠9:۰7'],
    ['padded', '  05.01.2026\n', '\t09:07 '],
  ])('accepts %s digits', (_, day, time) => {
    expect(localSchedule(day, time)).toBe(localSchedule('05.01.2026', '09:07'));
  });

  it.each([
    ['a one-digit day', '5.01.2026', '09:07'],
    ['a one-digit month', '05.1.2026', '09:07'],
    ['a two-digit year', '05.01.26', '09:07'],
    ['slashes', '05/01/2026', '09:07'],
    ['an ISO date', '2026-01-05', '09:07'],
    ['day 00', '00.01.2026', '09:07'],
    ['month 00', '05.00.2026', '09:07'],
    ['month 13', '05.13.2026', '09:07'],
    ['the 31st of April', '31.04.2026', '09:07'],
    ['the 29th of February of a common year', '29.02.2027', '09:07'],
    ['a year before 2000', '31.12.1999', '09:07'],
    ['the hour 24', '05.01.2026', '24:00'],
    ['the minute 60', '05.01.2026', '09:60'],
    ['a one-digit hour', '05.01.2026', '9:07'],
    ['seconds', '05.01.2026', '09:07:00'],
    ['an empty time', '05.01.2026', ''],
    ['a time the spring change skips', '29.03.2026', '02:30'],
    ['the first skipped minute', '29.03.2026', '02:00'],
    ['other digits', '٠٥.٠١.٢٠٢٦', '०९:०७'],
  ])('refuses %s', (_, day, time) => {
    expect(() => localSchedule(day, time)).toThrow('PERSONAL_DATE');
  });

  it('reads every quarter hour of a year back to itself, but for the repeated hour', () => {
    const start = Date.parse('2026-01-01T00:00:00.000Z');
    const others: string[] = [];
    const misread: string[] = [];
    for (let time = start; time < start + 365 * 86400000; time += 15 * 60000) {
      const fields = scheduleFields(new Date(time));
      const instant = localSchedule(fields.day, fields.time);
      const back = scheduleFields(new Date(instant));
      if (back.day !== fields.day || back.time !== fields.time) misread.push(instant);
      if (instant !== new Date(time).toISOString()) others.push(`${fields.day} ${fields.time}`);
    }
    expect(misread).toEqual([]);
    // Each of the four quarter hours after 02:00 on 25 October exists twice; one is taken.
    expect(others).toEqual([
      '25.10.2026 02:00',
      '25.10.2026 02:15',
      '25.10.2026 02:30',
      '25.10.2026 02:45',
    ]);
  });
});
