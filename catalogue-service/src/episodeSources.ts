import { findTitle } from './catalogue';

// Every episode plays one of two short test streams of the same picture; a few episodes leave
// out the HLS stream or the English track so the app's handling of those cases can be seen.

export interface VideoSource {
  url: string;
  isM3U8: boolean;
}

export interface SubtitleTrack {
  url: string;
  lang: string;
}

/** Seconds into the stream; `{start: 0, end: 0}` is how real services say "unknown". */
export interface SkipRange {
  start: number;
  end: number;
}

export interface EpisodeSources {
  sources: VideoSource[];
  subtitles: SubtitleTrack[];
  intro?: SkipRange;
  outro?: SkipRange;
}

/** Episodes that only have a progressive (non-HLS) source. */
export const NO_HLS_EPISODES: ReadonlySet<string> = new Set([
  'glass-orchard$episode$2',
  'glass-orchard$episode$7',
  'kettle-hill-hauntings$episode$2',
]);

/** Titles none of whose episodes has an English track. */
export const NO_ENGLISH_TITLES: ReadonlySet<string> = new Set(['quiet-signal']);
/** Single episodes without an English track. */
export const NO_ENGLISH_EPISODES: ReadonlySet<string> = new Set(['velvet-static$episode$3']);

/** Inside the 30-second test stream. */
export const SAMPLE_INTRO: SkipRange = { start: 2, end: 8 };
export const SAMPLE_OUTRO: SkipRange = { start: 24, end: 30 };
const UNKNOWN_RANGE: SkipRange = { start: 0, end: 0 };

/**
 * By episode number: 1, 5, 9, ... have an intro and an outro; 2, 6, ... send both as unknown
 * `{0, 0}`; 3, 7, ... have an intro only; 4, 8, ... (and so every episode 4n) carry neither field.
 */
export function skipRanges(number: number): Pick<EpisodeSources, 'intro' | 'outro'> {
  switch (number % 4) {
    case 1:
      return { intro: SAMPLE_INTRO, outro: SAMPLE_OUTRO };
    case 2:
      return { intro: UNKNOWN_RANGE, outro: UNKNOWN_RANGE };
    case 3:
      return { intro: SAMPLE_INTRO };
    default:
      return {};
  }
}

export interface EpisodeAddress {
  titleId: string;
  number: number;
}

/** Reads "{titleId}$episode${n}"; undefined unless the title has that episode. */
export function parseEpisodeId(id: string): EpisodeAddress | undefined {
  const match = /^(.*)\$episode\$(\d{1,6})$/.exec(id);
  if (!match) return undefined;
  const title = findTitle(match[1]);
  const number = Number(match[2]);
  if (!title || number < 1 || number > title.episodes) return undefined;
  return { titleId: title.id, number };
}

/** Titles every episode of which plays the stream with a Japanese and an English audio rendition. */
export const TWO_AUDIO_TITLES: ReadonlySet<string> = new Set(['lunar-tram-line-9']);
export const TWO_AUDIO_MASTER = '/media/audio/master.m3u8';

/**
 * Odd episodes play the stream with a 360p and a 720p variant, even ones the single-variant one;
 * the titles with two audio renditions play that stream in every episode.
 */
function hlsPath(episode: EpisodeAddress): string {
  if (TWO_AUDIO_TITLES.has(episode.titleId)) return TWO_AUDIO_MASTER;
  return episode.number % 2 === 1 ? '/media/variants/master.m3u8' : '/media/stream/index.m3u8';
}

export function episodeSources(id: string, origin: string): EpisodeSources | undefined {
  const episode = parseEpisodeId(id);
  if (!episode) return undefined;
  // The episode in the query lets a test see which episode a player asked for.
  const tag = `?episode=${encodeURIComponent(id)}`;
  const hls = { url: `${origin}${hlsPath(episode)}${tag}`, isM3U8: true };
  const mp4 = { url: `${origin}/media/stream/episode.mp4${tag}`, isM3U8: false };
  const odd = episode.number % 2 === 1;

  let sources: VideoSource[];
  if (NO_HLS_EPISODES.has(id)) sources = [mp4];
  else sources = odd ? [mp4, hls] : [hls];

  const english = { url: `${origin}/media/subtitles/en.vtt`, lang: 'English' };
  const spanish = { url: `${origin}/media/subtitles/es.vtt`, lang: 'Spanish' };
  const thumbnails = { url: `${origin}/media/subtitles/thumbnails.vtt`, lang: 'thumbnails' };
  const hasEnglish = !NO_ENGLISH_TITLES.has(episode.titleId) && !NO_ENGLISH_EPISODES.has(id);
  // Even episodes list Spanish first, so the English track is found by its label.
  const languages = odd ? [english, spanish] : [spanish, english];
  const subtitles = [...languages.filter((track) => hasEnglish || track !== english), thumbnails];
  return { sources, subtitles, ...skipRanges(episode.number) };
}
