import type { ReactNode } from 'react';

export type ScrollableRow = { getScrollableNode: () => unknown };

export type RowScrollFrameProps = {
  /** The row's list, whose scrolling node the frame drives. */
  list: { readonly current: ScrollableRow | null };
  /** Names the row in the edge buttons' labels. */
  label: string;
  /** Off below the wide layout. */
  enabled: boolean;
  children: ReactNode;
};

/** Phones swipe their rows: the frame adds nothing there. */
export function RowScrollFrame({ children }: RowScrollFrameProps) {
  return children;
}
