import type { ComponentType } from 'react';

import type { EpisodeRef } from '@/services/records';

import type { ButtonLooks } from './episodeButtonLooks';

export type EpisodeSelect = (id: string | undefined, number: number | undefined) => void;

export interface EpisodeButtonProps {
  episode: EpisodeRef;
  current: boolean;
  watched: boolean;
  /** The share played of a started episode, 0 to 1. */
  progress?: number;
  looks: ButtonLooks;
  onEpisodeSelect?: EpisodeSelect;
  /** Opens the episode's menu of marks: a long press, or a right-click in the browser. */
  onEpisodeMore?: (episode: EpisodeRef) => void;
}

export interface EpisodeButtonModule {
  EpisodeButton: ComponentType<EpisodeButtonProps>;
}
