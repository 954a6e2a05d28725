/*
 * Pins down planReminders and airedSince against a fixed noon, so expected moments can be worked
 * out from the same seven-day window that supplies the day ids. Small builders turn a day index
 * and a clock time into schedule readings and epoch milliseconds. The midnight cases run the
 * planner in a child process instead, because they depend on the zone Node starts in, and they
 * compare UTC strings so that the parent's own zone plays no part.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ScheduleDayReading } from '@/services/airing';
import type { ScheduleEntry } from '@/services/records';
import { scheduleWindow } from '@/utils/dates';

import {
  airedSince,
  MAX_PENDING_NOTIFICATIONS,
  planReminders,
  type Reminders,
} from './reminderPlan';

// Saturday 2 January 2027, 12:00 on the device's clock.
const NOW = new Date(2027, 0, 2, 12, 0).getTime();
const window = scheduleWindow(7, new Date(NOW));
const dayId = (k: number) => window[k].id;
/**
 * Copies dayStart first, because setHours changes its Date in place and the window is shared by
 * the cases. Hours are local: at(0, 14, 30) is 14:30 on 2 January 2027.
 */
const at = (k: number, hours: number, minutes: number) => {
  const moment = new Date(window[k].dayStart.getTime());
  moment.setHours(hours, minutes, 0, 0);
  return moment.getTime();
};
/**
 * The title here differs from the "Kept" name in reminded, which lets a test tell which of the two
 * a notification used.
 */
const entry = (id: string, airingTime: string, episode = 'Episode 6'): ScheduleEntry => ({
  id,
  title: `Title ${id}`,
  airingTime,
  airingEpisode: episode,
});
const day = (k: number, ...entries: ScheduleEntry[]): ScheduleDayReading => ({
  date: dayId(k),
  entries,
});
const reminded = (...ids: string[]): Reminders =>
  new Map(ids.map((id) => [id, { name: `Kept ${id}`, setAt: 0 }]));

describe('planReminders', () => {
  // Only moments strictly after now count, so 12:00 itself yields nothing. planReminders neither
  // sorts nor removes duplicates; the nearest-first and listed-twice cases therefore hold it to
  // what windowAirings hands over.
  it.each<[string, ScheduleDayReading[], number[]]>([
    ['a reminded title later today', [day(0, entry('a', '14:30'))], [at(0, 14, 30)]],
    ['a title not reminded', [day(0, entry('b', '14:30'))], []],
    ['a moment already past today', [day(0, entry('a', '11:59'))], []],
    ['the current minute itself', [day(0, entry('a', '12:00'))], []],
    ['the last minute of the seventh day', [day(6, entry('a', '23:59'))], [at(6, 23, 59)]],
    [
      'a day beyond the window',
      [{ date: scheduleWindow(8, new Date(NOW))[7].id, entries: [entry('a', '00:05')] }],
      [],
    ],
    [
      'yesterday read before midnight',
      [
        {
          date: scheduleWindow(1, new Date(NOW - 86_400_000))[0].id,
          entries: [entry('a', '23:00')],
        },
      ],
      [],
    ],
    [
      'a title airing twice, on two days, nearest first',
      [day(3, entry('a', '09:00')), day(1, entry('a', '20:00', 'Episode 7'))],
      [at(1, 20, 0), at(3, 9, 0)],
    ],
    [
      'the same airing listed twice',
      [day(1, entry('a', '20:00'), entry('a', '20:00'))],
      [at(1, 20, 0)],
    ],
    ['an airing time that is no clock time', [day(1, entry('a', 'soon'), entry('a', ''))], []],
  ])('%s', (_case, days, moments) => {
    const plan = planReminders(reminded('a'), days, NOW);
    expect(plan.map((note) => note.at)).toEqual(moments);
    expect(plan.every((note) => note.titleId === 'a')).toBe(true);
  });

  it('says which episode is out and names the title as it was kept', () => {
    const [note] = planReminders(reminded('a'), [day(1, entry('a', '20:00', 'Episode 12'))], NOW);
    expect(note).toEqual({
      key: `a@${at(1, 20, 0)}`,
      titleId: 'a',
      at: at(1, 20, 0),
      title: 'Episode 12 is out',
      body: 'Kept a',
    });
  });

  it('keeps the 60 nearest of more', () => {
    // Each day gets ten ids at 13:10 to 13:19, so t0–t59 fill days 0 to 5 and t60–t69 fall on day
    // 6. Day 6 is listed first: cutting at 60 before ordering would wrongly keep its entries.
    const ids = Array.from({ length: 70 }, (_, i) => `t${i}`);
    // Ten a day over seven days, listed in no particular order.
    const days = [6, 2, 0, 4, 1, 5, 3].map((k) =>
      day(k, ...ids.slice(k * 10, k * 10 + 10).map((id, i) => entry(id, `13:${10 + i}`))),
    );
    const plan = planReminders(reminded(...ids), days, NOW);
    expect(plan).toHaveLength(MAX_PENDING_NOTIFICATIONS);
    expect(plan[0].titleId).toBe('t0');
    expect(plan[59].titleId).toBe('t59');
    // The default sort compares numbers as text, which is right here only because these timestamps
    // all have 13 digits.
    expect(plan.map((note) => note.at)).toEqual([...plan.map((note) => note.at)].sort());
  });
});

