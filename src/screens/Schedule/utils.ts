import type { ScheduleEntry } from '@/services/records';
import { checkDate, type DateChip, type DeviceDate } from '@/utils/dates';

/** The day an address asks for, when it is one of the chips; absent otherwise. */
export function linkedDate(dates: readonly DateChip[], asked: unknown): string | undefined {
  return typeof asked === 'string' ? dates.find((chip) => chip.id === asked)?.id : undefined;
}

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
