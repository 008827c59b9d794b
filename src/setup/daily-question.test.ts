import { questionDay, questionFiles, questionOfTheDay, questionText } from './daily-question';

const LENA = '2f1e0b7a-9c3d-4e5f-8a6b-7c8d9e0f1a2b';
const KARIM = 'c4d5e6f7-0a1b-4c2d-9e3f-a4b5c6d7e8f9';
const MAYA = '0e9d8c7b-6a5f-4e3d-8c2b-1a0f9e8d7c6b';
const OMAR = '9a8b7c6d-5e4f-4a3b-9c2d-1e0f0a1b2c3d';
const COUNT = questionFiles.de.questions.length;
const DAY = 86400000;

// The questions of `days` days from noon UTC of `start`, in the zone.
function sequence(first: string, second: string, start: string, days: number, zone = 'UTC') {
  const from = Date.parse(`${start}T12:00:00.000Z`);
  return Array.from({ length: days }, (_, n) =>
    questionOfTheDay(first, second, new Date(from + n * DAY), zone),
  );
}

describe('the question of the day', () => {
  it('is the same on both phones, whichever asks, in either language', () => {
    const now = new Date('2027-01-05T18:30:00.000Z');
    const lena = questionOfTheDay(LENA, KARIM, now, 'Europe/Berlin');
    const karim = questionOfTheDay(KARIM.toUpperCase(), LENA, now, 'Europe/Berlin');
    expect(karim).toBe(lena);
    const german = questionFiles.de.questions.findIndex((question) => question.id === lena);
    const arabic = questionFiles.ar.questions.findIndex((question) => question.id === karim);
    expect([german, questionText('ar', karim)]).toEqual([
      arabic,
      questionFiles.ar.questions[arabic].text,
    ]);
    expect(questionText('de', lena)).not.toBe(questionText('ar', lena));
  });

  it('comes again only after every other question had its day, across the turn of a year', () => {
    const days = sequence(LENA, KARIM, '2026-11-20', COUNT + 3);
    expect(new Set(days.slice(0, COUNT)).size).toBe(COUNT);
    expect(new Set(days.slice(3)).size).toBe(COUNT);
    expect(days.slice(COUNT)).toEqual(days.slice(0, 3));
  });

  it('runs in another order for another couple', () => {
    const ours = sequence(LENA, KARIM, '2027-01-01', 30);
    const theirs = sequence(MAYA, OMAR, '2027-01-01', 30);
    const mixed = sequence(LENA, OMAR, '2027-01-01', 30);
    expect(theirs).not.toEqual(ours);
    expect(mixed).not.toEqual(ours);
    expect(ours.filter((id, n) => id === theirs[n]).length).toBeLessThan(5);
  });

  it.each([
    ['Europe/Berlin', '2027-01-05T22:59:59.999Z', '2027-01-05T23:00:00.000Z', '2027-01-05'],
    ['Europe/Berlin', '2027-07-05T21:59:59.999Z', '2027-07-05T22:00:00.000Z', '2027-07-05'],
    ['Asia/Riyadh', '2027-01-05T20:59:59.999Z', '2027-01-05T21:00:00.000Z', '2027-01-05'],
    ['America/New_York', '2027-01-06T04:59:59.999Z', '2027-01-06T05:00:00.000Z', '2027-01-05'],
  ])('changes at midnight in %s', (zone, before, after, day) => {
    const [evening, night] = [before, after].map((at) => new Date(at));
    const [today, tomorrow] = sequence(LENA, KARIM, day, 2);
    expect(questionDay(evening, zone)).toBe(day);
    expect(questionOfTheDay(LENA, KARIM, evening, zone)).toBe(today);
    expect(questionOfTheDay(LENA, KARIM, night, zone)).toBe(tomorrow);
    expect(tomorrow).not.toBe(today);
    // In UTC the same two instants lie on one day (but in New York, whose midnight is 05:00).
    if (zone !== 'America/New_York') {
      expect(questionOfTheDay(LENA, KARIM, night, 'UTC')).toBe(
        questionOfTheDay(LENA, KARIM, evening, 'UTC'),
      );
    }
  });

  it('refuses a zone the phone does not know and an identifier that is none', () => {
    const now = new Date('2027-01-05T12:00:00.000Z');
    expect(() => questionOfTheDay(LENA, KARIM, now, 'Mars/Olympus')).toThrow('INVALID');
    expect(() => questionOfTheDay(LENA, 'karim', now, 'UTC')).toThrow('INVALID');
    expect(() => questionText('de', 'q999')).toThrow('NOT_FOUND');
  });
});
