/** Phones have no keyboard focus to keep off the controls. */
export const pointerFocusProps: Record<string, never> = {};
