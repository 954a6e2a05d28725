import type { VideoQuality } from '@/context/settingsStorage';

export interface StreamPreparationModule {
  warmStreamEngine: () => void;
  /** Starts an episode's stream ahead of its player; returns the way to let it go. */
  prepareStream: (source: string, startPosition: number, quality: VideoQuality) => () => void;
  dropPreparedStream: () => void;
}
