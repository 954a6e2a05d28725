// How many bytes a download will take, known before any segment is fetched: the variant's
// bandwidth over the stream's length.
import { playlistLines, splitTag } from './m3u8Lines';

/** The sum of a media playlist's #EXTINF durations, in seconds. */
export function playlistSeconds(text: string): number {
  let seconds = 0;
  for (const line of playlistLines(text)) {
    const tag = splitTag(line.trim());
    if (tag?.tag !== '#EXTINF') continue;
    const duration = Number.parseFloat(tag.value);
    if (Number.isFinite(duration) && duration > 0) seconds += duration;
  }
  return seconds;
}

/** Bytes for `seconds` at `bitsPerSecond`, rounded up; undefined without a bandwidth. */
export function estimateBytes(
  seconds: number,
  bitsPerSecond: number | undefined,
): number | undefined {
  if (bitsPerSecond === undefined || !(bitsPerSecond > 0) || !(seconds >= 0)) return undefined;
  return Math.ceil((seconds * bitsPerSecond) / 8);
}
