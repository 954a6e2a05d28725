import type { EpisodeSources } from '@/services/records';

/** A downloaded episode's sources, at the addresses this platform's player reads. */
export type ServedSources =
  | { state: 'ready'; sources: EpisodeSources | undefined }
  | { state: 'starting' }
  | { state: 'failed'; error: unknown; retry: () => void };

export interface ServedSourcesModule {
  useServedSources: (local: EpisodeSources | undefined) => ServedSources;
}
