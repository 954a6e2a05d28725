/*
 * Listens for keydown on window and turns a press into one of the player's handlers. A press
 * passes several gates in turn: not yet handled by others, an action in the table, allowed by the
 * focus, and a handler present. Only after the last gate is the browser's default prevented, so a
 * key that runs nothing keeps its usual effect.
 */
import { useEffect } from 'react';

import { shortcutAllowed, shortcutFor, type FocusKind } from './keyboardShortcuts';
import type { ShortcutHandlers } from './shortcutHandlers';
import type { UseKeyboardShortcutsModule } from './useKeyboardShortcuts.shared';
import { useLatest } from '../useLatest';

const CONTROL_ROLES = new Set([
  'button',
  'checkbox',
  'link',
  'menuitem',
  'option',
  'radio',
  'switch',
  'tab',
]);
const TEXT_ROLES = new Set(['combobox', 'searchbox', 'spinbutton', 'textbox']);
const EDITABLE =
  '[contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]';
const CONTROL_INPUTS = new Set(['button', 'checkbox', 'radio', 'reset', 'submit']);

/** What has the keyboard: text being typed, a slider, another control, or nothing in particular. */
export function focusKind(target: EventTarget | null): FocusKind {
  if (!(target instanceof HTMLElement)) return 'none';
  // closest also catches a target nested inside an editable element. This comes first, so an
  // editable element counts as text whatever its tag or role.
  if (target.isContentEditable || target.closest(EDITABLE) !== null) return 'text';
  const tag = target.tagName;
  // A select counts as text because it uses letters and arrows itself to pick an option.
  if (tag === 'TEXTAREA' || tag === 'SELECT') return 'text';
  if (tag === 'INPUT') {
    const type = (target as HTMLInputElement).type;
    if (type === 'range') return 'slider';
    // Types not listed count as text, so "search" or "email" keeps all its keys.
    return CONTROL_INPUTS.has(type) ? 'control' : 'text';
  }
  const role = target.getAttribute('role') ?? '';
  if (role === 'slider') return 'slider';
  if (TEXT_ROLES.has(role)) return 'text';
  if (tag === 'BUTTON' || tag === 'A' || CONTROL_ROLES.has(role)) return 'control';
  return 'none';
}

/** The player's keys, on the whole page, while the player is mounted. */
export function useKeyboardShortcuts(handlers: ShortcutHandlers): void {
  // The handlers are read through latest when a key is pressed, so the effect need not depend on
  // an object that may be new on each render.
  const latest = useLatest(handlers);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // While an input method is composing, keys belong to the unfinished text.
      if (event.defaultPrevented || event.isComposing) return;
      const focus = focusKind(event.target);
      // Escape is not in the shortcut table and is dealt with here; its default is prevented only
      // if the handler says it closed something.
      if (event.key === 'Escape') {
        if (focus !== 'text' && latest.current.escape?.()) event.preventDefault();
        return;
      }
      const action = shortcutFor(event);
      if (action === undefined || !shortcutAllowed(event, focus)) return;
      const run = latest.current[action];
      if (run === undefined) return;
      // Space and the arrows would scroll the page as well.
      event.preventDefault();
      run();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [latest]);
}

export const HAS_KEYBOARD_SHORTCUTS = true;

// Checked against what the phones' twin exports too.
({ useKeyboardShortcuts, HAS_KEYBOARD_SHORTCUTS }) satisfies UseKeyboardShortcutsModule;
