// A media playlist's files to fetch, and the same playlist pointing at the local copies.
import { type ResourceKind, isSafeFileName, resourceFileName } from './fileNames';
import { HostRules } from './hostRules';
import {
  MASTER_TAGS,
  attributeValue,
  joinAttributes,
  parseAttributes,
  playlistLines,
  splitTag,
  startsAsPlaylist,
} from './m3u8Lines';
import { PlaylistError } from './playlistError';

export interface PlaylistResource {
  /** Absolute http(s) address, on one of the stream's hosts. */
  url: string;
  kind: ResourceKind;
  /** The local file name the rewritten playlist points at. */
  name: string;
}

export interface RewrittenPlaylist {
  /** Every file to fetch, each once, in the order the playlist first names it. */
  resources: PlaylistResource[];
  /** The playlist with every address replaced by its local name. */
  playlist: string;
}

/** The local name for a resource: `ordinal` counts from 1 within its kind. */
export type LocalNamer = (url: string, kind: ResourceKind, ordinal: number) => string;

export interface RewriteOptions {
  /** Hosts other than the playlist's own that its files may come from. */
  allowedHosts?: readonly string[];
  /** Default: "seg-00001.ts", "key-1.bin", "init-1.mp4" by order. */
  localName?: LocalNamer;
}

// Low-latency parts repeat whole segments and exist only in live playlists: the copy leaves
// them out, so no line of it points back at the network.
const DROPPED_TAGS = new Set(['#EXT-X-PART', '#EXT-X-PRELOAD-HINT', '#EXT-X-RENDITION-REPORT']);

const defaultNamer: LocalNamer = (url, kind, ordinal) => resourceFileName(kind, ordinal, url);

/**
 * Reads a media playlist. Throws a `PlaylistError` for a master playlist, a text that is no
 * playlist, a live one (no #EXT-X-ENDLIST), and any address that is not http(s) on the
 * stream's own hosts: one bad address fails the whole download.
 */
export function rewritePlaylist(
  text: string,
  playlistUrl: string,
  options: RewriteOptions = {},
): RewrittenPlaylist {
  const rules = new HostRules(playlistUrl, options.allowedHosts);
  const namer = options.localName ?? defaultNamer;
  if (!startsAsPlaylist(text)) {
    throw new PlaylistError('not-a-playlist', 'The stream is not an HLS playlist.');
  }

  const resources: PlaylistResource[] = [];
  const byUrl = new Map<string, PlaylistResource>();
  const counts: Record<ResourceKind, number> = { segment: 0, key: 0, map: 0 };
  const usedNames = new Set<string>();

  const localFor = (reference: string, kind: ResourceKind): string => {
    const url = rules.resolve(reference, playlistUrl);
    const known = byUrl.get(url);
    // The same file under byte ranges is fetched once; its ranges stay in the playlist.
    if (known !== undefined) return known.name;
    counts[kind] += 1;
    const name = namer(url, kind, counts[kind]);
    if (!isSafeFileName(name) || usedNames.has(name)) {
      throw new Error(`The local name "${name}" is not a safe, distinct file name.`);
    }
    usedNames.add(name);
    const resource: PlaylistResource = { url, kind, name };
    byUrl.set(url, resource);
    resources.push(resource);
    return name;
  };

  const output: string[] = [];
  let ended = false;
  for (const rawLine of playlistLines(text)) {
    const line = rawLine.trim();
    if (line === '') {
      output.push('');
      continue;
    }
    if (!line.startsWith('#')) {
      output.push(localFor(line, 'segment'));
      continue;
    }
    const tag = splitTag(line);
    if (tag === undefined) {
      // A comment.
      output.push(line);
      continue;
    }
    if (MASTER_TAGS.has(tag.tag)) {
      throw new PlaylistError('master-playlist', 'A master playlist was given for a media one.');
    }
    if (DROPPED_TAGS.has(tag.tag)) continue;
    if (tag.tag === '#EXT-X-ENDLIST') ended = true;
    if (tag.tag === '#EXT-X-KEY' || tag.tag === '#EXT-X-MAP') {
      const attributes = parseAttributes(tag.value);
      const method = attributeValue(attributes, 'METHOD');
      if (tag.tag === '#EXT-X-KEY' && method === 'NONE') {
        output.push(line);
        continue;
      }
      const uri = attributeValue(attributes, 'URI');
      if (uri === undefined || uri === '') {
        throw new PlaylistError('missing-uri', `${tag.tag} has no URI.`);
      }
      const name = localFor(uri, tag.tag === '#EXT-X-KEY' ? 'key' : 'map');
      const rewritten = attributes.map((attribute) =>
        attribute.name === 'URI' ? { name: 'URI', raw: `"${name}"` } : attribute,
      );
      output.push(`${tag.tag}:${joinAttributes(rewritten)}`);
      continue;
    }
    output.push(line);
  }
  if (!ended) {
    throw new PlaylistError('not-finished', 'The stream has no end (a live stream).');
  }
  while (output.length > 0 && output[output.length - 1] === '') output.pop();
  return { resources, playlist: `${output.join('\n')}\n` };
}
