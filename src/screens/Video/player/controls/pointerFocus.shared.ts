import type { MouseEvent } from 'react';

export interface PointerFocusModule {
  /** Spread on the player's controls; phones have no keyboard focus to keep off them. */
  pointerFocusProps: { onMouseDown?: (event: MouseEvent) => void };
}
