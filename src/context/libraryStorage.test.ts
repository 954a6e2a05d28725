/*
 * Checks how the library's lists, its continue-watching record and its playback positions are
 * read, changed and written back. Most tests build stores over an in-memory key-value store, load
 * them, hand a change function to a store's `change`, then compare three things: the value in
 * memory, the stored text and the logged errors. Change functions are pure, from the old value to
 * a new one or to `UNCHANGED`, so some tests call them directly with no store at all. Tests of
 * early changes hold a read open, because a change made before its key is read must later be
 * applied again on top of what was stored.
 */
import { STORAGE_VERSION } from '@/storage';

import {
  LibraryMessages,
  MAX_SAVED_POSITIONS,
  UNCHANGED,
  appendId,
  appendIds,
  clearContinueWatching,
  createLibraryStores,
  decodeContinueWatching,
  decodePlaybackPositions,
  encodeContinueWatching,
  loadLibrary,
  makeContinueWatchingRecord,
  markWatched,
  removeId,
  removePlaybackPosition,
  replaceContinueWatching,
  savePlaybackPosition,
} from './libraryStorage';
import type { KeyValueStorage } from './libraryStorage';

/**
 * A promise with its two settling functions exposed, so a test can keep a storage read open, look
 * at the stores meanwhile, and decide itself when the read ends.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};

function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot see that a Promise runs its callback at once.
  // Both functions are therefore set before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// An in-memory store whose calls the tests can watch, hold back or fail.
function memoryStorage(initial: Record<string, string> = {}) {
  // A store of this build's layout: the version key is there, so opening it writes nothing.
  const data = new Map(Object.entries({ storageVersion: String(STORAGE_VERSION), ...initial }));
  // `satisfies` checks the shape against `KeyValueStorage` but keeps the jest mock types, which
  // tests need for `mockImplementation` and call counts. `data` is exposed so that a test can look
  // at the stored text without adding to the recorded `getItem` calls.
  const storage = {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  } satisfies KeyValueStorage & { data: Map<string, string> };
  return storage;
}

/**
 * Nothing is loaded here. Each test calls `loadLibrary` itself, so it can first replace `getItem`
 * with a version that waits or fails.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  const log = { error: jest.fn() };
  const stores = createLibraryStores(storage, log);
  return { storage, log, stores };
}

describe('stored forms', () => {
  it('lists are JSON arrays of strings in list order', async () => {
    const { storage, stores } = setup();
    await loadLibrary(stores);
    await stores.myList.change(appendId('b-2'), LibraryMessages.addToList);
    // An id with quotes in it shows that the text is real JSON: `a "1"` has to be stored with its
    // inner quotes escaped, not just joined between quotes.
    await stores.myList.change(appendId('a "1"'), LibraryMessages.addToList);
    expect(storage.data.get('myList')).toBe('["b-2","a \\"1\\""]');
    // The second argument is the progress. 50 is past the limit of 30 tested further down, so the
    // id is added.
    await stores.watchedEpisodes.change(
      markWatched('t$episode$1', 50),
      LibraryMessages.markAsWatched,
    );
    expect(storage.data.get('watchedEpisodes')).toBe('["t$episode$1"]');
  });

  // A missing picture or name leaves its key out of the text altogether; it is not written as
  // null. The exact strings matter because the test compares text, not parsed objects.
  it.each([
    [
      'every field',
      makeContinueWatchingRecord('t$episode$3', 'https://img/p.png', 'Title', 3),
      '{"id":"t$episode$3","image":"https://img/p.png","name":"Title","episodeNumber":3}',
    ],
    [
      'no picture',
      makeContinueWatchingRecord('t$episode$3', undefined, 'Title', 3),
      '{"id":"t$episode$3","name":"Title","episodeNumber":3}',
    ],
    [
      'no name',
      makeContinueWatchingRecord('e', 'p', undefined, 12),
      '{"id":"e","image":"p","episodeNumber":12}',
    ],
  ])(
    'continueWatching with %s keeps the key order id, image, name, episodeNumber',
    (_c, record, text) => {
      expect(encodeContinueWatching(record)).toBe(text);
      // Key order holds even for a record built in another order.
      const shuffled = {
        episodeNumber: record.episodeNumber,
        name: record.name,
        id: record.id,
        image: record.image,
      };
      // In the rows without a picture or name, `shuffled` does have that key, holding undefined.
      // The text must come out the same, so the encoder may depend neither on key order nor on
      // whether an undefined key is present.
      expect(encodeContinueWatching(shuffled)).toBe(text);
    },
  );

  it('removing continueWatching removes the key, even when there was no entry', async () => {
    const { storage, stores } = setup({ continueWatching: '{"id":"e","episodeNumber":1}' });
    await loadLibrary(stores);
    await stores.continueWatching.change(
      clearContinueWatching,
      LibraryMessages.removeContinueWatching,
    );
    expect(storage.removeItem).toHaveBeenCalledWith('continueWatching');
    expect(storage.data.has('continueWatching')).toBe(false);
    // The value is already undefined here, yet the clear is still passed on to storage, which
    // makes the second `removeItem` call. Clearing never goes through `setItem`, so no "null" or
    // empty text is left under the key.
    await stores.continueWatching.change(
      clearContinueWatching,
      LibraryMessages.removeContinueWatching,
    );
    expect(storage.removeItem).toHaveBeenCalledTimes(2);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('reads each key and takes its value', async () => {
    const { stores, log } = setup({
      myList: '["a","b"]',
      watchedEpisodes: '["e1"]',
      continueWatching: '{"id":"e1","image":"p","name":"N","episodeNumber":4}',
    });
    await loadLibrary(stores);
    expect(stores.myList.get()).toEqual(['a', 'b']);
    expect(stores.watchedEpisodes.get()).toEqual(['e1']);
    expect(stores.continueWatching.get()).toEqual({
      id: 'e1',
      image: 'p',
      name: 'N',
      episodeNumber: 4,
    });
    expect(log.error).not.toHaveBeenCalled();
  });

  // Two kinds of damage are covered: text that is not JSON, and valid JSON of the wrong shape,
  // such as an object for a list or `"1"` as text for the episode number. A record without an id
  // or a numeric `episodeNumber` is refused whole.
  it.each([
    ['myList', '[not json', LibraryMessages.loadMyList],
    ['myList', '{"a":1}', LibraryMessages.loadMyList],
    ['watchedEpisodes', '{', LibraryMessages.loadWatchedEpisodes],
    ['watchedEpisodes', '"e1"', LibraryMessages.loadWatchedEpisodes],
    ['continueWatching', 'nope', LibraryMessages.loadContinueWatching],
    ['continueWatching', '["e1"]', LibraryMessages.loadContinueWatching],
    ['continueWatching', '{"image":"p","episodeNumber":1}', LibraryMessages.loadContinueWatching],
    ['continueWatching', '{"id":"e","episodeNumber":"1"}', LibraryMessages.loadContinueWatching],
    ['playbackPositions', '{"e1":{"position":', LibraryMessages.loadPlaybackPositions],
    ['playbackPositions', '[{"position":1}]', LibraryMessages.loadPlaybackPositions],
    ['playbackPositions', '"e1"', LibraryMessages.loadPlaybackPositions],
    ['playbackPositions', '42', LibraryMessages.loadPlaybackPositions],
  ])('an unreadable %s (%p) logs %p and costs only that value', async (key, text, message) => {
    // Every key starts with a good value and the row's bad text replaces just one of them, so a
    // fault that spread to a neighbouring key would show in the comparison below.
    const good: Record<string, string> = {
      myList: '["a"]',
      watchedEpisodes: '["e1"]',
      continueWatching: '{"id":"e1","episodeNumber":1}',
      playbackPositions: '{"e1":{"position":50,"duration":1440,"savedAt":7}}',
    };
    const { stores, log, storage } = setup({ ...good, [key]: text });
    await loadLibrary(stores);
    expect(log.error).toHaveBeenCalledTimes(1);
    // An `Error` is expected for the wrong-shape rows too. `JSON.parse` accepts `{"a":1}` without
    // complaint, so the decoder has to raise its own error there.
    expect(log.error).toHaveBeenCalledWith(message, expect.any(Error));
    const values = {
      myList: stores.myList.get(),
      watchedEpisodes: stores.watchedEpisodes.get(),
      continueWatching: stores.continueWatching.get(),
      playbackPositions: stores.playbackPositions.get(),
    };
    const initial: Record<string, unknown> = {
      myList: [],
      watchedEpisodes: [],
      continueWatching: undefined,
      playbackPositions: new Map(),
    };
    // The computed key comes last, so it overrides the good value with the initial one. For a bad
    // `myList` the expected values are an empty list and the other three as stored.
    const expected = {
      myList: ['a'],
      watchedEpisodes: ['e1'],
      continueWatching: { id: 'e1', episodeNumber: 1 },
      playbackPositions: new Map([['e1', { position: 50, duration: 1440, savedAt: 7 }]]),
      [key]: initial[key],
    };
    expect(values).toEqual(expected);
    // The stored string stays until the next change of that value.
    expect(storage.data.get(key)).toBe(text);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it.each(['myList', 'watchedEpisodes', 'continueWatching', 'playbackPositions'])(
    'an empty stored %s counts as absent and logs nothing',
    async (key) => {
      const { stores, log, storage } = setup();
      // Every key other than the tested one reads as null, whatever the map holds, and that
      // includes the version key. Only the empty string can make a difference between the rows.
      storage.getItem.mockImplementation(async (k: string) => (k === key ? '' : null));
      await loadLibrary(stores);
      expect(log.error).not.toHaveBeenCalled();
      expect(stores.myList.get()).toEqual([]);
      expect(stores.watchedEpisodes.get()).toEqual([]);
      expect(stores.continueWatching.get()).toBeUndefined();
      expect(stores.playbackPositions.get().size).toBe(0);
    },
  );

  // The mock throws on each read of this key, yet one logged error is expected: a failure is
  // reported once per load, however often the read is attempted. The load itself still resolves,
  // so one bad key cannot hold back the rest.
  it('a failed read logs its message and keeps the initial value; the other keys load', async () => {
    const { stores, log, storage } = setup({ myList: '["a"]', watchedEpisodes: '["e1"]' });
    const failure = new Error('disk gone');
    storage.getItem.mockImplementation(async (key: string) => {
      if (key === 'watchedEpisodes') {
        throw failure;
      }
      return storage.data.get(key) ?? null;
    });
    await loadLibrary(stores);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith('Error fetching Watched Episodes:', failure);
    expect(stores.myList.get()).toEqual(['a']);
    expect(stores.watchedEpisodes.get()).toEqual([]);
  });

  // The broken text reads as an empty list, and 80 is enough progress to add `e9`, so `["e9"]` is
  // written over it. A change that came out as `UNCHANGED` would have left the broken text in
  // place.
  it('an unreadable watched list is replaced at the next markAsWatched that adds an id', async () => {
    const { stores, storage } = setup({ watchedEpisodes: '{broken' });
    await loadLibrary(stores);
    await stores.watchedEpisodes.change(markWatched('e9', 80), LibraryMessages.markAsWatched);
    expect(storage.data.get('watchedEpisodes')).toBe('["e9"]');
  });

  // A list is filtered entry by entry, so `["a",1,null,"b",{"x":1}]` becomes `a` and `b` with
  // nothing logged. This differs from a value that is not a list at all, which counts as
  // unreadable and is logged.
  it('drops list entries that are not strings, and JSON null counts as absent', async () => {
    const { stores, log } = setup({ myList: '["a",1,null,"b",{"x":1}]', continueWatching: 'null' });
    await loadLibrary(stores);
    expect(stores.myList.get()).toEqual(['a', 'b']);
    expect(stores.continueWatching.get()).toBeUndefined();
    expect(log.error).not.toHaveBeenCalled();
  });

  it('a load reads each key once', async () => {
    const { stores, storage } = setup();
    // Both loads start before either has finished, so the second has to join the reads already
    // under way. Five reads are expected in all, four values and the layout version; they are
    // sorted because their order is not part of the rule.
    await Promise.all([loadLibrary(stores), loadLibrary(stores)]);
    const keys = storage.getItem.mock.calls.map(([key]) => key);
    expect(keys.sort()).toEqual([
      'continueWatching',
      'myList',
      'playbackPositions',
      'storageVersion',
      'watchedEpisodes',
    ]);
  });

  // A wrongly typed optional field costs just that field: `image` is the number 5 and disappears,
  // while the record stays. The required `id` and `episodeNumber` are stricter, as the table of
  // unreadable values shows.
  it('decodeContinueWatching ignores extra fields and wrongly typed optional ones', () => {
    expect(
      decodeContinueWatching('{"episodeNumber":2,"extra":true,"image":5,"id":"e","name":"N"}'),
    ).toEqual({
      id: 'e',
      name: 'N',
      episodeNumber: 2,
    });
  });
});

describe('changes before the stored value has been read', () => {
  it('a stored list of 2 and an addToList during the read end with 3 stored', async () => {
    const { stores, storage } = setup({ myList: '["a","b"]' });
    const read = deferred<string | null>();
    // Only the list's read is held back. The other keys, the version among them, answer normally,
    // so the list is the one thing the load is waiting for.
    storage.getItem.mockImplementation((key: string) =>
      key === 'myList' ? read.promise : Promise.resolve(storage.data.get(key) ?? null),
    );
    // The load must not be awaited yet: it cannot finish before `read` is resolved further down,
    // and the test would hang.
    const loading = loadLibrary(stores);

    let added = false;
    const adding = stores.myList.change(appendId('c'), LibraryMessages.addToList).then(() => {
      added = true;
    });
    // Shown at once, but not written over the unread list.
    expect(stores.myList.get()).toEqual(['c']);
    // Gives pending promise callbacks a turn, so that a write made too early would have a chance
    // to show up before the checks.
    await Promise.resolve();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(added).toBe(false);

    // The held change now runs again on the stored list: `a`, `b` plus `c` gives three. Had the
    // early in-memory list `["c"]` been written as it was, `a` and `b` would have been lost.
    read.resolve('["a","b"]');
    await loading;
    await adding;
    expect(added).toBe(true);
    expect(stores.myList.get()).toEqual(['a', 'b', 'c']);
    expect(storage.data.get('myList')).toBe('["a","b","c"]');
  });

  it('several early changes are applied in order onto the stored list, and written together', async () => {
    const { stores, storage } = setup();
    const read = deferred<string | null>();
    storage.getItem.mockImplementation((key: string) =>
      key === 'myList' ? read.promise : Promise.resolve(storage.data.get(key) ?? null),
    );
    const loading = loadLibrary(stores);
    // The early removal of `a` finds nothing in memory, so the changes must be kept as functions
    // and not as results. Replayed on the stored list they give `a,b,x`, then `b,x`, then `b,x,y`,
    // and a single write carries the final list.
    const changes = Promise.all([
      stores.myList.change(appendId('x'), LibraryMessages.addToList),
      stores.myList.change(removeId('a'), LibraryMessages.removeFromList),
      stores.myList.change(appendId('y'), LibraryMessages.addToList),
    ]);
    read.resolve('["a","b"]');
    await loading;
    await changes;
    expect(storage.setItem.mock.calls).toEqual([['myList', '["b","x","y"]']]);
    expect(stores.myList.get()).toEqual(['b', 'x', 'y']);
  });

  it('an early markAsWatched for an id the stored list already holds writes nothing', async () => {
    const { stores, storage } = setup();
    const read = deferred<string | null>();
    storage.getItem.mockImplementation((key: string) =>
      key === 'watchedEpisodes' ? read.promise : Promise.resolve(storage.data.get(key) ?? null),
    );
    const loading = loadLibrary(stores);
    // Against the empty list in memory this would add `e1`. Against the stored list it comes out
    // as `UNCHANGED`, so the decision to write has to wait for the replay and cannot be taken when
    // the change is made.
    const marking = stores.watchedEpisodes.change(
      markWatched('e1', 60),
      LibraryMessages.markAsWatched,
    );
    read.resolve('["e1","e2"]');
    await loading;
    await marking;
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(stores.watchedEpisodes.get()).toEqual(['e1', 'e2']);
  });

  it('an early change waits in memory while the key cannot be read, and is written once it can', async () => {
    jest.useFakeTimers();
    try {
      const stored = '{"id":"old","episodeNumber":1}';
      const { stores, storage, log } = setup({ continueWatching: stored });
      storage.getItem.mockImplementation(async (key: string) => {
        if (key === 'continueWatching') throw new Error('no read');
        return storage.data.get(key) ?? null;
      });
      // Neither promise is awaited before the clock is moved. The retries wait on timers, which
      // stand still under fake timers until they are advanced.
      const loading = loadLibrary(stores);
      const setting = stores.continueWatching.change(
        replaceContinueWatching(makeContinueWatchingRecord('e', 'p', 'N', 2)),
        LibraryMessages.setContinueWatching,
      );
      // The load's read and the change's own, each tried four times.
      await jest.advanceTimersByTimeAsync(2 * (200 + 400 + 800));
      await loading;
      await setting;
      expect(log.error).toHaveBeenCalledWith(
        'Error fetching Continue Watching:',
        expect.any(Error),
      );
      // Storage keeps the old record while memory already shows the new one. The store will not
      // write over a value it has not been able to read, even for a change that replaces the
      // record whole.
      expect(storage.data.get('continueWatching')).toBe(stored);
      expect(stores.continueWatching.get()?.id).toBe('e');

      storage.getItem.mockImplementation(async (key: string) => storage.data.get(key) ?? null);
      // `refresh` reads the key again, now with success, and the waiting change is then applied
      // and written without being made a second time.
      await stores.continueWatching.refresh();
      expect(storage.data.get('continueWatching')).toBe(
        '{"id":"e","image":"p","name":"N","episodeNumber":2}',
      );
    } finally {
      // Must run even when an expectation fails; otherwise later tests would inherit the fake
      // clock and anything waiting on a timer would hang.
      jest.useRealTimers();
    }
  });
});

describe('the changes', () => {
  // The limit is 30 with 30 itself included, so 29.9 falls short. NaN and undefined are false in
  // any comparison with a number, so the code must ask whether progress is at least 30; leaving
  // early on `progress < 30` would let both through.
  it.each<[string, number | undefined, boolean]>([
    ['29.9 does nothing', 29.9, false],
    ['30 marks the episode', 30, true],
    ['100 marks the episode', 100, true],
    ['an absent progress does nothing', undefined, false],
    ['NaN does nothing', Number.NaN, false],
  ])('markAsWatched with progress %s', async (_c, progress, marks) => {
    const { stores, storage } = setup();
    await loadLibrary(stores);
    await stores.watchedEpisodes.change(markWatched('e1', progress), LibraryMessages.markAsWatched);
    expect(stores.watchedEpisodes.get()).toEqual(marks ? ['e1'] : []);
    expect(storage.setItem).toHaveBeenCalledTimes(marks ? 1 : 0);
  });

  it('markAsWatched a second time with the same id changes and writes nothing', async () => {
    const { stores, storage } = setup({ watchedEpisodes: '["e1"]' });
    await loadLibrary(stores);
    const listener = jest.fn();
    stores.watchedEpisodes.subscribe(listener);
    await stores.watchedEpisodes.change(markWatched('e1', 99), LibraryMessages.markAsWatched);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    // `UNCHANGED` is compared by identity. It is how a change function tells the store to skip
    // both the write and the listeners; returning an equal copy of the list would trigger both.
    expect(markWatched('e1', 99)(['e1'])).toBe(UNCHANGED);
  });

  // `appendId` does not look for the id first, so `a,b` becomes `a,b,a`. `removeId` has to filter
  // the whole list: dropping just the first match would leave `b,a`.
  it('addToList appends a duplicate; one removeFromList removes every copy', async () => {
    const { stores, storage } = setup({ myList: '["a","b"]' });
    await loadLibrary(stores);
    await stores.myList.change(appendId('a'), LibraryMessages.addToList);
    expect(storage.data.get('myList')).toBe('["a","b","a"]');
    await stores.myList.change(removeId('a'), LibraryMessages.removeFromList);
    expect(storage.data.get('myList')).toBe('["b"]');
  });

  // `removeId` does not report `UNCHANGED` when it finds nothing, so a write still takes place.
  // `removePlaybackPosition` behaves differently for an unknown id, as a later test shows.
  it('removeFromList of an id not in the list writes the unchanged list', async () => {
    const { stores, storage } = setup({ myList: '["a","b"]' });
    await loadLibrary(stores);
    await stores.myList.change(removeId('zz'), LibraryMessages.removeFromList);
    expect(storage.setItem).toHaveBeenCalledWith('myList', '["a","b"]');
  });

  // Ids are neither trimmed nor folded to one case, so `a`, `A` and ` A` are three different ids.
  it('ids compare by exact string', () => {
    expect(removeId('A')(['a', 'A', ' A'])).toEqual(['a', ' A']);
    expect(markWatched('E1', 50)(['e1'])).toEqual(['e1', 'E1']);
  });

  it('setContinueWatching for another episode replaces the record, number included', async () => {
    const { stores, storage } = setup({
      continueWatching: '{"id":"t$episode$1","image":"p","name":"N","episodeNumber":1}',
    });
    await loadLibrary(stores);
    // The record is replaced whole, never merged with the one before. Playback positions do the
    // opposite and carry earlier details over.
    await stores.continueWatching.change(
      replaceContinueWatching(makeContinueWatchingRecord('t$episode$2', 'p', 'N', 2)),
      LibraryMessages.setContinueWatching,
    );
    expect(stores.continueWatching.get()).toEqual({
      id: 't$episode$2',
      image: 'p',
      name: 'N',
      episodeNumber: 2,
    });
    expect(storage.data.get('continueWatching')).toBe(
      '{"id":"t$episode$2","image":"p","name":"N","episodeNumber":2}',
    );
  });

  // Each row holds a function that builds the change, so the test can make it twice: once for the
  // store, and once to work out the expected value from the list as it was.
  it.each([
    ['addToList', 'setItem', () => appendId('a'), 'myList', LibraryMessages.addToList],
    ['removeFromList', 'setItem', () => removeId('a'), 'myList', LibraryMessages.removeFromList],
    [
      'markAsWatched',
      'setItem',
      () => markWatched('e', 30),
      'watchedEpisodes',
      LibraryMessages.markAsWatched,
    ],
  ] as const)(
    'a failed %s write logs its message, keeps the change in memory and resolves',
    async (_op, method, make, key, message) => {
      const { stores, storage, log } = setup();
      await loadLibrary(stores);
      const failure = new Error('quota');
      // Set after the load, so the one rejected call is the write made by this change. `change`
      // still resolves, and callers learn of the failure from the log alone.
      storage[method].mockRejectedValueOnce(failure);
      const store = key === 'myList' ? stores.myList : stores.watchedEpisodes;
      const before = store.get();
      await expect(store.change(make(), message)).resolves.toBeUndefined();
      expect(log.error).toHaveBeenCalledTimes(1);
      expect(log.error).toHaveBeenCalledWith(message, failure);
      expect(store.get()).toEqual(make()(before));
    },
  );

  it('a failed continue-watching write or removal logs its message and keeps memory', async () => {
    const { stores, storage, log } = setup();
    await loadLibrary(stores);
    storage.setItem.mockRejectedValueOnce(new Error('w'));
    await stores.continueWatching.change(
      replaceContinueWatching(makeContinueWatchingRecord('e', undefined, undefined, 1)),
      LibraryMessages.setContinueWatching,
    );
    expect(log.error).toHaveBeenLastCalledWith('Error setting Continue Watching:', new Error('w'));
    expect(stores.continueWatching.get()).toEqual({ id: 'e', episodeNumber: 1 });

    // Clearing goes through `removeItem`, so that is the call that has to fail here. Each path
    // logs the message passed in with its own change.
    storage.removeItem.mockRejectedValueOnce(new Error('r'));
    await stores.continueWatching.change(
      clearContinueWatching,
      LibraryMessages.removeContinueWatching,
    );
    expect(log.error).toHaveBeenLastCalledWith('Error removing Continue Watching:', new Error('r'));
    expect(stores.continueWatching.get()).toBeUndefined();
  });

  // A write stores the complete list and not just the latest addition, so the second one also
  // repairs the first: `a` was never stored on its own, yet `["a","b"]` is.
  it('after a failed write the next successful write stores the whole current value', async () => {
    const { stores, storage } = setup();
    await loadLibrary(stores);
    storage.setItem.mockRejectedValueOnce(new Error('quota'));
    await stores.myList.change(appendId('a'), LibraryMessages.addToList);
    expect(storage.data.has('myList')).toBe(false);
    await stores.myList.change(appendId('b'), LibraryMessages.addToList);
    expect(storage.data.get('myList')).toBe('["a","b"]');
  });
});

describe('playback positions', () => {
  // The time of the save is an argument, not read from a clock, so tests can set the order of
  // saves exactly.
  const save = (id: string, position: number, duration: number, savedAt: number) =>
    savePlaybackPosition(id, position, duration, savedAt);

  /** A stored string of `count` positions saved at 1, 2, 3, ... under "e1", "e2", ... */
  function storedPositions(count: number): string {
    const entries: Record<string, unknown> = {};
    for (let i = 1; i <= count; i += 1) {
      // The letter before the number matters. Objects list whole-number keys in ascending order
      // whatever order they were added in, so bare numbers could not be stored newest first as a
      // later test needs.
      entries[`e${i}`] = { position: i, duration: 1440, savedAt: i };
    }
    return JSON.stringify(entries);
  }

  it('stores a JSON object of id to position, duration and savedAt, oldest save first', async () => {
    const { stores, storage } = setup();
    await loadLibrary(stores);
    await stores.playbackPositions.change(save('t$episode$1', 61.5, 1440, 1000), 'm');
    await stores.playbackPositions.change(save('t$episode$2', 12, 0, 2000), 'm');
    // Saving the first episode again moves it behind the second. Setting an existing key in a Map
    // keeps its old place, so the save has to take the entry out and add it at the end.
    await stores.playbackPositions.change(save('t$episode$1', 70, 1440, 3000), 'm');
    expect(storage.data.get('playbackPositions')).toBe(
      '{"t$episode$2":{"position":12,"duration":0,"savedAt":2000},' +
        '"t$episode$1":{"position":70,"duration":1440,"savedAt":3000}}',
    );
  });

  it(`keeps at most ${MAX_SAVED_POSITIONS}: the least recently saved goes first`, async () => {
    const { stores, storage } = setup({ playbackPositions: storedPositions(MAX_SAVED_POSITIONS) });
    await loadLibrary(stores);
    // Saving e1 again makes it the newest, so e2 is now the oldest.
    await stores.playbackPositions.change(save('e1', 99, 1440, 10_000), 'm');
    expect(stores.playbackPositions.get().size).toBe(MAX_SAVED_POSITIONS);
    // The store is already full, so this addition pushes one out. After `e1` was saved again the
    // order runs `e2`, `e3`, ... `e1`, and `e2` goes; dropping by first insertion would have lost
    // `e1`.
    await stores.playbackPositions.change(save('new', 5, 1440, 10_001), 'm');
    const kept = stores.playbackPositions.get();
    expect(kept.size).toBe(MAX_SAVED_POSITIONS);
    expect(kept.has('e2')).toBe(false);
    expect(kept.get('e1')).toEqual({ position: 99, duration: 1440, savedAt: 10_000 });
    expect(kept.has('e3')).toBe(true);
    expect(kept.has('new')).toBe(true);
    const written = JSON.parse(storage.data.get('playbackPositions') ?? '{}') as object;
    expect(Object.keys(written)).toHaveLength(MAX_SAVED_POSITIONS);
    expect(Object.keys(written).slice(-2)).toEqual(['e1', 'new']);
  });

  it('reads only the most recently saved ones from a longer stored string, by savedAt', async () => {
    const entries = JSON.parse(storedPositions(MAX_SAVED_POSITIONS + 20)) as Record<
      string,
      unknown
    >;
    // Stored out of order: the newest first.
    const reversed = Object.fromEntries(Object.entries(entries).reverse());
    const { stores, log } = setup({ playbackPositions: JSON.stringify(reversed) });
    await loadLibrary(stores);
    const kept = [...stores.playbackPositions.get().keys()];
    expect(kept).toHaveLength(MAX_SAVED_POSITIONS);
    // With 20 too many stored, those saved at 1 to 20 are dropped and `e21` becomes the oldest.
    // The text lists the newest first, so choosing by place in the text would give a different
    // result; the kept ones also come back sorted oldest first.
    expect(kept[0]).toBe('e21');
    expect(kept[kept.length - 1]).toBe(`e${MAX_SAVED_POSITIONS + 20}`);
    expect(log.error).not.toHaveBeenCalled();
  });

  // A duration of 0 is valid and means the length is unknown, while a missing or null duration
  // costs the entry. An empty id is dropped even though its fields are good. None of this is
  // logged, in contrast to a value that is unreadable as a whole.
  it('drops malformed entries one by one and keeps the good ones, logging nothing', async () => {
    const { stores, log } = setup({
      playbackPositions: JSON.stringify({
        good: { position: 30, duration: 1440, savedAt: 5 },
        unknownLength: { position: 30, duration: 0, savedAt: 6 },
        textPosition: { position: '30', duration: 1440, savedAt: 5 },
        negative: { position: -3, duration: 1440, savedAt: 5 },
        noDuration: { position: 30, savedAt: 5 },
        nullDuration: { position: 30, duration: null, savedAt: 5 },
        noSavedAt: { position: 30, duration: 1440 },
        entryNull: null,
        entryList: [30, 1440, 5],
        entryNumber: 30,
        '': { position: 1, duration: 2, savedAt: 3 },
      }),
    });
    await loadLibrary(stores);
    expect([...stores.playbackPositions.get()]).toEqual([
      ['good', { position: 30, duration: 1440, savedAt: 5 }],
      ['unknownLength', { position: 30, duration: 0, savedAt: 6 }],
    ]);
    expect(log.error).not.toHaveBeenCalled();
  });

  // `JSON.parse` makes `__proto__` an ordinary key, but assigning it on a plain object sets the
  // prototype and loses the entry, and looking up `constructor` there finds an inherited function.
  // Reading and writing both have to avoid this. The expected value is parsed from text for the
  // same reason, since an object literal treats `__proto__` specially.
  it('ids that name object members are kept as plain ids', async () => {
    const { stores, storage } = setup({
      playbackPositions: '{"__proto__":{"position":40,"duration":100,"savedAt":1}}',
    });
    await loadLibrary(stores);
    expect(stores.playbackPositions.get().get('__proto__')).toEqual({
      position: 40,
      duration: 100,
      savedAt: 1,
    });
    expect(stores.playbackPositions.get().get('constructor')).toBeUndefined();
    await stores.playbackPositions.change(save('constructor', 12, 100, 2), 'm');
    expect(JSON.parse(storage.data.get('playbackPositions') ?? '')).toEqual(
      JSON.parse(
        '{"__proto__":{"position":40,"duration":100,"savedAt":1},' +
          '"constructor":{"position":12,"duration":100,"savedAt":2}}',
      ),
    );
  });

  // A position that is not a finite number from 0 up makes the whole save `UNCHANGED`, because
  // without a place there is nothing worth keeping.
  it.each<[string, number, number]>([
    ['NaN', Number.NaN, 1440],
    ['a negative position', -1, 1440],
    ['an infinite position', Number.POSITIVE_INFINITY, 1440],
  ])('a position of %s is not saved', (_c, position, duration) => {
    expect(save('e', position, duration, 1)(new Map())).toBe(UNCHANGED);
  });

  // A bad length is milder than a bad position: the place is still saved and the length becomes 0.
  it.each([Number.NaN, -5, Number.POSITIVE_INFINITY, 0])(
    'a length of %p is saved as 0, unknown',
    (duration) => {
      const next = save('e', 20, duration, 1)(new Map());
      // The check narrows the type before `get`. If `UNCHANGED` came back, the expression would be
      // false and the comparison would fail.
      expect(next !== UNCHANGED && next.get('e')).toEqual({
        position: 20,
        duration: 0,
        savedAt: 1,
      });
    },
  );

  it('a save before the stored positions have been read is added to them, with its own time', async () => {
    const { stores, storage } = setup();
    const read = deferred<string | null>();
    storage.getItem.mockImplementation((key: string) =>
      key === 'playbackPositions' ? read.promise : Promise.resolve(storage.data.get(key) ?? null),
    );
    const loading = loadLibrary(stores);
    // The change carries 9000 as its time from the moment it is made, so replaying it after the
    // slow read does not alter it. It lands behind `e1`, saved at 100, and one write holds both.
    const saving = stores.playbackPositions.change(save('e2', 30, 1440, 9000), 'm');
    expect(stores.playbackPositions.get().get('e2')?.position).toBe(30);
    await Promise.resolve();
    expect(storage.setItem).not.toHaveBeenCalled();

    read.resolve('{"e1":{"position":600,"duration":1440,"savedAt":100}}');
    await loading;
    await saving;
    expect(storage.setItem.mock.calls).toEqual([
      [
        'playbackPositions',
        '{"e1":{"position":600,"duration":1440,"savedAt":100},' +
          '"e2":{"position":30,"duration":1440,"savedAt":9000}}',
      ],
    ]);
  });

  it('a failed write logs its message and keeps every position in memory', async () => {
    const { stores, storage, log } = setup({
      playbackPositions: '{"e1":{"position":600,"duration":1440,"savedAt":100}}',
    });
    await loadLibrary(stores);
    const failure = new Error('quota');
    storage.setItem.mockRejectedValueOnce(failure);
    await expect(
      stores.playbackPositions.change(save('e2', 30, 1440, 200), LibraryMessages.savePosition),
    ).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith('Error saving Playback Position:', failure);
    expect([...stores.playbackPositions.get().keys()]).toEqual(['e1', 'e2']);
    // This write also brings `e2` into storage, since memory kept it when its own write failed.
    await stores.playbackPositions.change(save('e3', 1, 1440, 300), LibraryMessages.savePosition);
    expect(Object.keys(JSON.parse(storage.data.get('playbackPositions') ?? '{}'))).toEqual([
      'e1',
      'e2',
      'e3',
    ]);
  });
});

