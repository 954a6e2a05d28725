import type { RowScrollFrameModule, RowScrollFrameProps } from './RowScrollFrame.shared';

export type { RowScrollFrameProps, ScrollableRow } from './RowScrollFrame.shared';

/** Phones swipe their rows: the frame adds nothing there. */
export function RowScrollFrame({ children }: RowScrollFrameProps) {
  return children;
}

// Checked against what the browser's twin exports too.
({ RowScrollFrame }) satisfies RowScrollFrameModule;
