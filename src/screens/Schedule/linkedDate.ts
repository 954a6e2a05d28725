import type { DateChip } from '@/utils/dates';

/** The day an address asks for, when it is one of the chips; absent otherwise. */
export function linkedDate(dates: readonly DateChip[], asked: unknown): string | undefined {
  return typeof asked === 'string' ? dates.find((chip) => chip.id === asked)?.id : undefined;
}
