import type { EpisodeSources } from '@/services/records';

import type { ServedSources, ServedSourcesModule } from './servedSources.shared';

/** Android's player and the browser's read the downloaded playlist where it is kept. */
export function useServedSources(local: EpisodeSources | undefined): ServedSources {
  return { state: 'ready', sources: local };
}

// Checked against what iOS's twin exports too.
({ useServedSources }) satisfies ServedSourcesModule;
