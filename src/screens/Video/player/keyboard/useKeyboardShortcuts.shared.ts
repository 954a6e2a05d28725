/*
 * States what both platform twins of the keyboard hook must export.
 */
import type { ShortcutHandlers } from './shortcutHandlers';

export interface UseKeyboardShortcutsModule {
  useKeyboardShortcuts: (handlers: ShortcutHandlers) => void;
  HAS_KEYBOARD_SHORTCUTS: boolean;
}
