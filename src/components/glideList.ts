export type GlidingList = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
  getScrollableNode: () => unknown;
};

/** Moves a sideways list to an offset with the platform's own animation. */
export function glideList(list: GlidingList | null, offset: number): void {
  list?.scrollToOffset({ offset, animated: true });
}
