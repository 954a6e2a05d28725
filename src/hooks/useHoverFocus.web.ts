import { useMemo, useState } from 'react';

import type { HoverFocus, UseHoverFocusModule } from './useHoverFocus.shared';

export type { HoverFocus } from './useHoverFocus.shared';

/**
 * Whether the pointer is over an element or the focus is inside it; react-native-web passes the
 * events watched on.
 */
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

// Checked against what the phones' twin exports too.
({ useHoverFocus }) satisfies UseHoverFocusModule;
