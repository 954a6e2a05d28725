// The small part of the HLS playlist format the downloads need: lines, tags and attribute lists.

/** The playlist's lines, without a byte-order mark and line ends. */
export function playlistLines(text: string): string[] {
  return text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
}

/** Whether the text is an HLS playlist at all: its first line is #EXTM3U. */
export function startsAsPlaylist(text: string): boolean {
  const first = playlistLines(text.trimStart())[0] ?? '';
  return first.trimEnd() === '#EXTM3U';
}

export interface Attribute {
  name: string;
  /** The value as written, quotes included. */
  raw: string;
}

const ATTRIBUTE = /([A-Z0-9-]+)=("[^"\r\n]*"|[^,]*)(?:,|$)/gy;

/** An attribute list such as `METHOD=AES-128,URI="k.bin"`, in order; stops at the first malformed part. */
export function parseAttributes(list: string): Attribute[] {
  const attributes: Attribute[] = [];
  ATTRIBUTE.lastIndex = 0;
  let match: RegExpExecArray | null;
  while (ATTRIBUTE.lastIndex < list.length && (match = ATTRIBUTE.exec(list)) !== null) {
    attributes.push({ name: match[1], raw: match[2].trim() });
  }
  return attributes;
}

/** An attribute's value, its quotes taken away. */
export function attributeValue(attributes: readonly Attribute[], name: string): string | undefined {
  const found = attributes.find((attribute) => attribute.name === name);
  if (found === undefined) return undefined;
  const { raw } = found;
  return raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1) : raw;
}

export const joinAttributes = (attributes: readonly Attribute[]): string =>
  attributes.map(({ name, raw }) => `${name}=${raw}`).join(',');

/** The tag's name and its text after the colon, for a line that is a tag. */
export function splitTag(line: string): { tag: string; value: string } | undefined {
  if (!line.startsWith('#EXT')) return undefined;
  const colon = line.indexOf(':');
  return colon === -1
    ? { tag: line.trimEnd(), value: '' }
    : { tag: line.slice(0, colon), value: line.slice(colon + 1) };
}

/** Tags that only a master playlist holds. */
export const MASTER_TAGS = new Set([
  '#EXT-X-STREAM-INF',
  '#EXT-X-I-FRAME-STREAM-INF',
  '#EXT-X-MEDIA',
  '#EXT-X-SESSION-KEY',
  '#EXT-X-SESSION-DATA',
]);
