export interface HoverFocus {
  /** The pointer is over the element, or the keyboard's focus is inside it. */
  active: boolean;
  /** Spread on the element to watch. */
  watch: object;
}

export interface UseHoverFocusModule {
  useHoverFocus: () => HoverFocus;
}
