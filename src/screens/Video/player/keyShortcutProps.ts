/** Phones have no keyboard shortcuts: nothing to announce. */
export function keyShortcutProps(_keys: string): Record<string, never> {
  return {};
}
