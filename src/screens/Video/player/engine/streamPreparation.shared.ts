import type { VideoQuality } from '@/context/settingsStorage';

export interface StreamPreparationModule {
  warmStreamEngine: () => void;
  /**
   * Starts an episode's stream ahead of its player, its address a promise while the episode's
   * streams have not replied; returns the way to let it go.
   */
  prepareStream: (
    source: string | Promise<string | undefined>,
    startPosition: number,
    quality: VideoQuality,
  ) => () => void;
  dropPreparedStream: () => void;
}
