export interface KeyShortcutPropsModule {
  /** A control's shortcut, for screen readers; phones announce none. */
  keyShortcutProps: (keys: string) => { 'aria-keyshortcuts'?: string };
}
