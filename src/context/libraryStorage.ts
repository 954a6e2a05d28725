// The library's values over the store, and the changes the screens make to them. Nothing here
// knows about React, so the rules can be tested on their own.
import { MARK_WATCHED_FROM_PERCENT } from '@/services/episodeRules';
import {
  UNCHANGED,
  continueWatchingCodec,
  isFiniteNumber,
  keepNewest,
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
  (id: string, position: number, duration: number, savedAt: number): Change<PlaybackPositions> =>
  (positions) => {
    if (id === '' || !isFiniteNumber(position) || position < 0) return UNCHANGED;
    const entries = [...positions].filter(([entryId]) => entryId !== id);
    const known = isFiniteNumber(duration) && duration > 0 ? duration : 0;
    entries.push([id, { position, duration: known, savedAt }]);
    return keepNewest(entries);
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
