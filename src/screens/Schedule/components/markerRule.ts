import type { ScheduleEntry } from '@/services/records';
import { checkDate, type DeviceDate } from '@/utils/dates';

/**
 * For each entry, whether the current-time marker stands above it: on the device's day, where
 * the time falls between the entry before and this one. Entries keep the order they came in.
 */
export function markerFlags(
  entries: readonly ScheduleEntry[],
  selectedDate: string | undefined,
  now: DeviceDate,
): boolean[] {
  return entries.map((entry, index) =>
    checkDate(
      selectedDate ?? '',
      now.date,
      now.time,
      entry.airingTime,
      index === 0 ? undefined : entries[index - 1].airingTime,
    ),
  );
}
