import { useQuery } from '@tanstack/react-query';

import type { Thumbnail } from '@/services/thumbnails';
import { loadThumbnails } from '@/services/thumbnailsFile';

const NONE: readonly Thumbnail[] = [];

export const thumbnailsKey = (url: string | undefined) => ['thumbnails', url] as const;

/**
 * The seek-bar previews of the file at the address, kept for as long as the app runs: a file
 * does not change while its episode plays. None without an address, while loading, and when the
 * file cannot be had: then the slider simply shows no preview.
 */
export function useThumbnails(url: string | undefined): readonly Thumbnail[] {
  const { data } = useQuery({
    queryKey: thumbnailsKey(url),
    queryFn: () => loadThumbnails(url as string),
    enabled: url !== undefined,
    staleTime: Infinity,
  });
  return data ?? NONE;
}
