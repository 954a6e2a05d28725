// The library's values over the store, and the changes the screens make to them. Nothing here
// knows about React, so the rules can be tested on their own.
import { MARK_WATCHED_FROM_PERCENT } from '@/services/episodeRules';
import {
  UNCHANGED,
  continueWatchingCodec,
  isFiniteNumber,
  keepNewest,
  makePlaybackPosition,
  myListCodec,
  openValues,
  playbackPositionsCodec,
  watchedEpisodesCodec,
} from '@/storage';
import type {
  Change,
  ContinueWatchingRecord,
  ErrorLog,
  KeyValueStorage,
  PlaybackPositions,
  StoredValue,
} from '@/storage';

/** What a save knows of the episode besides its place. */
export type PositionAbout = {
  titleId?: string;
  name?: string;
  image?: string;
  episodeNumber?: number;
};

export {
  LibraryMessages,
  MAX_SAVED_POSITIONS,
  StoredValue,
  UNCHANGED,
  continueWatchingCodec,
  decodeContinueWatching,
  decodePlaybackPositions,
  encodeContinueWatching,
  encodePlaybackPositions,
  makeContinueWatchingRecord,
  myListCodec,
  playbackPositionsCodec,
  watchedEpisodesCodec,
} from '@/storage';
export type {
  Change,
  ContinueWatchingRecord,
  ErrorLog,
  KeyValueStorage,
  PlaybackPosition,
  PlaybackPositions,
  ValueCodec,
} from '@/storage';

// The changes. Ids compare by exact text.

/** Appends the id, even when it is already there. */
export const appendId =
  (id: string): Change<readonly string[]> =>
  (list) => [...list, id];

/** Drops every entry equal to the id; the list is written even when nothing was dropped. */
export const removeId =
  (id: string): Change<readonly string[]> =>
  (list) =>
    list.includes(id) ? list.filter((entry) => entry !== id) : list;

/** Adds the episode once it has been played far enough, and only once. */
export const markWatched =
  (id: string, progress: number | undefined): Change<readonly string[]> =>
  (list) =>
    progress !== undefined && progress >= MARK_WATCHED_FROM_PERCENT && !list.includes(id)
      ? [...list, id]
      : UNCHANGED;

export const replaceContinueWatching =
  (record: ContinueWatchingRecord): Change<ContinueWatchingRecord | undefined> =>
  () =>
    record;

/** Always removes the key, whether or not there was an entry. */
export const clearContinueWatching: Change<ContinueWatchingRecord | undefined> = () => undefined;

/**
 * Saves the episode's place as the most recent one, dropping the oldest beyond the bound. A
 * position that is not a number of seconds is not saved; a length that is not one is stored as 0,
 * unknown. `savedAt` is taken by the caller, so a save made before the read keeps its own time.
 */
export const savePlaybackPosition =
  (
    id: string,
    position: number,
    duration: number,
    savedAt: number,
    about: PositionAbout = {},
  ): Change<PlaybackPositions> =>
  (positions) => {
    if (id === '' || !isFiniteNumber(position) || position < 0) return UNCHANGED;
    const entries = [...positions].filter(([entryId]) => entryId !== id);
    const known = isFiniteNumber(duration) && duration > 0 ? duration : 0;
    // What was known of the episode before stays when this save knows less.
    const before = positions.get(id);
    entries.push([
      id,
      makePlaybackPosition({
        position,
        duration: known,
        savedAt,
        titleId: about.titleId ?? before?.titleId,
        name: about.name ?? before?.name,
        image: about.image ?? before?.image,
        episodeNumber: about.episodeNumber ?? before?.episodeNumber,
      }),
    ]);
    return keepNewest(entries);
  };

/** Drops the episode's saved place; unchanged when there is none. */
export const removePlaybackPosition =
  (id: string): Change<PlaybackPositions> =>
  (positions) => {
    if (!positions.has(id)) return UNCHANGED;
    return new Map([...positions].filter(([entryId]) => entryId !== id));
  };

/** Drops every saved place. */
export const clearPlaybackPositions: Change<PlaybackPositions> = () => new Map();

/** Adds every id not already there, in the order given; unchanged when all were there. */
export const appendIds =
  (ids: readonly string[]): Change<readonly string[]> =>
  (list) => {
    const added = ids.filter((id, index) => !list.includes(id) && ids.indexOf(id) === index);
    return added.length === 0 ? UNCHANGED : [...list, ...added];
  };

export type LibraryStores = {
  myList: StoredValue<readonly string[]>;
  watchedEpisodes: StoredValue<readonly string[]>;
  continueWatching: StoredValue<ContinueWatchingRecord | undefined>;
  playbackPositions: StoredValue<PlaybackPositions>;
};

export function createLibraryStores(storage: KeyValueStorage, log: ErrorLog): LibraryStores {
  const store = openValues(storage, log);
  return {
    myList: store.value(myListCodec),
    watchedEpisodes: store.value(watchedEpisodesCodec),
    continueWatching: store.value(continueWatchingCodec),
    playbackPositions: store.value(playbackPositionsCodec),
  };
}

/** Starts the reads side by side; each fails on its own. */
export function loadLibrary(stores: LibraryStores): Promise<void> {
  return Promise.all([
    stores.myList.load(),
    stores.watchedEpisodes.load(),
    stores.continueWatching.load(),
    stores.playbackPositions.load(),
  ]).then(() => undefined);
}
