import { ProgressBar } from '@/components/ProgressBar';
import type { EpisodeRef } from '@/services/records';

import { buttonStyles, episodeLabel } from './episodeButtonLooks';

/** Whether a button shows how much of its episode was played. */
export function isStarted(progress: number | undefined): progress is number {
  return progress !== undefined && progress > 0;
}

/** The bar along the foot of a started episode's button. */
export function EpisodeProgress({ episode, progress }: { episode: EpisodeRef; progress: number }) {
  return (
    <ProgressBar
      fraction={progress}
      accessibilityLabel={`${episodeLabel(episode)} watched`}
      style={buttonStyles.progress}
    />
  );
}
