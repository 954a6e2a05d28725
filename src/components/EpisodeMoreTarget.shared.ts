import type { ComponentType, ReactNode } from 'react';

export interface EpisodeMoreTargetProps {
  /** The episode's number, for the More control's label. */
  episodeNumber: number | undefined;
  /** Opens the episode's menu. */
  onMore: () => void;
  children: ReactNode;
}

export interface EpisodeMoreTargetModule {
  EpisodeMoreTarget: ComponentType<EpisodeMoreTargetProps>;
}
