import type { PointerFocusModule } from './pointerFocus.shared';

/** Phones have no keyboard focus to keep off the controls. */
export const pointerFocusProps: Record<string, never> = {};

// Checked against what the browser's twin exports too.
({ pointerFocusProps }) satisfies PointerFocusModule;
