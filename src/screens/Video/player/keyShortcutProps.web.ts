/** The shortcut of a control, for screen readers and the browser. */
export function keyShortcutProps(keys: string): { 'aria-keyshortcuts'?: string } {
  return keys === '' ? {} : { 'aria-keyshortcuts': keys };
}
