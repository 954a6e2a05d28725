export interface HoverFocus {
  /** The pointer is over the element, or the keyboard's focus is inside it. */
  active: boolean;
  /** Spread on the element to watch. */
  watch: object;
}

/** Phones have no pointer to hover with: nothing is ever active. */
export function useHoverFocus(): HoverFocus {
  return { active: false, watch: {} };
}
