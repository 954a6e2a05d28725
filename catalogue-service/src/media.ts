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
