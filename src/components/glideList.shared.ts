export type GlidingList = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
  getScrollableNode: () => unknown;
};

export interface GlideListModule {
  /** Moves a sideways list to an offset, animated. */
  glideList: (list: GlidingList | null, offset: number) => void;
}
