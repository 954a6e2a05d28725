/** @jest-environment node */
import { findTitle } from './catalogue';
import {
  dayNumber,
  formatTime,
  SCHEDULE_DAYS,
  scheduleFor,
  todayMinutes,
  WEEKLY_SLOTS,
} from './schedule';

// A fixed moment, built in local time because today's entries follow the local clock.
const at = (hours: number, minutes: number) => new Date(2026, 2, 10, hours, minutes, 30);
/**
 * The UTC date, because the schedule counts days in UTC even though today's times follow the local
 * clock. Adding whole days in milliseconds is exact, as UTC has no clock changes.
 */
const utcDate = (moment: Date, plusDays = 0) =>
  new Date(moment.getTime() + plusDays * 86_400_000).toISOString().slice(0, 10);
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));

describe('scheduleFor', () => {
  const now = at(12, 34);
  const days = Array.from({ length: SCHEDULE_DAYS }, (_, k) => utcDate(now, k));

  it('answers every one of the 30 days from today, with at most two empty ones', () => {
    const lists = days.map((date) => scheduleFor(date, now));
    lists.forEach((list) => expect(Array.isArray(list)).toBe(true));
    // Quiet days come 15 apart, so any 30 days in a row hold two. If today is one of them it still
    // has entries, which leaves one empty list.
    const empty = lists.filter((list) => list?.length === 0).length;
    expect(empty).toBeGreaterThanOrEqual(1);
    expect(empty).toBeLessThanOrEqual(2);
    expect(lists[0]?.length).toBeGreaterThan(0);
  });

  it('never leaves today empty, even on a day that would be quiet later on', () => {
    // Repeats the schedule's own quiet-day rule. For example, 2026-03-15 is day 20527, which is 15
    // * 1368 + 7.
    const quiet = days.find((date) => (dayNumber(date) ?? 0) % 15 === 7);
    if (!quiet) throw new Error('no quiet day in 30');
    // Five days earlier the quiet date lies inside the 30 days without being today, so the empty
    // list comes from the quiet-day rule and not from the range check.
    const fiveDaysBefore = new Date(Date.parse(`${quiet}T12:00:00Z`) - 5 * 86_400_000);
    expect(scheduleFor(quiet, fiveDaysBefore)).toEqual([]);
    const onTheDay = new Date(Date.parse(`${quiet}T12:00:00Z`));
    expect(scheduleFor(quiet, onTheDay)?.length).toBeGreaterThan(0);
  });

  it('has nothing before today or after the 30 days', () => {
    expect(scheduleFor(utcDate(now, -1), now)).toEqual([]);
    // The range covers today and the 29 days after it, so an offset of 30 is the first day
    // outside.
    expect(scheduleFor(utcDate(now, SCHEDULE_DAYS), now)).toEqual([]);
    expect(scheduleFor('1999-01-01', now)).toEqual([]);
  });

  it.each(['2026-02-30', '2026-3-10', '2026-03-10T00:00', 'today', '', '20260310'])(
    'refuses %p as a date',
    (date) => {
      // Undefined, not an empty list, marks a bad date. "2026-02-30" has the right shape but rolls
      // over into March, which the calendar check notices.
      expect(scheduleFor(date, now)).toBeUndefined();
    },
  );

  it('lists known titles in rising airing time with an episode label', () => {
    for (const date of days) {
      const entries = scheduleFor(date, now) ?? [];
      const minutes = entries.map((entry) => minutesOf(entry.airingTime));
      // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass for
      // any order.
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
      for (const entry of entries) {
        expect(entry.airingTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
        const title = findTitle(entry.id);
        expect(title?.title).toBe(entry.title);
        const episode = /^Episode (\d+)$/.exec(entry.airingEpisode);
        // A label of another shape gives NaN, which fails this check. In the next one, an unknown
        // title allows at most 0 episodes and so fails too.
        expect(Number(episode?.[1])).toBeGreaterThanOrEqual(1);
        expect(Number(episode?.[1])).toBeLessThanOrEqual(title?.episodes ?? 0);
      }
    }
  });

  it('airs the fixed-slot titles on their days at their times, and nowhere else', () => {
    for (const date of days) {
      const day = dayNumber(date) ?? 0;
      const entries = scheduleFor(date, now) ?? [];
      for (const slot of WEEKLY_SLOTS) {
        const found = entries.filter((entry) => entry.id === slot.id);
        // The length check leaves out quiet days, when the fixed slots do not air either.
        const due = day % slot.every === slot.on && entries.length > 0;
        // Comparing the full list of times also catches a title that airs twice or turns up among
        // the random picks.
        expect(found.map((entry) => entry.airingTime)).toEqual(
          due ? [formatTime(slot.minutes)] : [],
        );
      }
    }
    // Any week holds the every-other-day title at least twice.
    const firstWeek = days
      .slice(0, 7)
      .flatMap((date) => scheduleFor(date, now) ?? [])
      .filter((entry) => entry.id === WEEKLY_SLOTS[0].id);
    // Seven days hold at least three odd day numbers, and at most one of the seven is quiet, which
    // leaves two.
    expect(firstWeek.length).toBeGreaterThanOrEqual(2);
  });

  it('gives a later day the same list whatever the time of today', () => {
    // Skips today, whose times move with the clock by design.
    const date = days.find((day, k) => k > 0 && (scheduleFor(day, now)?.length ?? 0) > 0);
    if (!date) throw new Error('no later day with entries');
    expect(scheduleFor(date, at(0, 5))).toEqual(scheduleFor(date, at(23, 50)));
  });

  it.each([
    [0, 1],
    [0, 30],
    [7, 5],
    [12, 34],
    [23, 0],
    [23, 58],
  ])('puts today at %i:%i between aired entries and entries to come', (hours, minutes) => {
    const moment = at(hours, minutes);
    const entries = scheduleFor(utcDate(moment), moment) ?? [];
    const current = hours * 60 + minutes;
    const times = entries.map((entry) => minutesOf(entry.airingTime));
    // An entry at the current minute counts as aired, hence `<=` here and a strict `>` for those
    // to come.
    expect(times.some((time) => time <= current)).toBe(true);
    expect(times.some((time) => time > current)).toBe(true);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

describe('todayMinutes', () => {
  it.each([0, 1, 2, 59, 720, 1380, 1436, 1437, 1438])(
    'spreads entries on both sides of minute %i within the day',
    (now) => {
      // 5 and 9 are the ends of the range `scheduleFor` draws from, and 6 adds an even split.
      for (const count of [5, 6, 9]) {
        // With 5 entries at minute 720, two fall before, at 180 and 540, and three after, at 840,
        // 1080 and 1319.
        const minutes = todayMinutes(count, now);
        expect(minutes).toHaveLength(count);
        expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
        expect(Math.min(...minutes)).toBeGreaterThanOrEqual(0);
        expect(Math.max(...minutes)).toBeLessThanOrEqual(1439);
        expect(minutes.filter((m) => m <= now).length).toBeGreaterThanOrEqual(2);
        expect(minutes.filter((m) => m > now).length).toBeGreaterThanOrEqual(2);
      }
    },
  );

  it('keeps every entry in the day during its last minute', () => {
    // No later minute exists at 23:59, so the remaining entries are capped at 1439 and the strict
    // check above could not hold.
    expect(todayMinutes(5, 1439)).toEqual(expect.arrayContaining([1439]));
    expect(Math.max(...todayMinutes(9, 1439))).toBe(1439);
  });
});

describe('date helpers', () => {
  it('counts UTC days and writes times with two digits', () => {
    expect(dayNumber('1970-01-02')).toBe(1);
    expect(dayNumber('2024-02-29')).toBe(19782);
    // 2023 is no leap year, so the date rolls over to 1 March and is refused.
    expect(dayNumber('2023-02-29')).toBeUndefined();
    expect(formatTime(0)).toBe('00:00');
    expect(formatTime(425)).toBe('07:05');
    expect(formatTime(1439)).toBe('23:59');
  });
});
