/*
 * Holds the user's list, watched episodes, continue-watching entry and playback positions in one
 * set of stores per mounted provider, and offers them through four contexts with a hook each. The
 * stores are loaded after the first render. A change runs from a hook's action into its store, and
 * useStored then re-renders the provider, which renews only the context value built on that store.
 * Stores and actions keep their identity meanwhile, so readers of the other facets are left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { logger } from '@/services/logger';
import { followOtherTabs } from '@/storage';

import {
  LibraryMessages,
  appendId,
  clearContinueWatching,
  createLibraryStores,
  loadLibrary,
  makeContinueWatchingRecord,
  markWatched,
  appendIds,
  clearPlaybackPositions,
  removeId,
  removePlaybackPosition,
  replaceContinueWatching,
  savePlaybackPosition,
} from './libraryStorage';
import type {
  ContinueWatchingRecord,
  LibraryStores,
  PlaybackPosition,
  PlaybackPositions,
  PositionAbout,
} from './libraryStorage';
import { useStored } from './useStored';

export type {
  ContinueWatchingRecord,
  PlaybackPosition,
  PlaybackPositions,
  PositionAbout,
} from './libraryStorage';

export type MyListValue = {
  /** Bookmarked title ids, oldest first. */
  myList: readonly string[];
  addToList: (id: string) => Promise<void>;
  removeFromList: (id: string) => Promise<void>;
  /**
   * Looks into the store when called, so its answer can be newer than the myList handed out beside
   * it.
   */
  isInList: (id: string) => boolean;
};

export type WatchedEpisodesValue = {
  /** Watched episode ids, in the order they were marked. */
  watchedEpisodes: readonly string[];
  /** Marks the episode once progress (in percent) reaches 30. */
  markAsWatched: (id: string, progress?: number) => Promise<void>;
  /** Marks each episode the user chose, whatever its progress. */
  markEpisodesWatched: (ids: readonly string[]) => Promise<void>;
  markAsUnwatched: (id: string) => Promise<void>;
  isWatched: (id: string) => boolean;
};

export type ContinueWatchingValue = {
  /**
   * Undefined while the load is still running as well as when nothing is stored; a reader cannot
   * tell the two apart.
   */
  continueWatching: ContinueWatchingRecord | undefined;
  /**
   * There is a single entry, so setting one for another episode takes the place of the former.
   */
  setContinueWatching: (
    id: string,
    image: string | undefined,
    name: string | undefined,
    episodeNumber: number,
  ) => Promise<void>;
  removeContinueWatching: () => Promise<void>;
};

export type PlaybackPositionsValue = {
  /** Episode id to its saved place, least recently saved first. */
  playbackPositions: PlaybackPositions;
  /**
   * Undefined for an episode without a saved place, and for every episode until the load has
   * finished.
   */
  positionOf: (episodeId: string) => PlaybackPosition | undefined;
  /** Seconds in and the episode's length in seconds (0 or less when unknown). */
  savePosition: (
    episodeId: string,
    position: number,
    duration: number,
    about?: PositionAbout,
  ) => Promise<void>;
  removePosition: (episodeId: string) => Promise<void>;
  /** Forgets every saved place and the continue-watching entry: the history is cleared. */
  clearHistory: () => Promise<void>;
};

// One context per facet, so that a screen reading only My List is not re-rendered when an episode
// is marked watched.
const MyListContext = createContext<MyListValue | undefined>(undefined);
const WatchedEpisodesContext = createContext<WatchedEpisodesValue | undefined>(undefined);
const ContinueWatchingContext = createContext<ContinueWatchingValue | undefined>(undefined);
// Positions change every few seconds while a video plays; only their readers re-render.
const PlaybackPositionsContext = createContext<PlaybackPositionsValue | undefined>(undefined);

/**
 * Each action hands its store a function from the old value to the new one, along with the message
 * to log on failure. Passing a function matters for a change made before loading ends: adding "t1"
 * while ["a","b"] is still being read gives ["a","b","t1"], where a finished list would have lost
 * the first two.
 */
function createActions(stores: LibraryStores) {
  return {
    addToList: (id: string) => stores.myList.change(appendId(id), LibraryMessages.addToList),
    removeFromList: (id: string) =>
      stores.myList.change(removeId(id), LibraryMessages.removeFromList),
    // The threshold is applied inside the change: 29.9 leaves the list as it is, 30 adds the id.
    // The action for several episodes below goes round this check.
    markAsWatched: (id: string, progress?: number) =>
      stores.watchedEpisodes.change(markWatched(id, progress), LibraryMessages.markAsWatched),
    markEpisodesWatched: (ids: readonly string[]) =>
      stores.watchedEpisodes.change(appendIds(ids), LibraryMessages.markAsWatched),
    markAsUnwatched: (id: string) =>
      stores.watchedEpisodes.change(removeId(id), LibraryMessages.markAsUnwatched),
    setContinueWatching: (
      id: string,
      image: string | undefined,
      name: string | undefined,
      episodeNumber: number,
    ) =>
      stores.continueWatching.change(
        replaceContinueWatching(makeContinueWatchingRecord(id, image, name, episodeNumber)),
        LibraryMessages.setContinueWatching,
      ),
    removeContinueWatching: () =>
      stores.continueWatching.change(clearContinueWatching, LibraryMessages.removeContinueWatching),
    // The time is taken when the action is called, so savedAt does not shift if the change has to
    // wait for the load.
    savePosition: (episodeId: string, position: number, duration: number, about?: PositionAbout) =>
      stores.playbackPositions.change(
        savePlaybackPosition(episodeId, position, duration, Date.now(), about),
        LibraryMessages.savePosition,
      ),
    removePosition: (episodeId: string) =>
      stores.playbackPositions.change(
        removePlaybackPosition(episodeId),
        LibraryMessages.removePosition,
      ),
    // The two stores change side by side, not as one transaction, so one write can fail while the
    // other succeeds. Watched marks and the list are untouched. The final then turns the pair of
    // results into the promised void.
    clearHistory: () =>
      Promise.all([
        stores.playbackPositions.change(clearPlaybackPositions, LibraryMessages.removePosition),
        stores.continueWatching.change(
          clearContinueWatching,
          LibraryMessages.removeContinueWatching,
        ),
      ]).then(() => undefined),
  };
}