describe('airedSince', () => {
  const airings = [
    { titleId: 'a', episode: '6', at: at(0, 9, 0) },
    { titleId: 'b', episode: '2', at: at(0, 10, 0) },
    { titleId: 'a', episode: '7', at: at(0, 11, 0) },
  ];
  // The span leaves out the last visit and includes the opening moment. From 08:00 both of a's
  // airings qualify and the later one overwrites the earlier, so airings must come oldest first; b
  // is dropped because it has no reminder.
  it.each<[string, number | undefined, [string, string][]]>([
    ['the first visit ever', undefined, []],
    ['a visit before both', at(0, 8, 0), [['a', 'Episode 7 is out']]],
    ['a visit between', at(0, 10, 30), [['a', 'Episode 7 is out']]],
    ['a visit after', at(0, 11, 30), []],
  ])('%s', (_case, lastVisit, expected) => {
    const marks = airedSince(reminded('a'), airings, lastVisit, NOW);
    expect([...marks].map(([id, mark]) => [id, mark.text])).toEqual(expected);
  });
});

// Jest gives each test file its own copy of process.env, so the zone cannot be switched here:
// plan in a child Node process with TZ set instead.
function planInZone(zone: string, nowIso: string, days: ScheduleDayReading[]): string[] {
  // JSON.stringify writes the path and data as escaped JavaScript literals, so quotes or
  // backslashes cannot break the script.
  const script = `
    import { planReminders } from ${JSON.stringify(path.join(__dirname, 'reminderPlan.ts'))};
    const plan = planReminders(new Map([['a', { setAt: 0 }]]), ${JSON.stringify(days)}, Date.parse(${JSON.stringify(nowIso)}));
    process.stdout.write(JSON.stringify(plan.map((note) => new Date(note.at).toISOString())));
  `;
  // TZ comes after the spread so that it overrides an inherited zone. A child that exits with an
  // error makes execFileSync throw, which fails the test.
  const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    cwd: path.join(__dirname, '../..'),
  });
  return JSON.parse(output) as string[];
}

describe('around midnight in fixed time zones', () => {
  // Taking the dates as local ones would put 23:50 on 31 January and 00:10 on 1 February, both
  // already past at 05:30, and leave the plan empty.
  it("Asia/Tokyo, early morning: today's chip names yesterday's UTC date and airs on the local day", () => {
    // 05:30 on 1 February in Tokyo is 20:30 UTC on 31 January: today's chip asks for 2024-01-31.
    const plan = planInZone('Asia/Tokyo', '2024-01-31T20:30:00Z', [
      { date: '2024-01-31', entries: [entry('a', '00:10'), entry('a', '23:50')] },
      { date: '2024-02-01', entries: [entry('a', '00:10')] },
    ]);
    // 00:10 today has aired; 23:50 on 1 February and 00:10 on 2 February (Tokyo) remain.
    expect(plan).toEqual(['2024-02-01T14:50:00.000Z', '2024-02-01T15:10:00.000Z']);
  });

  // The offset moves from five hours to four overnight, so 03:00 is 07:00 UTC. Adding three hours
  // to local midnight would give 08:00 UTC instead.
  it("America/New_York, late evening: today's chip names tomorrow's UTC date", () => {
    // 23:30 on Saturday 9 March (EST) is 04:30 UTC on the 10th; the clocks go forward that night.
    const plan = planInZone('America/New_York', '2024-03-10T04:30:00Z', [
      { date: '2024-03-10', entries: [entry('a', '23:45')] },
      { date: '2024-03-11', entries: [entry('a', '03:00')] },
    ]);
    // 23:45 EST on the 9th; 03:00 EDT on Sunday the 10th.
    expect(plan).toEqual(['2024-03-10T04:45:00.000Z', '2024-03-10T07:00:00.000Z']);
  });
});
