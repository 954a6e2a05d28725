import type { GlideListModule, GlidingList } from './glideList.shared';

export type { GlidingList } from './glideList.shared';

/** Moves a sideways list to an offset with the platform's own animation. */
export function glideList(list: GlidingList | null, offset: number): void {
  list?.scrollToOffset({ offset, animated: true });
}

// Checked against what the browser's twin exports too.
({ glideList }) satisfies GlideListModule;
