// The history's rules: which episodes it lists, in what order, under which day, and what each
// row says. Nothing here knows about React.
import type { PlaybackPosition, PlaybackPositions } from '@/context/AppProvider';
import { isFinished, timeLeftLabel } from '@/services/resume';
import { localDayStart, localDayStartAfter, shortDayOf } from '@/utils/dates';

export type HistoryEntry = PlaybackPosition & { episodeId: string };

export type HistoryDay = {
  /** Local midnight of the day, in epoch ms: the section's key. */
  dayStart: number;
  /** "Today", "Yesterday", else "Thu 31 Dec". */
  label: string;
  /** Newest first. */
  entries: HistoryEntry[];
};

export const TODAY = 'Today';
export const YESTERDAY = 'Yesterday';
export const WATCHED = 'Watched';

/**
 * Every saved position, newest first. Two saved at the same moment keep the store's order
 * reversed: the one saved later stands first.
 */
export function historyEntries(positions: PlaybackPositions): HistoryEntry[] {
  return [...positions]
    .map(([episodeId, saved], order) => ({ entry: { ...saved, episodeId }, order }))
    .sort((a, b) => b.entry.savedAt - a.entry.savedAt || b.order - a.order)
    .map(({ entry }) => entry);
}

/** The day's heading, against the local calendar day of `now`. */
export function dayLabel(dayStart: Date, now: Date): string {
  const today = localDayStart(now).getTime();
  if (dayStart.getTime() === today) return TODAY;
  if (dayStart.getTime() === localDayStartAfter(now, -1).getTime()) return YESTERDAY;
  return shortDayOf(dayStart);
}

/** The entries (newest first) under their local day, the most recent day first. */
export function groupByDay(entries: readonly HistoryEntry[], now: Date): HistoryDay[] {
  const days: HistoryDay[] = [];
  for (const entry of entries) {
    const start = localDayStart(new Date(entry.savedAt));
    const last = days.at(-1);
    if (last !== undefined && last.dayStart === start.getTime()) {
      last.entries.push(entry);
    } else {
      days.push({ dayStart: start.getTime(), label: dayLabel(start, now), entries: [entry] });
    }
  }
  return days;
}

/** The entries without the episode; the others keep their order. */
export function withoutEntry(entries: readonly HistoryEntry[], episodeId: string): HistoryEntry[] {
  return entries.filter((entry) => entry.episodeId !== episodeId);
}

/** "Episode 4", or "Episode" for an entry saved before the number was kept. */
export function episodeLabel(entry: Pick<HistoryEntry, 'episodeNumber'>): string {
  return entry.episodeNumber === undefined ? 'Episode' : `Episode ${entry.episodeNumber}`;
}

/** "Watched" at the end, "12 min left" before it, nothing while the length is unknown. */
export function progressText(entry: HistoryEntry): string | undefined {
  if (isFinished(entry)) return WATCHED;
  return timeLeftLabel(entry);
}

/** The row's remove control: "Remove Episode 4 of Glass Orchard from history". */
export function removeLabel(entry: HistoryEntry): string {
  const of = entry.name === undefined ? '' : ` of ${entry.name}`;
  return `Remove ${episodeLabel(entry)}${of} from history`;
}

/** The row's own label, for the tap that resumes it. */
export function resumeLabel(entry: HistoryEntry): string {
  const progress = progressText(entry);
  const name = entry.name ?? 'Unknown title';
  return `Resume ${name} ${episodeLabel(entry)}${progress === undefined ? '' : `, ${progress}`}`;
}
