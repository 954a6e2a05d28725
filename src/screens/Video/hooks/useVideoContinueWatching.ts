import { useEffect } from 'react';

import { useContinueWatching } from '@/context/AppProvider';
import { needsContinueWatching } from '@/screens/Video/videoScreenRules';
import type { AnimeInfo } from '@/services/records';

/**
 * Makes the continue-watching entry name the current episode as soon as its title is known,
 * and writes nothing while the entry already names it.
 */
export function useVideoContinueWatching(
  animeInfo: AnimeInfo | undefined,
  episodeId: string,
  episodeNumber: number | undefined,
): void {
  const { continueWatching, setContinueWatching } = useContinueWatching();
  useEffect(() => {
    if (
      animeInfo !== undefined &&
      episodeNumber !== undefined &&
      needsContinueWatching(animeInfo, continueWatching, episodeId)
    ) {
      void setContinueWatching(episodeId, animeInfo.image, animeInfo.title, episodeNumber);
    }
  }, [animeInfo, continueWatching, episodeId, episodeNumber, setContinueWatching]);
}
