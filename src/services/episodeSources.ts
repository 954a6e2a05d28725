import type { EpisodeSources, SubtitleTrack } from './records';

/** The address of the first HLS stream; a later HLS entry never stands in for it. */
export function getHlsSource(episodeSources: EpisodeSources | undefined): string | undefined {
  const first = episodeSources?.sources?.find((source) => source.isM3U8 === true);
  const url = first?.url;
  return url !== undefined && url !== '' ? url : undefined;
}

/** How a stream is fed to the player: an HLS playlist, or one progressive mp4 file. */
export type StreamKind = 'hls' | 'mp4';

export interface PlayableStream {
  url: string;
  kind: StreamKind;
}

/** An address whose path (before any query or fragment) ends in ".mp4", in any case. */
function isMp4Address(url: string): boolean {
  return /\.mp4$/i.test(url.replace(/[?#].*$/s, ''));
}

/**
 * What the player plays: the first HLS stream (by getHlsSource's rule), else the first entry
 * that is an mp4 file; absent when there is neither (no sources, or only types it cannot tell).
 */
export function pickStream(episodeSources: EpisodeSources | undefined): PlayableStream | undefined {
  const hls = getHlsSource(episodeSources);
  if (hls !== undefined) return { url: hls, kind: 'hls' };
  const mp4 = episodeSources?.sources?.find(
    (source) =>
      source.isM3U8 !== true &&
      source.url !== undefined &&
      source.url !== '' &&
      isMp4Address(source.url),
  );
  return mp4?.url !== undefined ? { url: mp4.url, kind: 'mp4' } : undefined;
}

/** The first track labelled exactly "English". */
export function findEnglishSubtitle(
  subtitles: readonly SubtitleTrack[] | undefined,
): SubtitleTrack | undefined {
  return subtitles?.find((track) => track.lang === 'English');
}
