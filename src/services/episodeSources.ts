import { getAnimeDetail, getEpisodeSource } from './catalogueClient';
import { logger } from './logger';
import type { AnimeInfo, EpisodeSources, SubtitleTrack } from './records';

export interface AnimeAndEpisodeData {
  episodeSources: EpisodeSources;
  animeInfo: AnimeInfo;
}

/**
 * The episode's streams and its title's record, asked for side by side. The first failure
 * fails the whole fetch at once; the other request is left to finish unheard.
 */
export async function fetchAnimeAndEpisodeData(
  animeId: string,
  episodeId: string,
): Promise<AnimeAndEpisodeData> {
  try {
    const [episodeSources, animeInfo] = await Promise.all([
      getEpisodeSource(episodeId),
      getAnimeDetail(animeId),
    ]);
    return { episodeSources, animeInfo };
  } catch (error) {
    logger.error('Error fetching data:', error);
    throw error;
  }
}

/** The address of the first HLS stream; a later HLS entry never stands in for it. */
export function getHlsSource(episodeSources: EpisodeSources | undefined): string | undefined {
  const first = episodeSources?.sources?.find((source) => source.isM3U8 === true);
  const url = first?.url;
  return url !== undefined && url !== '' ? url : undefined;
}

/** The first track labelled exactly "English". */
export function findEnglishSubtitle(
  subtitles: readonly SubtitleTrack[] | undefined,
): SubtitleTrack | undefined {
  return subtitles?.find((track) => track.lang === 'English');
}