export function AppProvider({ children }: { children?: ReactNode }) {
  // Kept in state because React may discard a memoised value, and new stores would drop what is in
  // memory. The initialiser function avoids building a set on every render.
  const [stores] = useState(() => createLibraryStores(AsyncStorage, logger));
  const actions = useMemo(() => createActions(stores), [stores]);

  // Children therefore render once with empty values before anything is read. The function
  // returned by followOtherTabs serves as the effect's cleanup, ending the following when the
  // provider unmounts.
  useEffect(() => {
    void loadLibrary(stores);
    // Another browser tab's change shows here too.
    return followOtherTabs(Object.values(stores));
  }, [stores]);

  // A change in any of the four stores re-renders this component, but children is then the same
  // element as before, so React goes on only to the readers of a context whose value is new.
  const myList = useStored(stores.myList);
  const watchedEpisodes = useStored(stores.watchedEpisodes);
  const continueWatching = useStored(stores.continueWatching);
  const playbackPositions = useStored(stores.playbackPositions);

  // The queries read the store itself, so they are right even straight after a change in the
  // same event; they are renewed with their list so that memoised children re-render.
  const myListValue = useMemo<MyListValue>(
    () => ({
      myList,
      addToList: actions.addToList,
      removeFromList: actions.removeFromList,
      isInList: (id: string) => stores.myList.get().includes(id),
    }),
    [myList, actions, stores],
  );
  const watchedValue = useMemo<WatchedEpisodesValue>(
    () => ({
      watchedEpisodes,
      markAsWatched: actions.markAsWatched,
      markEpisodesWatched: actions.markEpisodesWatched,
      markAsUnwatched: actions.markAsUnwatched,
      isWatched: (id: string) => stores.watchedEpisodes.get().includes(id),
    }),
    [watchedEpisodes, actions, stores],
  );
  // Holds no query on the store, so the entry and the actions are all it depends on.
  const continueValue = useMemo<ContinueWatchingValue>(
    () => ({
      continueWatching,
      setContinueWatching: actions.setContinueWatching,
      removeContinueWatching: actions.removeContinueWatching,
    }),
    [continueWatching, actions],
  );
  const positionsValue = useMemo<PlaybackPositionsValue>(
    () => ({
      playbackPositions,
      // The first get reads the store's current map, the second looks the episode up in it.
      positionOf: (episodeId: string) => stores.playbackPositions.get().get(episodeId),
      savePosition: actions.savePosition,
      removePosition: actions.removePosition,
      clearHistory: actions.clearHistory,
    }),
    [playbackPositions, actions, stores],
  );

  return (
    <MyListContext.Provider value={myListValue}>
      <WatchedEpisodesContext.Provider value={watchedValue}>
        <ContinueWatchingContext.Provider value={continueValue}>
          <PlaybackPositionsContext.Provider value={positionsValue}>
            {children}
          </PlaybackPositionsContext.Provider>
        </ContinueWatchingContext.Provider>
      </WatchedEpisodesContext.Provider>
    </MyListContext.Provider>
  );
}

/**
 * The context's default is undefined and the provider always supplies an object, so undefined can
 * only mean that no provider is above. Throwing here names the cause, where destructuring
 * undefined would fail with a vaguer error. The three hooks below work the same way.
 */
export function useMyList(): MyListValue {
  const value = useContext(MyListContext);
  if (value === undefined) {
    throw new Error('useMyList must be used within AppProvider');
  }
  return value;
}

export function useWatchedEpisodes(): WatchedEpisodesValue {
  const value = useContext(WatchedEpisodesContext);
  if (value === undefined) {
    throw new Error('useWatchedEpisodes must be used within AppProvider');
  }
  return value;
}

/**
 * The check concerns the context value as a whole; the continueWatching inside it may well be
 * undefined.
 */
export function useContinueWatching(): ContinueWatchingValue {
  const value = useContext(ContinueWatchingContext);
  if (value === undefined) {
    throw new Error('useContinueWatching must be used within AppProvider');
  }
  return value;
}

/**
 * Calling this subscribes the component to every saved position, even if it uses only the actions,
 * so it is best called low in the tree.
 */
export function usePlaybackPositions(): PlaybackPositionsValue {
  const value = useContext(PlaybackPositionsContext);
  if (value === undefined) {
    throw new Error('usePlaybackPositions must be used within AppProvider');
  }
  return value;
}
