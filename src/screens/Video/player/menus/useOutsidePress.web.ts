import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../useLatest';
import type { UseOutsidePressModule } from './useOutsidePress.shared';

/**
 * Calls `onOutside` when the user presses anywhere on the page outside `inside` (the episode
 * list, the page around the player), as long as the component is mounted.
 */
export function useOutsidePress(inside: RefObject<View | null>, onOutside: () => void): void {
  const latest = useLatest(onOutside);
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const element = inside.current as unknown;
      if (!(element instanceof Node) || !(event.target instanceof Node)) return;
      if (!element.contains(event.target)) latest.current();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [inside, latest]);
}

// Checked against what the phones' twin exports too.
({ useOutsidePress }) satisfies UseOutsidePressModule;
