/*
 * Checks the airing helpers with tables of cases, from reading clock times and episode numbers to
 * choosing a title's next airing and writing its countdown. The functions take the current time as
 * an argument, so the cases pass a fixed moment or an offset from it and need no fake clock.
 */
import {
  type Airing,
  airingMoment,
  cardAiringLine,
  countdownText,
  episodeNumberOf,
  nextAiring,
  titleAiringLine,
} from './airing';

/**
 * Built from local date parts (month 0 is January), so the expected clock times hold in any time
 * zone.
 */
const NOW = new Date(2027, 0, 2, 12, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('countdownText', () => {
  // The number is the distance from NOW, negative once aired. Minutes round up: 30,000 ms gives 1,
  // and an hour less 1 ms gives 60, shown as "1 h". Exactly one hour after is already too late for
  // "Out now".
  it.each<[string, number, string | undefined]>([
    ['two days and three hours ahead', 2 * DAY + 3 * HOUR, 'in 2 d 3 h'],
    ['minutes are left out once days count', 2 * DAY + 3 * HOUR + 59 * MIN, 'in 2 d 3 h'],
    ['a whole number of days', DAY, 'in 1 d'],
    ['hours and minutes', 4 * HOUR + 10 * MIN, 'in 4 h 10 min'],
    ['a whole number of hours', 5 * HOUR, 'in 5 h'],
    ['five minutes', 5 * MIN, 'in 5 min'],
    ['part of a minute counts as a minute', 30_000, 'in 1 min'],
    ['just under an hour', HOUR - 1, 'in 1 h'],
    ['the moment itself', 0, 'Out now'],
    ['59 minutes after', -59 * MIN, 'Out now'],
    ['an hour after', -HOUR, undefined],
  ])('%s', (_case, ahead, text) => {
    expect(countdownText(NOW + ahead, NOW)).toBe(text);
  });
});

describe('the lines', () => {
  // Saturday 2 January 2027 14:30, then the same on Monday.
  const airing: Airing = { titleId: 'a', episode: '6', at: new Date(2027, 0, 2, 14, 30).getTime() };
  it.each<[string, Airing, number, string | undefined, string | undefined]>([
    [
      'later the same day',
      airing,
      NOW,
      'Episode 6 · Sat 14:30 · in 2 h 30 min',
      'Ep 6 · in 2 h 30 min',
    ],
    [
      'two days ahead',
      airing,
      airing.at - 2 * DAY - 3 * HOUR,
      'Episode 6 · Sat 14:30 · in 2 d 3 h',
      'Ep 6 · in 2 d 3 h',
    ],
    ['just out', airing, airing.at + MIN, 'Episode 6 · Sat 14:30 · Out now', 'Ep 6 · Out now'],
    [
      'no episode number',
      { ...airing, episode: undefined },
      airing.at - 5 * MIN,
      'Sat 14:30 · in 5 min',
      'in 5 min',
    ],
    ['long past', airing, airing.at + 2 * HOUR, undefined, undefined],
  ])('%s', (_case, shown, now, titleLine, cardLine) => {
    expect(titleAiringLine(shown, now)).toBe(titleLine);
    expect(cardAiringLine(shown, now)).toBe(cardLine);
  });
});

describe('nextAiring', () => {
  // Kept nearest first, because nextAiring returns the first match it finds.
  const airings: Airing[] = [
    { titleId: 'a', episode: '5', at: NOW - 30 * MIN },
    { titleId: 'b', episode: '1', at: NOW + HOUR },
    { titleId: 'a', episode: '6', at: NOW + DAY },
  ];
  // At 31 minutes past NOW, episode 5 is 61 minutes old and drops out, leaving episode 6.
  it.each<[string, string, number, string | undefined]>([
    ['one out within the hour comes first', 'a', NOW, '5'],
    ['then the next to come', 'a', NOW + 31 * MIN, '6'],
    ['another title', 'b', NOW, '1'],
    ['a title that does not air', 'c', NOW, undefined],
    ['after the last one', 'a', NOW + DAY + HOUR, undefined],
  ])('%s', (_case, id, now, episode) => {
    expect(nextAiring(airings, id, now)?.episode).toBe(episode);
  });
});

describe('reading the schedule', () => {
  const dayStart = new Date(2027, 0, 2);
  // "24:10" has the shape of a clock time but is 1450 minutes, past the day's 1440, so it gives no
  // moment.
  it.each<[string | undefined, number | undefined]>([
    ['14:30', new Date(2027, 0, 2, 14, 30).getTime()],
    ['00:00', dayStart.getTime()],
    ['9:05', new Date(2027, 0, 2, 9, 5).getTime()],
    ['24:10', undefined],
    ['', undefined],
    ['soon', undefined],
    [undefined, undefined],
  ])('airing time %p', (time, moment) => {
    expect(airingMoment(dayStart, time)).toBe(moment);
  });

  // The number is read from the end of the text and loses its leading zeros, so "012" becomes
  // "12".
  it.each<[string | number | undefined, string | undefined]>([
    ['Episode 6', '6'],
    ['Episode 012', '12'],
    [7, '7'],
    ['Special', undefined],
    [undefined, undefined],
  ])('episode %p', (value, number) => {
    expect(episodeNumberOf(value)).toBe(number);
  });
});
