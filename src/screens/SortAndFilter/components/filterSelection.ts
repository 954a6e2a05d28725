import type { FilterOption } from '@/constants/filters';

export interface TapOutcome {
  selected: readonly number[];
  /** Whether the tap is reported to the section's owner. */
  report: boolean;
}

/** What a tap on an option does to a section's selection. */
export function tapOption(
  selected: readonly number[],
  id: number,
  isMultiSelect: boolean,
): TapOutcome {
  if (isMultiSelect) {
    const next = selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
    return { selected: next, report: true };
  }
  // The chosen option of a single choice stays chosen and says nothing.
  if (selected.includes(id)) return { selected, report: false };
  return { selected: [id], report: true };
}

/** The option a single-choice section picks for itself while nothing is selected. */
export function defaultOption(
  selected: readonly number[],
  data: readonly FilterOption[],
  isMultiSelect: boolean,
): FilterOption | undefined {
  if (isMultiSelect || selected.length > 0) return undefined;
  return data[0];
}
