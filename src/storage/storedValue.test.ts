/*
 * Runs stored values over an in-memory key-value store and compares what is stored, what each
 * value shows and what was logged or noticed. `sharedStorage` holds the texts and `tab` builds a
 * value over them, so two tabs differ in their memory but share the texts and the queue of syncs.
 * Tests write either through `change` or straight into `storage.data`, which stands for a write
 * the value has not heard of. Retry delays pass on fake timers.
 */
import { appendId, markWatched, savePlaybackPosition } from '@/context/libraryStorage';

import {
  myListCodec,
  playbackPositionsCodec,
  watchedEpisodesCodec,
  type PlaybackPositions,
} from './library';
import { StorageNotices } from './notices';
import { StoredValue } from './storedValue';
import type { KeyValueStorage, ValueCodec } from './types';

// One key-value store shared by several "tabs", each with its own values over it, as browser
// tabs share the origin's local storage.
function sharedStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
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

// The browser's lock of a key is shared by every tab: here, one queue for every "tab".
let browserLocks = new Map<string, Promise<void>>();
// A new map for each test, so a sync left waiting in one test cannot hold up the next.
beforeEach(() => {
  browserLocks = new Map();
});

function tab<T>(storage: KeyValueStorage, codec: ValueCodec<T>) {
  const log = { error: jest.fn() };
  const notices = new StorageNotices();
  // With one map for every tab, syncs of the same key run one after another, each reading what the
  // one before it wrote. The notices are the tab's own, so a count in one test is not raised by
  // another.
  const value = new StoredValue(storage, codec, log, { notices, queues: browserLocks });
  return { value, log, notices };
}

const positionsOf = (positions: PlaybackPositions) =>
  [...positions].map(([id, saved]) => [id, saved.position]);

