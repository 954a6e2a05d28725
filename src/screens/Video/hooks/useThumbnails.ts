import { useQuery } from '@tanstack/react-query';

import { thumbnailsQuery } from '@/queries/thumbnails';
import type { Thumbnail } from '@/services/thumbnails';

const NONE: readonly Thumbnail[] = [];

/**
 * The seek-bar previews of the file at the address, kept for as long as the app runs: a file
 * does not change while its episode plays. None without an address, while loading, and when the
 * file cannot be had: then the slider simply shows no preview.
 */
export function useThumbnails(url: string | undefined): readonly Thumbnail[] {
  const { data } = useQuery({
    ...thumbnailsQuery(url),
    enabled: url !== undefined,
  });
  return data ?? NONE;
}
