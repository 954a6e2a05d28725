import { randomInt, seededRandom, shuffled } from './random';
import { TITLES } from './titles';

// The release schedule: 30 days from the service's today (UTC dates, as the app's date chips
// send them). Today's times are laid around the machine's local time of day, so today always
// has entries that have aired and entries still to come.

export interface ScheduleEntry {
  id: string;
  title: string;
  airingTime: string;
  airingEpisode: string;
}

export const SCHEDULE_DAYS = 30;
const DAY_MS = 86_400_000;
const LAST_MINUTE = 23 * 60 + 59;

/** The UTC day number of a YYYY-MM-DD date, or undefined when it is no calendar date. */
export function dayNumber(date: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1) return undefined;
  if (check.getUTCDate() !== day) return undefined;
  return time / DAY_MS;
}

const todayNumber = (now: Date) => Math.floor(now.getTime() / DAY_MS);

/**
 * Titles with a fixed slot, so tests can keep them in My List and know when they air: the
 * first airs every other day at 14:30 (at least twice in any week), the second once a
 * week at 21:00. They are left out of the days' random picks.
 */
export const WEEKLY_SLOTS = [
  { id: 'moonlit-harbor', every: 2, on: 1, minutes: 14 * 60 + 30, firstEpisode: 4 },
  { id: 'salt-&-cinder', every: 7, on: 2, minutes: 21 * 60, firstEpisode: 2 },
] as const;

const weeklyIds = new Set<string>(WEEKLY_SLOTS.map((slot) => slot.id));

function weeklyEntries(day: number): ScheduleEntry[] {
  return WEEKLY_SLOTS.flatMap((slot) => {
    if (day % slot.every !== slot.on) return [];
    const title = TITLES.find((candidate) => candidate.id === slot.id);
    if (!title) return [];
    // One episode more each time it airs, within the title's episodes.
    const episode = (slot.firstEpisode + Math.floor(day / slot.every)) % title.episodes || 1;
    return [
      {
        id: title.id,
        title: title.title,
        airingTime: formatTime(slot.minutes),
        airingEpisode: `Episode ${episode}`,
      },
    ];
  });
}

/** Two days in every fifteen have no releases; today never does. */
const isQuietDay = (day: number) => day % 15 === 7;

export const formatTime = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Minutes of the day for today's entries: `before` of them up to the current minute (an entry
 * at the current minute has aired), the rest after it. In the day's last minute nothing can be
 * later, so the rest stand at 23:59 too.
 */
export function todayMinutes(count: number, now: number): number[] {
  const before = Math.floor(count / 2);
  const after = count - before;
  const minutes: number[] = [];
  for (let i = 0; i < before; i += 1) minutes.push(Math.floor((now * (i + 0.5)) / before));
  const room = Math.max(0, LAST_MINUTE - now - 1);
  for (let i = 0; i < after; i += 1) {
    minutes.push(Math.min(LAST_MINUTE, now + 1 + Math.floor((room * (i + 0.5)) / after)));
  }
  return minutes;
}

const minutesOfText = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** Distinct minutes spread over the whole day, on five-minute marks, rising. */
function dayMinutes(count: number, random: () => number): number[] {
  const marks = new Set<number>();
  while (marks.size < count) marks.add(randomInt(random, 0, LAST_MINUTE / 5) * 5);
  return [...marks].sort((a, b) => a - b);
}

/**
 * The schedule of a date, or undefined when the string is no date. Dates before today or
 * beyond the 30 days have no entries.
 */
export function scheduleFor(date: string, now: Date): ScheduleEntry[] | undefined {
  const day = dayNumber(date);
  if (day === undefined) return undefined;
  const today = todayNumber(now);
  if (day < today || day >= today + SCHEDULE_DAYS) return [];
  if (day !== today && isQuietDay(day)) return [];

  const random = seededRandom(`schedule:${date}`);
  const count = randomInt(random, 5, 9);
  const titles = shuffled(
    TITLES.filter((title) => !weeklyIds.has(title.id)),
    random,
  ).slice(0, count);
  const minutes =
    day === today
      ? todayMinutes(count, now.getHours() * 60 + now.getMinutes())
      : dayMinutes(count, random);
  const picked = titles.map((title, i) => ({
    id: title.id,
    title: title.title,
    airingTime: formatTime(minutes[i]),
    airingEpisode: `Episode ${randomInt(random, 1, title.episodes)}`,
  }));
  // Stable: at one time, the random picks keep their order and the fixed slots come after.
  return [...picked, ...weeklyEntries(day)].sort(
    (a, b) => minutesOfText(a.airingTime) - minutesOfText(b.airingTime),
  );
}
