import type { EpisodeMoreTargetModule, EpisodeMoreTargetProps } from './EpisodeMoreTarget.shared';

/** On phones the episode's own long press opens the menu: nothing is added around it. */
export function EpisodeMoreTarget({ children }: EpisodeMoreTargetProps) {
  return <>{children}</>;
}

// Checked against what the browser's twin exports too.
({ EpisodeMoreTarget }) satisfies EpisodeMoreTargetModule;