describe('each change applies to the latest stored value', () => {
  it('two tabs adding titles, marking episodes and saving places at once keep all of it', async () => {
    const storage = sharedStorage({ myList: '["a"]' });
    const one = {
      list: tab(storage, myListCodec).value,
      watched: tab(storage, watchedEpisodesCodec).value,
      positions: tab(storage, playbackPositionsCodec).value,
    };
    const two = {
      list: tab(storage, myListCodec).value,
      watched: tab(storage, watchedEpisodesCodec).value,
      positions: tab(storage, playbackPositionsCodec).value,
    };
    // Every tab holds the same starting value before the changes begin, so a write made from
    // memory alone would lose the other tab's titles.
    await Promise.all([...Object.values(one), ...Object.values(two)].map((v) => v.load()));

    await Promise.all([
      one.list.change(appendId('b'), 'm'),
      two.list.change(appendId('c'), 'm'),
      one.watched.change(markWatched('e1', 80), 'm'),
      two.watched.change(markWatched('e2', 80), 'm'),
      one.positions.change(savePlaybackPosition('e1', 10, 100, 1), 'm'),
      two.positions.change(savePlaybackPosition('e2', 20, 100, 2), 'm'),
      one.list.change(appendId('d'), 'm'),
      two.watched.change(markWatched('e3', 80), 'm'),
    ]);

    // Order is left open: the first sync of `one` takes both of its waiting changes, "b" and "d",
    // before `two` adds "c", which gives a, b, d, c. The length check below rules out duplicates.
    expect(JSON.parse(storage.data.get('myList') ?? '[]')).toEqual(
      expect.arrayContaining(['a', 'b', 'c', 'd']),
    );
    expect(JSON.parse(storage.data.get('myList') ?? '[]')).toHaveLength(4);
    expect(JSON.parse(storage.data.get('watchedEpisodes') ?? '[]').sort()).toEqual([
      'e1',
      'e2',
      'e3',
    ]);
    expect(Object.keys(JSON.parse(storage.data.get('playbackPositions') ?? '{}')).sort()).toEqual([
      'e1',
      'e2',
    ]);
    // The tab that wrote last shows everything; the other does once it reads again.
    await Promise.all([...Object.values(one), ...Object.values(two)].map((v) => v.refresh()));
    expect([...one.list.get()].sort()).toEqual(['a', 'b', 'c', 'd']);
    expect([...two.list.get()].sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(positionsOf(two.positions.get()).sort()).toEqual([
      ['e1', 10],
      ['e2', 20],
    ]);
  });

  it("a change in one tab never undoes another tab's earlier change", async () => {
    const storage = sharedStorage({ myList: '["a"]' });
    const one = tab(storage, myListCodec).value;
    const two = tab(storage, myListCodec).value;
    await Promise.all([one.load(), two.load()]);
    await one.change(appendId('b'), 'm');
    // The second tab has not heard of "b" yet; its change still keeps it.
    expect(two.get()).toEqual(['a']);
    // The sync behind this change reads `["a","b"]`, which differs from the `["a"]` this tab last
    // read, so the new text becomes the base and "c" is applied to that.
    await two.change(appendId('c'), 'm');
    expect(storage.data.get('myList')).toBe('["a","b","c"]');
    expect(two.get()).toEqual(['a', 'b', 'c']);
  });

  it('a refresh shows what another tab stored, with the changes not stored yet on top', async () => {
    const storage = sharedStorage({ myList: '["a"]' });
    const { value } = tab(storage, myListCodec);
    await value.load();
    const listener = jest.fn();
    value.subscribe(listener);
    // Written past `setItem`, so the value learns of it only by reading again.
    storage.data.set('myList', '["a","z"]');
    await value.refresh();
    expect(value.get()).toEqual(['a', 'z']);
    expect(listener).toHaveBeenCalledTimes(1);
    // Reading the same string again renders nothing anew.
    await value.refresh();
    // An unchanged text gives back the same base object without decoding it. A newly decoded array
    // would count as a different value and call the listener.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a read that fails', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting are run before the real clock returns, so none is left behind.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('is tried again after 200, 400 and 800 ms', async () => {
    const storage = sharedStorage({ myList: '["a"]' });
    storage.getItem.mockRejectedValue(new Error('busy'));
    const { value, log, notices } = tab(storage, myListCodec);
    // Not awaited yet: the promise settles only after the fake clock has moved through the delays,
    // so waiting here would hang.
    const loading = value.load();
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    // 199 ms and then 1 ms pin the first delay at exactly 200. Counted from the start, the reads
    // fall at 0, 200, 600 and 1400 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(storage.getItem).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(400);
    expect(storage.getItem).toHaveBeenCalledTimes(3);
    expect(log.error).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(800);
    await loading;
    expect(storage.getItem).toHaveBeenCalledTimes(4);
    // Failed attempts in between are not logged; one error stands for the whole series.
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(notices.get()).toHaveLength(1);
    expect(value.isLoaded).toBe(false);
  });

  it('writes nothing over the key; the change is written onto the stored value once read', async () => {
    const storage = sharedStorage({ myList: '["a","b"]' });
    storage.getItem.mockRejectedValue(new Error('busy'));
    const { value, notices } = tab(storage, myListCodec);
    const loading = value.load();
    const adding = value.change(appendId('c'), 'm');
    // Two syncs run in turn here, the load's and the change's, and each uses up its 1400 ms of
    // delays. 5000 ms covers both, so neither is still retrying when reads start to work again.
    await jest.advanceTimersByTimeAsync(5000);
    await Promise.all([loading, adding]);
    expect(value.get()).toEqual(['c']);
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(notices.get()).toHaveLength(1);

    storage.getItem.mockImplementation(async (key: string) => storage.data.get(key) ?? null);
    // The refresh needs no new change to write: "c" is still pending, so it is applied to the
    // `["a","b"]` just read and stored.
    await value.refresh();
    expect(storage.data.get('myList')).toBe('["a","b","c"]');
    expect(value.get()).toEqual(['a', 'b', 'c']);
    expect(notices.get()).toEqual([]);
  });
});

describe('a stored text that cannot be decoded', () => {
  it('is kept aside under "{key}.unreadable" before the key is written again', async () => {
    const storage = sharedStorage({ myList: '["a",' });
    const { value, log } = tab(storage, myListCodec);
    await value.load();
    expect(log.error).toHaveBeenCalledWith('Error fetching My List:', expect.any(SyntaxError));
    // Reading it alone writes nothing.
    expect(storage.setItem).not.toHaveBeenCalled();
    await value.change(appendId('b'), 'm');
    // The order of the calls matters: writing the key first would destroy the only copy of the old
    // text. The list restarts from the codec's initial value, hence `["b"]`.
    expect(storage.setItem.mock.calls).toEqual([
      ['myList.unreadable', '["a",'],
      ['myList', '["b"]'],
    ]);
  });

  it('is not written over when it cannot be kept aside', async () => {
    const storage = sharedStorage({ myList: '["a",' });
    // Only the copy fails. A write to `myList` itself would succeed, so the unchanged text below
    // shows that it was not tried.
    storage.setItem.mockImplementation(async (key: string, text: string) => {
      if (key === 'myList.unreadable') throw new Error('full');
      storage.data.set(key, text);
    });
    const { value } = tab(storage, myListCodec);
    await value.load();
    await value.change(appendId('b'), 'm');
    expect(storage.data.get('myList')).toBe('["a",');
    expect(value.get()).toEqual(['b']);
  });
});

describe('a failed write', () => {
  it('keeps the change, which the next write stores onto the latest value', async () => {
    const storage = sharedStorage({ myList: '["a"]' });
    const { value, log } = tab(storage, myListCodec);
    await value.load();
    const failure = new Error('quota');
    // Fails just the next write, so the later change can be stored.
    storage.setItem.mockRejectedValueOnce(failure);
    await value.change(appendId('b'), 'Error adding to My List:');
    expect(log.error).toHaveBeenCalledWith('Error adding to My List:', failure);
    expect(value.get()).toEqual(['a', 'b']);
    storage.data.set('myList', '["a","z"]');
    await value.change(appendId('c'), 'm');
    // "b" stayed pending after the failure. The next sync reads `["a","z"]` and applies "b" and
    // then "c" to it, in the order they were made.
    expect(storage.data.get('myList')).toBe('["a","z","b","c"]');
  });
});
