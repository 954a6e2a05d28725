import type { EpisodeSources, SubtitleTrack } from './records';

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
