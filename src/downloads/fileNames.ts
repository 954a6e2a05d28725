// Local names of a download's files. Nothing from the episode id or the playlist ever becomes
// part of a path: the folder is a hash of the id, the files are numbered by their order.

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/** The UTF-8 bytes of a string; a lone surrogate counts as U+FFFD, as TextEncoder does. */
function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/** FNV-1a, 64 bits, over the text's UTF-8 bytes, as 16 lower-case hex digits. */
export function fnv1a64(text: string): string {
  let hash = FNV_OFFSET;
  for (const byte of utf8(text)) {
    hash ^= BigInt(byte);
    hash = (hash * FNV_PRIME) & MASK_64;
  }
  return hash.toString(16).padStart(16, '0');
}

/** The folder of one episode's download, e.g. "ep-5b6a0c3e1f2d4a97". */
export function episodeFolder(episodeId: string): string {
  return `ep-${fnv1a64(episodeId)}`;
}

/** What a playlist line asks for: a media segment, a decryption key, or an initialisation map. */
export type ResourceKind = 'segment' | 'key' | 'map';

const SEGMENT_EXTENSIONS = new Set(['ts', 'm4s', 'mp4', 'aac', 'm4a', 'mp3', 'vtt']);

/** The address's file extension when it is one that segments use; "ts" otherwise. */
export function segmentExtension(url: string): string {
  const path = url.replace(/[?#].*$/s, '');
  const match = /\.([A-Za-z0-9]{1,4})$/.exec(path);
  const extension = match?.[1].toLowerCase();
  return extension !== undefined && SEGMENT_EXTENSIONS.has(extension) ? extension : 'ts';
}

/**
 * The local name of the `ordinal`-th (from 1) resource of a kind: "seg-00001.ts", "key-1.bin",
 * "init-1.mp4".
 */
export function resourceFileName(kind: ResourceKind, ordinal: number, url = ''): string {
  if (!Number.isInteger(ordinal) || ordinal < 1) throw new RangeError('ordinal must be 1 or more');
  switch (kind) {
    case 'segment':
      return `seg-${String(ordinal).padStart(5, '0')}.${segmentExtension(url)}`;
    case 'key':
      return `key-${ordinal}.bin`;
    case 'map':
      return `init-${ordinal}.${segmentExtension(url) === 'ts' ? 'ts' : 'mp4'}`;
  }
}

/** The local playlist's name: written last, so its presence means the download is whole. */
export const PLAYLIST_FILE = 'index.m3u8';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

/** A single path segment of letters, digits, dots, dashes and underscores, not starting with a dot. */
export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}
