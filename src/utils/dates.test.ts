/*
 * Pins down how the date helpers split a moment in two: ids and dates come from the UTC calendar,
 * days, weekdays and times from the local one. The first groups use inputs that read the same in
 * any zone. The next group sets a fake clock or passes moments built from local fields, so its
 * expectations hold wherever it runs. The last group fixes the zone itself through runInZone,
 * which makes the gap between UTC and local days visible.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  checkDate,
  dayMonthYearOf,
  formatDate,
  generateDates,
  getDeviceDate,
  minutesOfDay,
} from './dates';
import type { DateChip, DeviceDate } from './dates';

// Some tests replace the clock; without this a later test would still read the faked time.
afterEach(() => {
  jest.useRealTimers();
});

describe('formatDate', () => {
  // Date.UTC counts months from 0, so month 1 is February. Building the input in UTC keeps the
  // result independent of the machine's zone.
  it.each([
    [Date.UTC(2024, 0, 31, 23, 59, 59), '2024-01-31'],
    [Date.UTC(2024, 1, 29, 0, 0, 0), '2024-02-29'],
    [Date.UTC(1999, 11, 31, 12), '1999-12-31'],
  ])('gives the UTC date of %p', (ms, expected) => {
    expect(formatDate(new Date(ms))).toBe(expected);
  });
});

describe('minutesOfDay', () => {
  // Hours times 60 plus minutes: 7 * 60 + 5 = 425. An empty part counts as 0, so "7:" gives 420,
  // and anything after a second colon is ignored. "0x7" gives 0 because parts must look decimal,
  // although Number alone would read it as 7.
  it.each<[string | null | undefined, number]>([
    ['7:05', 425],
    ['07:5', 425],
    ['07:05', 425],
    [' 7 : 5 ', 425],
    ['7:05:59', 425],
    ['23:59', 1439],
    ['00:00', 0],
    ['7:', 420],
    [':30', 30],
    ['0705', 0],
    ['a7:05', 0],
    ['7:0b', 0],
    ['0x7:05', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
  ])('%p gives %p', (text, expected) => {
    expect(minutesOfDay(text)).toBe(expected);
  });
});

describe('checkDate', () => {
  const today = '2024-01-31';
  // The interval is half-open: previous <= now < airing. At 10:00 (600) with entries at 10:00 and
  // 11:00 (660) the marker shows; at 11:00 it has moved past this entry. An unreadable airing time
  // becomes 0, and no time of day is below 0, so the answer is false.
  it.each<[string, string, string, string | undefined, string | undefined, boolean]>([
    ['another day, times in range', '2024-02-01', '10:00', '11:00', undefined, false],
    ['the day before, times in range', '2024-01-30', '10:00', '11:00', '09:00', false],
    ['device time equal to the airing time', today, '11:00', '11:00', undefined, false],
    ['first entry, device time before it', today, '10:59', '11:00', undefined, true],
    ['between the previous and this entry', today, '10:30', '11:00', '10:00', true],
    ['device time equal to the previous airing time', today, '10:00', '11:00', '10:00', true],
    ['before the previous airing time', today, '09:59', '11:00', '10:00', false],
    ['after this airing time', today, '11:01', '11:00', '10:00', false],
    ['an unreadable airing time counts as midnight', today, '10:00', 'soon', undefined, false],
    ['no airing time counts as midnight', today, '00:00', undefined, undefined, false],
  ])('%s', (_case, selectedDate, deviceTime, airing, previous, expected) => {
    expect(checkDate(selectedDate, today, deviceTime, airing, previous)).toBe(expected);
  });
});

// These run in the machine's own time zone, so they set the clock by local fields.
describe('in the local time zone', () => {
  it('generateDates gives 30 days by default, starting today and rolling over the month end', () => {
    // The clock must be set before the call, because generateDates reads it through its default
    // argument.
    jest.useFakeTimers().setSystemTime(new Date(2024, 0, 31, 12, 0));
    const chips = generateDates();
    expect(chips).toHaveLength(30);
    expect(chips.slice(0, 3).map(({ day, weekday }) => [day, weekday])).toEqual([
      [31, 'Wed'],
      [1, 'Thu'],
      [2, 'Fri'],
    ]);
    // 2024 is a leap year: day 30 is 29 February.
    expect(chips[29]).toMatchObject({ day: 29, weekday: 'Thu' });
    // Ids are UTC dates and may differ from the local day, so their exact values are not tested
    // here. YYYY-MM-DD sorts as text in date order; the copy is sorted because sort works in
    // place.
    const ids = chips.map((chip) => chip.id);
    expect(new Set(ids).size).toBe(30);
    expect([...ids].sort()).toEqual(ids);
    ids.forEach((id) => expect(id).toMatch(/^\d{4}-\d{2}-\d{2}$/));
  });

  it.each([0, 1, 7])('generateDates(%p) gives that many chips', (count) => {
    jest.useFakeTimers().setSystemTime(new Date(2024, 11, 31, 9, 0));
    expect(generateDates(count)).toHaveLength(count);
  });

  // Single-digit hours and minutes must be padded, and midnight must read 00, not 24 or 12.
  it.each([
    [new Date(2024, 0, 31, 7, 5), '07:05'],
    [new Date(2024, 0, 31, 0, 5), '00:05'],
    [new Date(2024, 0, 31, 23, 59), '23:59'],
    [new Date(2024, 0, 31, 12, 0), '12:00'],
  ])('getDeviceDate at %p gives the time %p on a 24-hour clock', (moment, time) => {
    jest.useFakeTimers().setSystemTime(moment);
    expect(getDeviceDate().time).toBe(time);
    expect(getDeviceDate('en-US').time).toBe(time);
  });

  // "en-US" skips Intl and joins the clock's own fields, so this comparison guards that shortcut
  // against drifting from the real formatter.
  it('getDeviceDate for "en-US" writes what Intl writes for it, every quarter hour of a day', () => {
    const intl = new Intl.DateTimeFormat('en-US', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // Minutes past 59 roll over into hours: quarter 95 is 95 * 15 + 7 = 1432 minutes, or 23:52.
    // Where the clocks skip an hour that day, both sides still read the same moment.
    for (let quarter = 0; quarter < 96; quarter += 1) {
      const moment = new Date(2024, 2, 31, 0, quarter * 15 + 7);
      expect(getDeviceDate('en-US', moment).time).toBe(intl.format(moment));
    }
  });

  // These locales go through an Intl formatter. Text that is not two digits, a colon and two
  // digits is replaced by the clock fields, so the shape holds either way.
  it.each(['en-GB', 'de-DE', 'ja-JP'])('getDeviceDate writes HH:MM for %p too', (locale) => {
    expect(getDeviceDate(locale, new Date(2024, 0, 31, 0, 5)).time).toBe('00:05');
    expect(getDeviceDate(locale, new Date(2024, 0, 31, 19, 45)).time).toBe('19:45');
  });

  // The first two moments sit at the edges of a local day, where the UTC date differs in many
  // zones.
  it.each([
    [new Date(2027, 0, 2, 0, 0), '2 Jan 2027'],
    [new Date(2026, 11, 31, 23, 59), '31 Dec 2026'],
    [new Date(2024, 1, 29, 12, 0), '29 Feb 2024'],
  ])('dayMonthYearOf(%p) is %p, by the local calendar', (moment, text) => {
    expect(dayMonthYearOf(moment)).toBe(text);
  });

  // Intl throws for this tag; the helper catches that, remembers null for the locale and uses the
  // clock fields.
  it('getDeviceDate falls back to the clock fields for a locale Intl rejects', () => {
    const moment = new Date(2024, 0, 31, 7, 5);
    expect(getDeviceDate('not a locale!', moment).time).toBe('07:05');
  });
});

// Jest gives each test file its own copy of process.env, so the zone cannot be switched here:
// run the helpers in a child Node process with TZ set instead.
type ZoneRun = { chips: DateChip[][]; device: DeviceDate[] };

/**
 * Results keep the order of `moments`: chips[i] and device[i] belong to moments[i]. Moments travel
 * as ISO strings with an explicit Z, so they name the same instant in every zone.
 */
