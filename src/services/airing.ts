// When the titles of the schedule air, read the way the Schedule tab reads a day: the day a chip
// shows on the device, at the entry's airing time on the device's clock.
import type { ScheduleEntry } from '@/services/records';
import { minutesOfDay, scheduleWindow, weekdayOf } from '@/utils/dates';

/** Today and the next six days. */
export const AIRING_WINDOW_DAYS = 7;
/** How long after its moment an episode counts as just out. */
export const OUT_NOW_MS = 60 * 60 * 1000;

/** One day of the schedule as it was read. */
export type ScheduleDayReading = { date: string; entries: readonly ScheduleEntry[] };

export type Airing = {
  titleId: string;
  name?: string;
  /** The episode's number as the schedule writes it, when it names one. */
  episode?: string;
  /** Milliseconds since the epoch. */
  at: number;
};

const CLOCK_TIME = /^\s*\d{1,2}\s*:\s*\d{2}\s*$/;

/** The entry's moment on the day that starts at `dayStart`; none for a time that is no clock time. */
export function airingMoment(dayStart: Date, airingTime: string | undefined): number | undefined {
  if (airingTime === undefined || !CLOCK_TIME.test(airingTime)) return undefined;
  const minutes = minutesOfDay(airingTime);
  if (minutes >= 24 * 60) return undefined;
  const moment = new Date(dayStart.getTime());
  moment.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return moment.getTime();
}

/** "Episode 6" and 6 both name episode 6. */
export function episodeNumberOf(value: string | number | undefined): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  const match = value === undefined ? null : /(\d+)\s*$/.exec(value.trim());
  return match === null ? undefined : String(Number(match[1]));
}

/**
 * Every airing in the window that starts on `now`'s day, nearest first. Days outside that window
 * (read before midnight, say) are left out; an entry without an id or a clock time is too.
 */
export function windowAirings(days: readonly ScheduleDayReading[], now: number): Airing[] {
  const window = scheduleWindow(AIRING_WINDOW_DAYS, new Date(now));
  const starts = new Map(window.map((day) => [day.id, day.dayStart]));
  const seen = new Set<string>();
  const airings: Airing[] = [];
  for (const day of days) {
    const dayStart = starts.get(day.date);
    if (dayStart === undefined) continue;
    for (const entry of day.entries) {
      if (entry.id === undefined || entry.id === '') continue;
      const at = airingMoment(dayStart, entry.airingTime);
      if (at === undefined) continue;
      // The same title at the same moment, listed twice, is one airing.
      const key = `${entry.id}@${at}`;
      if (seen.has(key)) continue;
      seen.add(key);
      airings.push({
        titleId: entry.id,
        name: entry.title,
        episode: episodeNumberOf(entry.airingEpisode),
        at,
      });
    }
  }
  return airings.sort((a, b) => a.at - b.at);
}

/** The title's airing to show: one out within the hour, else the next one to come. */
export function nextAiring(
  airings: readonly Airing[],
  titleId: string,
  now: number,
): Airing | undefined {
  return airings.find((airing) => airing.titleId === titleId && airing.at > now - OUT_NOW_MS);
}

const MINUTE_MS = 60_000;

/** "in 2 d 3 h", "in 4 h 10 min", "in 5 min", then "Out now" for the hour after. */
export function countdownText(at: number, now: number): string | undefined {
  if (at <= now) return now - at < OUT_NOW_MS ? 'Out now' : undefined;
  const minutes = Math.ceil((at - now) / MINUTE_MS);
  const days = Math.floor(minutes / (24 * 60));
  const hours = Math.floor((minutes % (24 * 60)) / 60);
  const rest = minutes % 60;
  if (days > 0) return hours > 0 ? `in ${days} d ${hours} h` : `in ${days} d`;
  if (hours > 0) return rest > 0 ? `in ${hours} h ${rest} min` : `in ${hours} h`;
  return `in ${rest} min`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Sat 14:30" on the device's clock. */
export function airingDayTime(at: number): string {
  const moment = new Date(at);
  return `${weekdayOf(moment)} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/** The title page's line: "Episode 6 · Sat 14:30 · in 2 d 3 h". */
export function titleAiringLine(airing: Airing, now: number): string | undefined {
  const countdown = countdownText(airing.at, now);
  if (countdown === undefined) return undefined;
  const parts = [airingDayTime(airing.at), countdown];
  if (airing.episode !== undefined) parts.unshift(`Episode ${airing.episode}`);
  return parts.join(' · ');
}

/** The My List card's line: "Ep 6 · in 5 h". */
export function cardAiringLine(airing: Airing, now: number): string | undefined {
  const countdown = countdownText(airing.at, now);
  if (countdown === undefined) return undefined;
  return airing.episode !== undefined ? `Ep ${airing.episode} · ${countdown}` : countdown;
}

/** What a notification or a "New" mark says of the episode. */
export function episodeOutText(episode: string | undefined): string {
  return episode !== undefined ? `Episode ${episode} is out` : 'A new episode is out';
}
