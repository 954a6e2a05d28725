// The player's keyboard in the browser: which key does what, for the handler and the help panel.

export type ShortcutAction =
  | 'playPause'
  | 'back'
  | 'forward'
  | 'volumeUp'
  | 'volumeDown'
  | 'mute'
  | 'fullScreen'
  | 'subtitles'
  | 'next'
  | 'speedUp'
  | 'speedDown'
  | 'help';

export interface Shortcut {
  action: ShortcutAction;
  /** `KeyboardEvent.key` values, Shift already applied ("?" rather than "/"). */
  keys: readonly string[];
  /** The same keys as `aria-keyshortcuts` writes them. */
  aria: string;
  /** What the help panel shows for the keys and for what they do. */
  label: string;
  description: string;
}

export const SHORTCUTS: readonly Shortcut[] = [
  {
    action: 'playPause',
    keys: [' ', 'k', 'K'],
    aria: 'Space K',
    label: 'Space or K',
    description: 'Play or pause',
  },
  {
    action: 'back',
    keys: ['ArrowLeft', 'j', 'J'],
    aria: 'ArrowLeft J',
    label: '← or J',
    description: 'Back 10 seconds',
  },
  {
    action: 'forward',
    keys: ['ArrowRight', 'l', 'L'],
    aria: 'ArrowRight L',
    label: '→ or L',
    description: 'Forward 10 seconds',
  },
  { action: 'volumeUp', keys: ['ArrowUp'], aria: 'ArrowUp', label: '↑', description: 'Louder' },
  {
    action: 'volumeDown',
    keys: ['ArrowDown'],
    aria: 'ArrowDown',
    label: '↓',
    description: 'Quieter',
  },
  { action: 'mute', keys: ['m', 'M'], aria: 'M', label: 'M', description: 'Mute or unmute' },
  {
    action: 'fullScreen',
    keys: ['f', 'F'],
    aria: 'F',
    label: 'F',
    description: 'Full screen (Escape leaves it)',
  },
  {
    action: 'subtitles',
    keys: ['c', 'C'],
    aria: 'C',
    label: 'C',
    description: 'Subtitles on or off',
  },
  { action: 'next', keys: ['n', 'N'], aria: 'N', label: 'N', description: 'Next episode' },
  {
    action: 'speedUp',
    keys: ['>'],
    aria: 'Shift+.',
    label: 'Shift + .',
    description: 'Faster',
  },
  {
    action: 'speedDown',
    keys: ['<'],
    aria: 'Shift+,',
    label: 'Shift + ,',
    description: 'Slower',
  },
  { action: 'help', keys: ['?'], aria: 'Shift+?', label: '?', description: 'This list' },
];

/** The `aria-keyshortcuts` value of an action. */
export function ariaKeysOf(action: ShortcutAction): string {
  return SHORTCUTS.find((shortcut) => shortcut.action === action)?.aria ?? '';
}

/** The part of a key event the table reads. */
export interface KeyPress {
  key: string;
  /** `KeyboardEvent.code`: where the key sits, whatever the layout prints on it. */
  code?: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

/**
 * The action of a key press; none with Control, Meta or Alt held, which belong to the browser.
 * Shift with the full stop or comma key speeds up or down on any layout.
 */
export function shortcutFor(press: KeyPress): ShortcutAction | undefined {
  if (press.ctrlKey || press.metaKey || press.altKey) return undefined;
  if (press.shiftKey && press.code === 'Period') return 'speedUp';
  if (press.shiftKey && press.code === 'Comma') return 'speedDown';
  return SHORTCUTS.find((shortcut) => shortcut.keys.includes(press.key))?.action;
}

/** What the focused element is, as far as the keyboard's meaning goes. */
export type FocusKind = 'text' | 'slider' | 'control' | 'none';

/**
 * Whether a shortcut goes ahead with this focus: none while text is typed; Space left to a
 * focused control (it presses it), arrows left to a focused slider (they move it). A slider has
 * no use for Space, so a click on the seek bar leaves Space to play and pause.
 */
export function shortcutAllowed(press: KeyPress, focus: FocusKind): boolean {
  if (focus === 'text') return false;
  if (focus === 'control' && (press.key === ' ' || press.key === 'Enter')) return false;
  return !(focus === 'slider' && press.key.startsWith('Arrow'));
}
