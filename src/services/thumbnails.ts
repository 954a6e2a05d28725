import type { SubtitleTrack } from './records';
import { resolveWebUrl } from './resolveUrl';
import { readVttCues } from './vttFile';

// Catalogue services list seek-bar previews as one more subtitle track, labelled "thumbnails":
// a WebVTT file whose cues each name a picture, most often a region of a sprite sheet
// (`sprite.jpg#xywh=160,0,160,90`).

export interface ThumbnailRegion {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Thumbnail {
  /** Seconds. */
  start: number;
  end: number;
  /** The picture's absolute address, without its fragment. */
  url: string;
  /** The part of the picture to show; absent when the whole picture is the thumbnail. */
  region?: ThumbnailRegion;
}

export type XywhReading =
  | { kind: 'absent' }
  | { kind: 'region'; region: ThumbnailRegion }
  | { kind: 'unreadable' };

/** Whether the track is the previews track rather than a language. */
export function isThumbnailsTrack(track: SubtitleTrack | undefined): boolean {
  const lang = track?.lang;
  return typeof lang === 'string' && lang.trim().toLowerCase() === 'thumbnails';
}

/** The first previews track that has an address. */
export function findThumbnailsTrack(
  subtitles: readonly SubtitleTrack[] | undefined,
): SubtitleTrack | undefined {
  if (!Array.isArray(subtitles)) return undefined;
  return subtitles.find(
    (track) => isThumbnailsTrack(track) && typeof track.url === 'string' && track.url.trim() !== '',
  );
}

const NUMBER = /^\d+(?:\.\d+)?$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads the `xywh` dimension of a media fragment (the string after `#`), as services write it:
 * `xywh=x,y,w,h` or `xywh=pixel:x,y,w,h`, percent-encoded or not, with spaces around the
 * parts, among other `&`-joined dimensions (the last `xywh` counts). Anything else named
 * `xywh` — no value, percentages, a missing part, a sign, a number that is not plain decimal
 * digits, a width or height of zero — is unreadable: the picture is a sprite, and its whole sheet would
 * be the wrong preview.
 */
export function readXywhFragment(fragment: string): XywhReading {
  let value: string | undefined;
  for (const dimension of decode(fragment).split('&')) {
    const equals = dimension.indexOf('=');
    const name = equals === -1 ? dimension : dimension.slice(0, equals);
    if (name.trim().toLowerCase() === 'xywh') {
      value = equals === -1 ? '' : dimension.slice(equals + 1);
    }
  }
  if (value === undefined) return { kind: 'absent' };

  let numbers = value.trim();
  const unit = /^([a-z]+)\s*:/i.exec(numbers);
  if (unit) {
    if (unit[1].toLowerCase() !== 'pixel') return { kind: 'unreadable' };
    numbers = numbers.slice(unit[0].length);
  }
  const parts = numbers.split(',').map((part) => part.trim());
  if (parts.length !== 4 || !parts.every((part) => NUMBER.test(part))) {
    return { kind: 'unreadable' };
  }
  const [x, y, w, h] = parts.map(Number);
  if (!(w > 0 && h > 0) || ![x, y, w, h].every(Number.isFinite)) return { kind: 'unreadable' };
  return { kind: 'region', region: { x, y, w, h } };
}

/** The first line of a cue that holds anything. */
function firstLine(text: string): string {
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed !== '') return trimmed;
  }
  return '';
}

/**
 * The previews of a thumbnails WebVTT file read from `fileUrl`, in start order (file order among
 * equal starts). Each cue's first line is the picture's address, resolved against `fileUrl`.
 * A cue is left out when it has no length, its address is empty or not a web address once
 * resolved, or its `xywh` fragment is unreadable. Never fails: any string gives a list.
 */
export function parseThumbnails(fileText: unknown, fileUrl: unknown): Thumbnail[] {
  if (typeof fileText !== 'string') return [];
  const base = typeof fileUrl === 'string' ? fileUrl.trim() : '';
  const thumbnails: Thumbnail[] = [];
  for (const cue of readVttCues(fileText)) {
    if (!(Number.isFinite(cue.start) && Number.isFinite(cue.end) && cue.end > cue.start)) continue;
    const line = firstLine(cue.text);
    const hash = line.indexOf('#');
    const address = hash === -1 ? line : line.slice(0, hash);
    if (address === '') continue;
    const url = resolveWebUrl(address, base);
    if (url === undefined) continue;
    const reading = readXywhFragment(hash === -1 ? '' : line.slice(hash + 1));
    if (reading.kind === 'unreadable') continue;
    const thumbnail: Thumbnail = { start: cue.start, end: cue.end, url };
    if (reading.kind === 'region') thumbnail.region = reading.region;
    thumbnails.push(thumbnail);
  }
  return thumbnails.sort((a, b) => a.start - b.start);
}

/**
 * The preview for a time, from a list in start order: the cue that started last at or before
 * the time, while it lasts (a cue's end belongs to the gap after it, except for the last cue,
 * so the far end of the slider keeps its picture). Absent in gaps, before the first cue, after
 * the last and for a time that is not a number.
 */
export function thumbnailAt(list: readonly Thumbnail[], time: number): Thumbnail | undefined {
  if (typeof time !== 'number' || Number.isNaN(time)) return undefined;
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle].start <= time) low = middle + 1;
    else high = middle;
  }
  const found = list[low - 1];
  if (found === undefined) return undefined;
  const last = low === list.length;
  return time < found.end || (last && time === found.end) ? found : undefined;
}
