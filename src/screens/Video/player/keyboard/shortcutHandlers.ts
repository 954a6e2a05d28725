import type { ShortcutAction } from './keyboardShortcuts';

/** What each key does; a key without a handler is left to the browser. */
export type ShortcutHandlers = Partial<Record<ShortcutAction, () => void>> & {
  /** Escape: closes what is open over the picture; true when it did. */
  escape?: () => boolean;
};
