import type { HoverFocus, UseHoverFocusModule } from './useHoverFocus.shared';

export type { HoverFocus } from './useHoverFocus.shared';

/** Phones have no pointer to hover with: nothing is ever active. */
export function useHoverFocus(): HoverFocus {
  return { active: false, watch: {} };
}

// Checked against what the browser's twin exports too.
({ useHoverFocus }) satisfies UseHoverFocusModule;
