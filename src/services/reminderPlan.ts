// Which notifications the reminders call for: pure, so each platform only carries the plan out.
import {
  type Airing,
  episodeOutText,
  type ScheduleDayReading,
  windowAirings,
} from '@/services/airing';

/** What the user keeps of a reminded title. */
export type Reminder = { name?: string; image?: string; setAt: number };

export type Reminders = ReadonlyMap<string, Reminder>;

export type PlannedNotification = {
  /** Stable for one title's one airing, so a plan made again names the same notification. */
  key: string;
  titleId: string;
  at: number;
  title: string;
  body: string;
};

/** Pending notifications a platform keeps at once. */
export const MAX_PENDING_NOTIFICATIONS = 60;

function notificationOf(airing: Airing, reminder: Reminder): PlannedNotification {
  return {
    key: `${airing.titleId}@${airing.at}`,
    titleId: airing.titleId,
    at: airing.at,
    title: episodeOutText(airing.episode),
    body: reminder.name || airing.name || 'Orvane',
  };
}

/** One notification per reminded airing still to come in the window, nearest first, at most 60. */
export function planReminders(
  reminders: Reminders,
  scheduleDays: readonly ScheduleDayReading[],
  now: number,
): PlannedNotification[] {
  if (reminders.size === 0) return [];
  const plan: PlannedNotification[] = [];
  for (const airing of windowAirings(scheduleDays, now)) {
    if (airing.at <= now) continue;
    const reminder = reminders.get(airing.titleId);
    if (reminder === undefined) continue;
    plan.push(notificationOf(airing, reminder));
    if (plan.length === MAX_PENDING_NOTIFICATIONS) break;
  }
  return plan;
}

/**
 * The reminded titles with an episode out since the last visit, and up to the moment Orvane
 * opened: title id to the airing's text.
 */
export function airedSince(
  reminders: Reminders,
  airings: readonly Airing[],
  lastVisit: number | undefined,
  openedAt: number,
): Map<string, { at: number; text: string }> {
  const aired = new Map<string, { at: number; text: string }>();
  if (lastVisit === undefined) return aired;
  for (const airing of airings) {
    if (airing.at <= lastVisit || airing.at > openedAt) continue;
    if (!reminders.has(airing.titleId)) continue;
    // The latest episode out names the mark.
    aired.set(airing.titleId, { at: airing.at, text: episodeOutText(airing.episode) });
  }
  return aired;
}
