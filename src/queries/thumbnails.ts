import { queryOptions } from '@tanstack/react-query';

import { loadThumbnails } from '@/services/thumbnailsFile';

import { freshness } from './freshness';
import { queryKeys } from './keys';

/** The seek-bar previews of the file at the address; asked for only once there is one. */
export const thumbnailsQuery = (url: string | undefined) =>
  queryOptions({
    queryKey: queryKeys.thumbnails(url),
    queryFn: () => loadThumbnails(url as string),
    staleTime: freshness.thumbnails.staleMs,
  });
