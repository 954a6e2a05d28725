import type { ViewProps } from 'react-native';

import type { SeekHoverModule } from './seekHover.shared';

interface PointerLike {
  clientX: number;
  currentTarget: unknown;
}

/** Where the pointer is along the slider, from 0 at its left end to 1 at its right. */
export function hoverFraction(clientX: number, left: number, width: number): number | undefined {
  if (!(width > 0) || !Number.isFinite(clientX)) return undefined;
  return Math.min(1, Math.max(0, (clientX - left) / width));
}

/** A mouse over the slider reports where along it it stands, and its leaving. */
export function seekHoverProps(onHover: (fraction: number | undefined) => void): ViewProps {
  return {
    onPointerMove: (event: unknown) => {
      const { clientX, currentTarget } = event as PointerLike;
      if (!(currentTarget instanceof HTMLElement)) return;
      const box = currentTarget.getBoundingClientRect();
      onHover(hoverFraction(clientX, box.left, box.width));
    },
    onPointerLeave: () => onHover(undefined),
  };
}

// Checked against what the phones' twin exports too.
({ seekHoverProps }) satisfies SeekHoverModule;
