// Tells a media file from an error page that a server sent in its place.
import { startsAsPlaylist } from './m3u8Lines';

export class ContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentError';
  }
}

const TEXT_TYPES =
  /^\s*(text\/html|application\/xhtml\+xml|application\/json|[\w.-]+\/[\w.-]+\+json)\b/i;

/** Whether a Content-Type says the reply is a web page or JSON. */
export const isPageType = (contentType: string | null | undefined): boolean =>
  contentType != null && TEXT_TYPES.test(contentType);

/** Bytes read before deciding what a file is. */
export const SNIFF_BYTES = 64;

const isWhite = (byte: number) => byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
const isText = (byte: number) => isWhite(byte) || (byte >= 0x20 && byte < 0x7f);

/**
 * Whether a file's first bytes are a web page or JSON: after white space, "<", "{" or "[", and
 * every byte of the head plain text. Encrypted or compressed media can start with "<" by
 * chance, but its first 64 bytes are never all text.
 */
export function looksLikePage(head: Uint8Array): boolean {
  let start = 0;
  while (start < head.length && isWhite(head[start])) start++;
  if (start === head.length) return false;
  const first = head[start];
  if (first !== 0x3c && first !== 0x7b && first !== 0x5b) return false;
  for (let i = start; i < head.length; i++) if (!isText(head[i])) return false;
  return true;
}

/**
 * The same pieces, checked: a file whose head looks like a page throws a ContentError before
 * any of it is passed on. Pieces are passed on as they come, never gathered beyond the head.
 */
export async function* checkedChunks(
  source: AsyncIterable<Uint8Array>,
  what: string,
): AsyncGenerator<Uint8Array> {
  let held: Uint8Array[] = [];
  let heldBytes = 0;
  let checked = false;
  const check = () => {
    const head = new Uint8Array(Math.min(heldBytes, SNIFF_BYTES));
    let offset = 0;
    for (const chunk of held) {
      if (offset >= head.length) break;
      const part = chunk.subarray(0, head.length - offset);
      head.set(part, offset);
      offset += part.length;
    }
    if (looksLikePage(head)) throw new ContentError(`${what} is a web page or JSON, not media.`);
    checked = true;
  };
  for await (const chunk of source) {
    if (checked) {
      yield chunk;
      continue;
    }
    held.push(chunk);
    heldBytes += chunk.length;
    if (heldBytes < SNIFF_BYTES) continue;
    check();
    const release = held;
    held = [];
    for (const piece of release) yield piece;
  }
  if (!checked) {
    if (heldBytes === 0) throw new ContentError(`${what} is empty.`);
    check();
    for (const piece of held) yield piece;
  }
}

/** A playlist's text, refused when it is not one. */
export function checkPlaylistText(text: string, what: string): string {
  if (!startsAsPlaylist(text)) throw new ContentError(`${what} is not an HLS playlist.`);
  return text;
}
