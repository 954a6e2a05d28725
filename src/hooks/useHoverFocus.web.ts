import { useMemo, useState } from 'react';

export interface HoverFocus {
  /** The pointer is over the element, or the keyboard's focus is inside it. */
  active: boolean;
  /** Spread on the element to watch (react-native-web passes these events on). */
  watch: object;
}

/** Whether the pointer is over an element or the focus is inside it. */
export function useHoverFocus(): HoverFocus {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const watch = useMemo(
    () => ({
      onMouseEnter: () => setHovered(true),
      onMouseLeave: () => setHovered(false),
      // Focus events bubble in React: focus anywhere inside counts, but only the keyboard's:
      // a button clicked with the mouse keeps the focus without anyone attending to it.
      onFocus: (event: { target: unknown }) =>
        setFocused(event.target instanceof Element && event.target.matches(':focus-visible')),
      onBlur: () => setFocused(false),
    }),
    [],
  );
  return { active: hovered || focused, watch };
}
