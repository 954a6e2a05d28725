import type { KeyShortcutPropsModule } from './keyShortcutProps.shared';

/** Phones have no keyboard shortcuts: nothing to announce. */
export function keyShortcutProps(_keys: string): Record<string, never> {
  return {};
}

// Checked against what the browser's twin exports too.
({ keyShortcutProps }) satisfies KeyShortcutPropsModule;
