import { useEffect, useState } from 'react';

import { useLatestRequest } from '@/hooks/useLatestRequest';
import { getAnimeDetail } from '@/services/catalogueClient';
import { logger } from '@/services/logger';
import type { AnimeInfo } from '@/services/records';

interface Loaded {
  id: string | undefined;
  detail: AnimeInfo;
}

/**
 * The detail record of one spotlight title, fetched when the slide appears and whenever its id
 * changes. A reply for an id the slide no longer shows, or after the slide went away, is dropped.
 */
export function useSpotlightDetail(id: string | undefined): AnimeInfo | undefined {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const begin = useLatestRequest();

  useEffect(() => {
    const isCurrent = begin();
    // An item without an id names no title to ask about.
    if (id === undefined) return;
    getAnimeDetail(id).then(
      (detail) => {
        if (isCurrent()) setLoaded({ id, detail });
      },
      (error: unknown) => {
        logger.error('Failed to fetch anime details:', error);
      },
    );
  }, [id, begin]);

  // A record fetched for an earlier id is not this title's.
  return loaded !== undefined && loaded.id === id ? loaded.detail : undefined;
}
