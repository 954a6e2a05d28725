import type { ShortcutHandlers } from './shortcutHandlers';

/** Phones take no keyboard shortcuts. */
export function useKeyboardShortcuts(_handlers: ShortcutHandlers): void {}

export const HAS_KEYBOARD_SHORTCUTS = false;
