import { useCallback, useRef } from 'react';
import type { PointerEvent } from 'react-native';

/**
 * A mouse moving over the player shows the controls, as a tap does, but never hides them.
 * Only a real move counts: a click's own pointer report at the same place is the tap's business.
 */
export function useMouseShowsControls(show: () => void): (event: PointerEvent) => void {
  const last = useRef<{ x: number; y: number } | undefined>(undefined);
  return useCallback(
    (event: PointerEvent) => {
      const { pointerType, clientX, clientY } = event.nativeEvent;
      if (pointerType !== 'mouse') return;
      const before = last.current;
      last.current = { x: clientX, y: clientY };
      if (before !== undefined && before.x === clientX && before.y === clientY) return;
      show();
    },
    [show],
  );
}
