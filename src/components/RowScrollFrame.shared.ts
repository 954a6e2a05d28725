import type { ComponentType, ReactNode } from 'react';

export type ScrollableRow = { getScrollableNode: () => unknown };

export type RowScrollFrameProps = {
  /** The row's list, whose scrolling node the frame drives. */
  list: { readonly current: ScrollableRow | null };
  /** Names the row in the edge buttons' labels. */
  label: string;
  /** Off below the wide layout: a phone-sized window keeps its row as it is. */
  enabled: boolean;
  children: ReactNode;
};

export interface RowScrollFrameModule {
  RowScrollFrame: ComponentType<RowScrollFrameProps>;
}
