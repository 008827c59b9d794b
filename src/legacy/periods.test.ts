import { periods } from './periods';

describe('day and week keys', () => {
  // 2024-01-07 and 2024-07-07 are Sundays; 2024-03-31 is the Sunday clocks go forward.
  it.each([
    ['Europe/Berlin', '2024-01-07T22:59:59.999Z', '2024-01-07', '2024-01-01'],
    ['Europe/Berlin', '2024-01-07T23:00:00.000Z', '2024-01-08', '2024-01-08'],
    ['Europe/Berlin', '2024-01-07T23:30:00.000Z', '2024-01-08', '2024-01-08'],
    ['Europe/Berlin', '2024-07-07T21:59:59.999Z', '2024-07-07', '2024-07-01'],
    ['Europe/Berlin', '2024-07-07T22:00:00.000Z', '2024-07-08', '2024-07-08'],
    ['Europe/Berlin', '2024-03-31T21:59:59.999Z', '2024-03-31', '2024-03-25'],
    ['Europe/Berlin', '2024-03-31T22:00:00.000Z', '2024-04-01', '2024-04-01'],
    ['Europe/Berlin', '2024-10-27T22:59:59.999Z', '2024-10-27', '2024-10-21'],
    ['Europe/Berlin', '2024-10-27T23:00:00.000Z', '2024-10-28', '2024-10-28'],
    ['Europe/Berlin', '2025-01-01T12:00:00.000Z', '2025-01-01', '2024-12-30'],
    ['Pacific/Auckland', '2024-01-07T10:59:59.999Z', '2024-01-07', '2024-01-01'],
    ['Pacific/Auckland', '2024-01-07T11:00:00.000Z', '2024-01-08', '2024-01-08'],
    ['Pacific/Auckland', '2024-07-07T11:59:59.999Z', '2024-07-07', '2024-07-01'],
    ['Pacific/Auckland', '2024-07-07T12:00:00.000Z', '2024-07-08', '2024-07-08'],
    ['America/Los_Angeles', '2024-01-08T07:59:59.999Z', '2024-01-07', '2024-01-01'],
    ['America/Los_Angeles', '2024-01-08T08:00:00.000Z', '2024-01-08', '2024-01-08'],
    ['UTC', '2024-01-07T23:30:00.000Z', '2024-01-07', '2024-01-01'],
  ])('%s at %s: day %s, week %s', (zone, instant, day, week) => {
    expect(periods(new Date(instant), zone)).toEqual({ day, week });
  });

  it('gives one instant different keys in different zones, whatever the phone is set to', () => {
    const instant = new Date('2024-01-07T20:00:00.000Z');
    expect(periods(instant, 'Europe/Berlin').day).toBe('2024-01-07');
    expect(periods(instant, 'Asia/Tokyo')).toEqual({ day: '2024-01-08', week: '2024-01-08' });
  });

  it.each([['Mars/Olympus'], [''], ['Europe/Berlin ']])('refuses the zone %j', (zone) => {
    expect(() => periods(new Date(), zone)).toThrow(
      expect.objectContaining({ code: 'VALIDATION' }),
    );
  });
});
