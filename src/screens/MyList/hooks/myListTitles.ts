import { getAnimeDetail } from '@/services/catalogueClient';
import type { AnimeInfo } from '@/services/records';

/**
 * The detail record of every id, all asked for at once, in the order of the ids. A failed
 * request leaves its place empty and is reported the moment it fails; the others carry on.
 */
export function fetchMyListTitles(
  ids: readonly string[],
  onFailure: () => void,
): Promise<(AnimeInfo | undefined)[]> {
  return Promise.all(
    ids.map((id) =>
      getAnimeDetail(id).catch(() => {
        // The client has logged the request; the screen only needs to know.
        onFailure();
        return undefined;
      }),
    ),
  );
}
