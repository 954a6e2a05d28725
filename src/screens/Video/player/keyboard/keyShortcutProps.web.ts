import type { KeyShortcutPropsModule } from './keyShortcutProps.shared';

/** The shortcut of a control, for screen readers and the browser. */
export function keyShortcutProps(keys: string): { 'aria-keyshortcuts'?: string } {
  return keys === '' ? {} : { 'aria-keyshortcuts': keys };
}

// Checked against what the phones' twin exports too.
({ keyShortcutProps }) satisfies KeyShortcutPropsModule;
