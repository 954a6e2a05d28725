import type { ShortcutHandlers } from './shortcutHandlers';
import type { UseKeyboardShortcutsModule } from './useKeyboardShortcuts.shared';

/** Phones take no keyboard shortcuts. */
export function useKeyboardShortcuts(_handlers: ShortcutHandlers): void {}

export const HAS_KEYBOARD_SHORTCUTS = false;

// Checked against what the browser's twin exports too.
({ useKeyboardShortcuts, HAS_KEYBOARD_SHORTCUTS }) satisfies UseKeyboardShortcutsModule;
