// The library's stored forms: each value's codec, under the key it has always had.
import type { PlaybackPosition } from '@/services/resume';

import type { ValueCodec } from './types';

export type { PlaybackPosition } from '@/services/resume';

/** The episode the continue-watching bar resumes. */
export type ContinueWatchingRecord = {
  id: string;
  image?: string;
  name?: string;
  episodeNumber: number;
};

/** Episode id to its saved place, least recently saved first. */
export type PlaybackPositions = ReadonlyMap<string, PlaybackPosition>;

/** The least recently saved positions give way beyond this many episodes. */
export const MAX_SAVED_POSITIONS = 500;

export const LibraryMessages = {
  loadMyList: 'Error fetching My List:',
  loadWatchedEpisodes: 'Error fetching Watched Episodes:',
  loadContinueWatching: 'Error fetching Continue Watching:',
  addToList: 'Error adding to My List:',
  removeFromList: 'Error removing from My List:',
  markAsWatched: 'Error marking episode as watched:',
  setContinueWatching: 'Error setting Continue Watching:',
  removeContinueWatching: 'Error removing Continue Watching:',
  loadPlaybackPositions: 'Error fetching Playback Positions:',
  savePosition: 'Error saving Playback Position:',
  removePosition: 'Error removing Playback Position:',
  markAsUnwatched: 'Error marking episode as unwatched:',
} as const;

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function decodeIdList(text: string): readonly string[] {
  const parsed = parseJson(text);
  if (parsed === null) {
    return [];
  }
  if (!Array.isArray(parsed)) {
    throw new TypeError('Stored value is not a list');
  }
  // Anything but a text cannot be an id.
  return parsed.filter((entry): entry is string => typeof entry === 'string');
}

function encodeIdList(list: readonly string[]): string {
  return JSON.stringify(list);
}

export function decodeContinueWatching(text: string): ContinueWatchingRecord | undefined {
  const parsed = parseJson(text);
  if (parsed === null) {
    return undefined;
  }
  if (typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('Stored continue-watching entry is not an object');
  }
  const fields = parsed as Record<string, unknown>;
  const { id, image, name, episodeNumber } = fields;
  if (
    typeof id !== 'string' ||
    typeof episodeNumber !== 'number' ||
    !Number.isFinite(episodeNumber)
  ) {
    throw new TypeError('Stored continue-watching entry has no episode id or number');
  }
  return makeContinueWatchingRecord(
    id,
    typeof image === 'string' ? image : undefined,
    typeof name === 'string' ? name : undefined,
    episodeNumber,
  );
}

/** The stored text: keys in the order id, image, name, episodeNumber; empty fields left out. */
export function encodeContinueWatching(record: ContinueWatchingRecord | undefined): string | null {
  if (record === undefined) {
    return null;
  }
  return JSON.stringify(
    makeContinueWatchingRecord(record.id, record.image, record.name, record.episodeNumber),
  );
}

export function makeContinueWatchingRecord(
  id: string,
  image: string | undefined,
  name: string | undefined,
  episodeNumber: number,
): ContinueWatchingRecord {
  return {
    id,
    ...(image !== undefined ? { image } : {}),
    ...(name !== undefined ? { name } : {}),
    episodeNumber,
  };
}

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readStoredPosition(value: unknown): PlaybackPosition | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { position, duration, savedAt, titleId, name, image, episodeNumber } = value as Record<
    string,
    unknown
  >;
  if (!isFiniteNumber(position) || position < 0) return undefined;
  if (!isFiniteNumber(duration) || duration < 0) return undefined;
  if (!isFiniteNumber(savedAt)) return undefined;
  // The history's fields came later: an entry without them, or with one that is no good, still
  // counts for its place.
  return makePlaybackPosition({
    position,
    duration,
    savedAt,
    titleId: typeof titleId === 'string' && titleId !== '' ? titleId : undefined,
    name: typeof name === 'string' && name !== '' ? name : undefined,
    image: typeof image === 'string' && image !== '' ? image : undefined,
    episodeNumber: isFiniteNumber(episodeNumber) ? episodeNumber : undefined,
  });
}

/** The entry with its absent fields left out, in the order the stored text has them. */
export function makePlaybackPosition(saved: PlaybackPosition): PlaybackPosition {
  const { position, duration, savedAt, titleId, name, image, episodeNumber } = saved;
  return {
    position,
    duration,
    savedAt,
    ...(titleId !== undefined ? { titleId } : {}),
    ...(name !== undefined ? { name } : {}),
    ...(image !== undefined ? { image } : {}),
    ...(episodeNumber !== undefined ? { episodeNumber } : {}),
  };
}

/** Keeps only the most recently saved positions, in the order they were saved. */
export function keepNewest(entries: [string, PlaybackPosition][]): PlaybackPositions {
  return new Map(entries.slice(Math.max(0, entries.length - MAX_SAVED_POSITIONS)));
}

/**
 * A JSON object of episode id to `{position, duration, savedAt}` and, since version 2, the
 * episode's `titleId`, `name`, `image` and `episodeNumber` when known. Entries that cannot be read are
 * dropped and the good ones kept; anything but an object throws.
 */
export function decodePlaybackPositions(text: string): PlaybackPositions {
  const parsed = parseJson(text);
  if (parsed === null) {
    return new Map();
  }
  if (typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('Stored playback positions are not an object');
  }
  const entries: [string, PlaybackPosition][] = [];
  for (const [id, value] of Object.entries(parsed as Record<string, unknown>)) {
    const saved = readStoredPosition(value);
    if (id !== '' && saved !== undefined) entries.push([id, saved]);
  }
  // Stored in saving order already; sorting makes a hand-edited or reordered text safe too.
  entries.sort((a, b) => a[1].savedAt - b[1].savedAt);
  return keepNewest(entries);
}

/**
 * The JSON object, least recently saved first; fields in the order position, duration, savedAt,
 * titleId, name, image, episodeNumber, absent ones left out.
 */
export function encodePlaybackPositions(positions: PlaybackPositions): string {
  return JSON.stringify(
    Object.fromEntries([...positions].map(([id, saved]) => [id, makePlaybackPosition(saved)])),
  );
}

export const myListCodec: ValueCodec<readonly string[]> = {
  key: 'myList',
  initial: [],
  loadFailureMessage: LibraryMessages.loadMyList,
  decode: decodeIdList,
  encode: encodeIdList,
};

export const watchedEpisodesCodec: ValueCodec<readonly string[]> = {
  key: 'watchedEpisodes',
  initial: [],
  loadFailureMessage: LibraryMessages.loadWatchedEpisodes,
  decode: decodeIdList,
  encode: encodeIdList,
};

export const continueWatchingCodec: ValueCodec<ContinueWatchingRecord | undefined> = {
  key: 'continueWatching',
  initial: undefined,
  loadFailureMessage: LibraryMessages.loadContinueWatching,
  decode: decodeContinueWatching,
  encode: encodeContinueWatching,
};

export const playbackPositionsCodec: ValueCodec<PlaybackPositions> = {
  key: 'playbackPositions',
  initial: new Map(),
  loadFailureMessage: LibraryMessages.loadPlaybackPositions,
  decode: decodePlaybackPositions,
  encode: encodePlaybackPositions,
};