function runInZone(zone: string, moments: string[], count: number): ZoneRun {
  const script = `
    import { generateDates, getDeviceDate } from ${JSON.stringify(path.join(__dirname, 'dates.ts'))};
    const moments = ${JSON.stringify(moments)}.map((iso) => new Date(iso));
    process.stdout.write(JSON.stringify({
      chips: moments.map((m) => generateDates(${count}, m)),
      device: moments.map((m) => getDeviceDate('en-US', m)),
    }));
  `;
  // Blocks until the child ends and throws if it fails, so a broken script fails the test. TZ
  // comes after the spread to override an inherited value.
  const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // The cast checks nothing at run time; it fits because both types hold just strings and numbers,
  // which JSON keeps unchanged.
  return JSON.parse(output) as ZoneRun;
}

describe('in fixed time zones', () => {
  it('UTC: ids and days agree, across a year end and a leap day', () => {
    const run = runInZone('UTC', ['2024-12-31T12:00:00Z', '2024-02-28T23:30:00Z'], 30);
    const [yearEnd, leap] = run.chips;
    expect(yearEnd).toHaveLength(30);
    expect(yearEnd.slice(0, 2)).toEqual([
      { id: '2024-12-31', day: 31, weekday: 'Tue' },
      { id: '2025-01-01', day: 1, weekday: 'Wed' },
    ]);
    // Index 29 is 29 days after 31 December, hence 29 January.
    expect(yearEnd[29]).toEqual({ id: '2025-01-29', day: 29, weekday: 'Wed' });
    expect(leap.slice(0, 3).map((chip) => chip.id)).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
    ]);
    expect(run.device).toEqual([
      { date: '2024-12-31', time: '12:00' },
      { date: '2024-02-28', time: '23:30' },
    ]);
  });

  it('Asia/Tokyo: early in the morning the id names the UTC day before', () => {
    // 20:30 UTC on 31 January is 05:30 on 1 February in Tokyo; 15:05 UTC is five past midnight.
    const run = runInZone('Asia/Tokyo', ['2024-01-31T20:30:00Z', '2024-03-09T15:05:00Z'], 2);
    // `day` and `weekday` follow Tokyo's calendar while `id` follows UTC, so one chip pairs day 1
    // with an id ending in 31.
    expect(run.chips[0]).toEqual([
      { id: '2024-01-31', day: 1, weekday: 'Thu' },
      { id: '2024-02-01', day: 2, weekday: 'Fri' },
    ]);
    expect(run.device).toEqual([
      { date: '2024-01-31', time: '05:30' },
      { date: '2024-03-09', time: '00:05' },
    ]);
  });

  it('America/New_York: late in the evening the id names the UTC day after, and a day is a calendar day', () => {
    // 23:30 on Saturday 9 March (EST); the clocks move forward that night, so the next chip
    // is 23 hours later, still on Sunday the 10th.
    const run = runInZone('America/New_York', ['2024-03-10T04:30:00Z'], 2);
    // Adding 24 hours instead of a calendar day would land on Monday at 00:30 and skip Sunday.
    // Sunday 23:30 is 03:30 UTC on the 11th, hence the second id.
    expect(run.chips[0]).toEqual([
      { id: '2024-03-10', day: 9, weekday: 'Sat' },
      { id: '2024-03-11', day: 10, weekday: 'Sun' },
    ]);
    expect(run.device).toEqual([{ date: '2024-03-10', time: '23:30' }]);
  });
});
