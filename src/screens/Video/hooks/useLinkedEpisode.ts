import { useEffect, useRef } from 'react';

import { useLatest } from '@/screens/Video/player/useLatest';

/**
 * A link to another episode opened while the screen stands changes only the route's id: this
 * opens that episode. The screen's own choices write the id too; those name the episode playing
 * already and are left alone.
 */
export function useLinkedEpisode(
  routeId: string,
  episodeId: string,
  open: (id: string) => void,
): void {
  const latest = useLatest({ episodeId, open });
  const seen = useRef(routeId);
  useEffect(() => {
    if (routeId === seen.current) return;
    seen.current = routeId;
    if (routeId !== latest.current.episodeId) latest.current.open(routeId);
  }, [routeId, latest]);
}
