import type { MouseEvent } from 'react';

import type { PointerFocusModule } from './pointerFocus.shared';

// Buttons and choices; sliders keep the focus a click gives them, for their arrow keys.
const PRESSABLE =
  'button, a, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [role="tab"], [role="link"]';

/**
 * A mouse press on a player control leaves no keyboard focus behind, so Space goes on playing
 * and pausing; a control reached with Tab still keeps Space for itself.
 */
export function keepFocusOffControls(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(PRESSABLE) === null) return;
  event.preventDefault();
  const focused = document.activeElement;
  // What had the keyboard before loses it, as it would to the control the click went to.
  if (focused instanceof HTMLElement) focused.blur();
}

export const pointerFocusProps = { onMouseDown: keepFocusOffControls };

// Checked against what the phones' twin exports too.
({ pointerFocusProps }) satisfies PointerFocusModule;
