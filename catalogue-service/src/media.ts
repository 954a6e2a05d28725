import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// The committed test streams, their subtitles and thumbnails. Only files found in the media folder
// can be asked for, so no request reaches outside it. Segments are stored as .mpegts (every
// *.ts file would be taken for TypeScript) and served under the .ts names of the playlist.

const MEDIA_DIR = join(__dirname, '..', 'media');
const FOLDERS = ['stream', 'variants', 'audio', 'subtitles'];

const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpegts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
  '.jpg': 'image/jpeg',
};

export interface MediaFile {
  body: Buffer;
  contentType: string;
}

let files: Map<string, MediaFile> | undefined;

function load(): Map<string, MediaFile> {
  const found = new Map<string, MediaFile>();
  for (const folder of FOLDERS) {
    let names: string[] = [];
    try {
      names = readdirSync(join(MEDIA_DIR, folder));
    } catch {
      continue;
    }
    for (const name of names) {
      const contentType = TYPES[extname(name)];
      if (!contentType) continue;
      const served = name.replace(/\.mpegts$/, '.ts');
      found.set(`/media/${folder}/${served}`, {
        body: readFileSync(join(MEDIA_DIR, folder, name)),
        contentType,
      });
    }
  }
  return found;
}

/** The file for a path such as /media/stream/index.m3u8, or undefined. */
export function mediaFile(pathname: string): MediaFile | undefined {
  files ??= load();
  return files.get(pathname);
}

/** The address of any segment of the test streams (single, two-variant, two-audio): for tests that wait on one. */
export const MEDIA_SEGMENT = /\/media\/(stream|variants|audio)\/[^/?]+\.ts(\?|$)/;

/** Segments the long stream may list. */
export const LONG_STREAM_MAX = 5000;

const longPart = (n: number) => `part-${String(n).padStart(5, '0')}.ts`;

/**
 * The long stream: `/media/long/index.m3u8?segments=N` (1 to 5000, default 24) lists N
 * 5-second parts, `/media/long/part-00001.ts` and on, each one of the single-variant
 * stream's six segments in turn. Undefined for other paths; an error text for a bad count.
 */
export function longStreamFile(
  pathname: string,
  query: URLSearchParams,
): MediaFile | string | undefined {
  if (pathname === '/media/long/index.m3u8') {
    const asked = query.get('segments');
    const count = asked === null ? 24 : Number(asked);
    if (
      !Number.isInteger(count) ||
      count < 1 ||
      count > LONG_STREAM_MAX ||
      !/^\d+$/.test(asked ?? '24')
    ) {
      return `segments must be a whole number from 1 to ${LONG_STREAM_MAX}`;
    }
    const lines = [
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:5',
      '#EXT-X-MEDIA-SEQUENCE:0',
      '#EXT-X-PLAYLIST-TYPE:VOD',
    ];
    for (let n = 1; n <= count; n++) lines.push('#EXTINF:5.000000,', longPart(n));
    lines.push('#EXT-X-ENDLIST', '');
    return { body: Buffer.from(lines.join('\n')), contentType: TYPES['.m3u8'] };
  }
  const match = /^\/media\/long\/part-(\d{5})\.ts$/.exec(pathname);
  const n = match ? Number(match[1]) : 0;
  if (n < 1) return undefined;
  return mediaFile(`/media/stream/segment${String((n - 1) % 6).padStart(2, '0')}.ts`);
}
