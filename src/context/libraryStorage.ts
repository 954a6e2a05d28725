// The library's stored values, each kept in memory and written through to the key-value
// store. Nothing here knows about React, so the rules can be tested on their own.
import { MARK_WATCHED_FROM_PERCENT } from '@/services/episodeRules';
import type { PlaybackPosition } from '@/services/resume';

export type { PlaybackPosition } from '@/services/resume';

/** The episode the continue-watching bar resumes. */
export type ContinueWatchingRecord = {
  id: string;
  image?: string;
  name?: string;
  episodeNumber: number;
};

/** The part of the key-value store the library uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ErrorLog {
  error(message: string, ...details: unknown[]): void;
}

/** How one value is kept under its key. */
export type ValueCodec<T> = {
  key: string;
  initial: T;
  loadFailureMessage: string;
  /** Reads a stored, non-empty string; throws when it is not a valid value. */
  decode: (text: string) => T;
  /** The string to store, or null to remove the key. */
  encode: (value: T) => string | null;
};

/** Returned by a change that has nothing to do. */
export const UNCHANGED: unique symbol = Symbol('unchanged');

export type Change<T> = (current: T) => T | typeof UNCHANGED;

type PendingChange<T> = {
  change: Change<T>;
  failureMessage: string;
  done: () => void;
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
} as const;

/**
 * One stored value. Until the stored string has been read, changes are shown on the initial value
 * and kept; once it has been read they are applied again, in order, to the loaded value and
 * written, so a change made early never replaces a stored list with a shorter one.
 */
export class StoredValue<T> {
  private value: T;
  private loaded = false;
  private loading: Promise<void> | undefined;
  private pending: PendingChange<T>[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly codec: ValueCodec<T>,
    private readonly log: ErrorLog,
  ) {
    this.value = codec.initial;
  }

  get = (): T => this.value;

  get isLoaded(): boolean {
    return this.loaded;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored string once; later calls share the first read. */
  load(): Promise<void> {
    if (this.loading === undefined) {
      this.loading = this.readStored().then((stored) => this.settle(stored));
    }
    return this.loading;
  }

  /** Applies a change to the current value and writes the result; never rejects. */
  change(change: Change<T>, failureMessage: string): Promise<void> {
    if (!this.loaded) {
      return new Promise<void>((done) => {
        this.pending.push({ change, failureMessage, done });
        const shown = change(this.value);
        if (shown !== UNCHANGED) {
          this.set(shown);
        }
      });
    }
    const next = change(this.value);
    if (next === UNCHANGED) {
      return Promise.resolve();
    }
    this.set(next);
    return this.write(next, failureMessage);
  }

  private async readStored(): Promise<T> {
    try {
      const text = await this.storage.getItem(this.codec.key);
      return text === null || text === '' ? this.codec.initial : this.codec.decode(text);
    } catch (error) {
      this.log.error(this.codec.loadFailureMessage, error);
      return this.codec.initial;
    }
  }

  private settle(stored: T): void {
    this.loaded = true;
    const pending = this.pending;
    this.pending = [];
    let value = stored;
    // Writes are issued in the order of the changes, each with the whole value so far.
    for (const { change, failureMessage, done } of pending) {
      const next = change(value);
      if (next === UNCHANGED) {
        done();
        continue;
      }
      value = next;
      void this.write(next, failureMessage).then(done);
    }
    this.set(value);
  }

  private async write(value: T, failureMessage: string): Promise<void> {
    try {
      const text = this.codec.encode(value);
      if (text === null) {
        await this.storage.removeItem(this.codec.key);
      } else {
        await this.storage.setItem(this.codec.key, text);
      }
    } catch (error) {
      this.log.error(failureMessage, error);
    }
  }

  private set(value: T): void {
    if (Object.is(value, this.value)) {
      return;
    }
    this.value = value;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}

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
  // Anything but a string cannot be an id.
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

/** The stored string: keys in the order id, image, name, episodeNumber; empty fields left out. */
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

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readStoredPosition(value: unknown): PlaybackPosition | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { position, duration, savedAt } = value as Record<string, unknown>;
  if (!isFiniteNumber(position) || position < 0) return undefined;
  if (!isFiniteNumber(duration) || duration < 0) return undefined;
  if (!isFiniteNumber(savedAt)) return undefined;
  return { position, duration, savedAt };
}

/** Keeps only the most recently saved positions, in the order they were saved. */
function keepNewest(entries: [string, PlaybackPosition][]): PlaybackPositions {
  return new Map(entries.slice(Math.max(0, entries.length - MAX_SAVED_POSITIONS)));
}

/**
 * A JSON object of episode id to `{position, duration, savedAt}`. Entries that cannot be read are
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
  // Stored in saving order already; sorting makes a hand-edited or reordered string safe too.
  entries.sort((a, b) => a[1].savedAt - b[1].savedAt);
  return keepNewest(entries);
}

/** The JSON object, least recently saved first; fields in the order position, duration, savedAt. */
export function encodePlaybackPositions(positions: PlaybackPositions): string {
  return JSON.stringify(
    Object.fromEntries(
      [...positions].map(([id, { position, duration, savedAt }]) => [
        id,
        { position, duration, savedAt },
      ]),
    ),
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

// The changes. Ids compare by exact string.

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
  return {
    myList: new StoredValue(storage, myListCodec, log),
    watchedEpisodes: new StoredValue(storage, watchedEpisodesCodec, log),
    continueWatching: new StoredValue(storage, continueWatchingCodec, log),
    playbackPositions: new StoredValue(storage, playbackPositionsCodec, log),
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