describe('what the history keeps with a position', () => {
  const about = {
    titleId: 't',
    name: 'Tide',
    image: 'http://img/t.png',
    episodeNumber: 4,
  };

  it('is stored after savedAt, and a later save that knows less keeps it', async () => {
    const { stores, storage } = setup();
    await loadLibrary(stores);
    await stores.playbackPositions.change(
      savePlaybackPosition('t$episode$4', 60, 1440, 1000, about),
      'm',
    );
    // The later save has the key `name` but no value for it. A plain spread of the new details
    // over the old would wipe out the name, so undefined fields must be skipped. Position, length
    // and time are replaced; the four details stay.
    await stores.playbackPositions.change(
      savePlaybackPosition('t$episode$4', 70, 1440, 2000, { name: undefined }),
      'm',
    );
    expect(storage.data.get('playbackPositions')).toBe(
      '{"t$episode$4":{"position":70,"duration":1440,"savedAt":2000,"titleId":"t",' +
        '"name":"Tide","image":"http://img/t.png","episodeNumber":4}}',
    );
  });

  // Details are optional, so a bad one never costs the position. An empty `image` is dropped as
  // well, and `"4"` as text is not turned into a number.
  it.each<[string, unknown, object | undefined]>([
    [
      'the old shape',
      { position: 5, duration: 0, savedAt: 1 },
      { position: 5, duration: 0, savedAt: 1 },
    ],
    [
      'the new shape',
      { position: 5, duration: 9, savedAt: 1, ...about },
      { position: 5, duration: 9, savedAt: 1, ...about },
    ],
    [
      'fields of the wrong type: the place is kept without them',
      {
        position: 5,
        duration: 9,
        savedAt: 1,
        name: 3,
        image: '',
        episodeNumber: '4',
        titleId: null,
      },
      { position: 5, duration: 9, savedAt: 1 },
    ],
  ])('reads %s', (_case, stored, read) => {
    expect(decodePlaybackPositions(JSON.stringify({ e: stored })).get('e')).toEqual(read);
  });

  it('removing one position keeps the others in order; an unknown id writes nothing', () => {
    const positions = decodePlaybackPositions(
      JSON.stringify({
        a: { position: 1, duration: 9, savedAt: 1 },
        b: { position: 1, duration: 9, savedAt: 2 },
        c: { position: 1, duration: 9, savedAt: 3 },
      }),
    );
    const left = removePlaybackPosition('b')(positions);
    // An `UNCHANGED` result would become an empty list here and fail the comparison, so this also
    // proves that something was removed.
    expect(left === UNCHANGED ? [] : [...left.keys()]).toEqual(['a', 'c']);
    expect(removePlaybackPosition('x')(positions)).toBe(UNCHANGED);
  });

  // In the first row `a` is skipped and `b` and `c` go behind it in the order given. In the last
  // row the second `a` must be checked against what this same call has added, not just against the
  // starting list. Unlike `appendId`, this never creates duplicates.
  it.each<[string, string[], string[], string[] | typeof UNCHANGED]>([
    ['adds the ones not there, in order', ['a'], ['b', 'a', 'c'], ['a', 'b', 'c']],
    ['writes nothing when all are there', ['a', 'b'], ['b', 'a'], UNCHANGED],
    ['adds a repeated id once', [], ['a', 'a'], ['a']],
  ])('marking several watched %s', (_case, list, ids, after) => {
    expect(appendIds(ids)(list)).toEqual(after);
  });
});
