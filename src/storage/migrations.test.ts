/*
 * Runs the opening of a store from end to end over a storage kept in memory: the version is read,
 * the texts are migrated and written, and the stored values wait for that promise before they
 * load. The fixtures stand for stores of version 0, version 1 and a newer layout, and the recorded
 * calls show what was written and in which order. An open ends as `migrated` when it moved texts,
 * or as `readOnly` when the version is unknown, unreadable or the move failed; from then on
 * changes live in memory.
 */
import { appendId } from '@/context/libraryStorage';

import storeNewer from './__fixtures__/store-newer.json';
import storeV0 from './__fixtures__/store-v0.json';
import storeV1 from './__fixtures__/store-v1.json';
import { STORAGE_VERSION, VERSION_KEY, StorageNoticeTexts } from './keys';
import { myListCodec, playbackPositionsCodec, watchedEpisodesCodec } from './library';
import {
  MIGRATIONS,
  type Migration,
  type StoredTexts,
  VersionMessages,
  migrateTexts,
  openStore,
  parseVersion,
} from './migrations';
import { StorageNotices } from './notices';
import { READ_RETRY_DELAYS_MS } from './retry';
import { StoredValue } from './storedValue';
import { themeCodec } from './theme';
import type { ValueCodec } from './types';

/**
 * A missing key reads as `null`. The map is handed out too, so a test can look at or alter the
 * texts without adding to the recorded calls.
 */
function memoryStorage(initial: StoredTexts) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  };
}

/**
 * The open is started but not awaited: values made with `value` receive the pending promise, as
 * they would in the app, and have to wait for it themselves.
 */
function open(initial: StoredTexts) {
  const storage = memoryStorage(initial);
  const log = { error: jest.fn() };
  const notices = new StorageNotices();
  const opened = openStore(storage, log, notices);
  const value = <T>(codec: ValueCodec<T>) =>
    new StoredValue(storage, codec, log, { opened, notices });
  return { storage, log, notices, opened, value };
}

describe('the migrations', () => {
  it('run in order and end at this build’s version', () => {
    const versions = MIGRATIONS.map((m) => m.to);
    // `sort` works in place, so it gets a copy; sorting `versions` itself would compare the list
    // with itself and always pass.
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    expect(versions.at(-1)).toBe(STORAGE_VERSION);
  });

  it.each(MIGRATIONS.map((m) => [m.to, m] as const))(
    'the migration to version %i is a pure function of the store before it',
    (_to, migration) => {
      // A deep copy, so that a migration changing its input shows up against the untouched
      // fixture. The second run on the same input then shows that the result depends on nothing
      // else.
      const before = JSON.parse(JSON.stringify(storeV0)) as StoredTexts;
      const first = migration.migrate(before);
      expect(before).toEqual(storeV0);
      expect(migration.migrate(before)).toEqual(first);
    },
  );

  it('version 1 is the layout the app has always written: every text stays as it was', () => {
    expect(MIGRATIONS[0].migrate(storeV0)).toEqual(storeV0);
  });

  // A missing and an empty text both count as version 0, the layout before versions were stored.
  // Anything but plain digits gives `undefined`, which is kept apart from 0 so that such a store
  // is not migrated as an old one.
  it.each<[string | null, number | undefined]>([
    [null, 0],
    ['', 0],
    ['1', 1],
    ['12', 12],
    ['1.5', undefined],
    ['-1', undefined],
    ['one', undefined],
  ])('the stored version %p reads as %p', (text, version) => {
    expect(parseVersion(text)).toBe(version);
  });
});

describe('opening a store of version 0', () => {
  it('sets the version and rewrites only the positions; every value reads as before', async () => {
    const { storage, opened, value, log } = open(storeV0);
    expect(await opened).toBe('migrated');
    // Comparing the whole call list fixes the order as well: the version goes last, so the store
    // claims the new layout only once its texts are written. Starting `migrateTexts` at 1 gives
    // the same text as starting at 0, since version 1 changes nothing.
    expect(storage.setItem.mock.calls).toEqual([
      ['playbackPositions', migrateTexts(1, storeV0).playbackPositions],
      [VERSION_KEY, String(STORAGE_VERSION)],
    ]);
    expect(storage.removeItem).not.toHaveBeenCalled();
    // The positions are the one text this migration rewrites, so they are set aside before the
    // rest is compared.
    const { playbackPositions: _moved, ...kept } = storeV0;
    for (const [key, text] of Object.entries(kept)) expect(storage.data.get(key)).toBe(text);

    const myList = value(myListCodec);
    const theme = value(themeCodec);
    await Promise.all([myList.load(), theme.load()]);
    expect(myList.get()).toEqual(['glass-orchard', 'salt-and-cinder']);
    // Kept as it is: the provider reads anything but "dark" as light.
    expect(theme.get()).toBe('Dark');
    // Still the two writes of the opening: loading the values added none.
    expect(storage.setItem).toHaveBeenCalledTimes(2);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('a value the user changes is written in its original form, the others stay untouched', async () => {
    const { storage, value } = open(storeV0);
    const myList = value(myListCodec);
    await myList.load();
    await myList.change(appendId('moon-tide'), 'Error adding to My List:');
    // The new id is appended and the list encoded as compact JSON, so the two ids already there
    // keep their exact text.
    expect(storage.data.get('myList')).toBe('["glass-orchard","salt-and-cinder","moon-tide"]');
    const { myList: _changed, playbackPositions: _moved, ...rest } = storeV0;
    for (const [key, text] of Object.entries(rest)) expect(storage.data.get(key)).toBe(text);
  });

  it('two opens at once both end at this layout, with every text as it was', async () => {
    const storage = memoryStorage(storeV0);
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    const opened = await Promise.all([
      openStore(storage, log, notices),
      openStore(storage, log, notices),
    ]);
    expect(opened).toEqual(['migrated', 'migrated']);
    // Running the migration twice over the same texts would also have to end here; the final map
    // shows that neither open spoiled the other's work.
    expect(Object.fromEntries(storage.data)).toEqual({
      ...migrateTexts(0, storeV0),
      storageVersion: String(STORAGE_VERSION),
    });
  });
});

describe('opens asked for together', () => {
  it.each<[string, StoredTexts, [string, string][]]>([
    [
      'a store of version 0',
      storeV0,
      [
        ['playbackPositions', migrateTexts(0, storeV0).playbackPositions],
        [VERSION_KEY, String(STORAGE_VERSION)],
      ],
    ],
    ['an empty store', {}, [[VERSION_KEY, String(STORAGE_VERSION)]]],
    ['a store of this layout', { [VERSION_KEY]: String(STORAGE_VERSION) }, []],
  ])('on %s read the version and write each text once', async (_case, initial, writes) => {
    const storage = memoryStorage(initial);
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    // All four are started before any can settle, which is what makes them share one run. A loop
    // that awaited each open would start a new run every time.
    const opens = [1, 2, 3, 4].map(() => openStore(storage, log, notices));
    const accesses = await Promise.all(opens);
    // A set of size 1 means the four callers were given the same outcome.
    expect(new Set(accesses).size).toBe(1);
    expect(storage.getItem.mock.calls.filter(([key]) => key === VERSION_KEY)).toHaveLength(1);
    // The list of writes differs by case: positions and version for version 0, the version alone
    // for an empty store, and none for a store already at this layout.
    expect(storage.setItem.mock.calls).toEqual(writes);
  });

  it('an open asked for after the last one has settled reads the store again', async () => {
    const storage = memoryStorage(storeV0);
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    expect(await openStore(storage, log, notices)).toBe('migrated');
    // Set through the map, as if something else had written the store. 99 is above this build's 2,
    // so a second open that reused the settled result would wrongly still say `migrated`.
    storage.data.set(VERSION_KEY, '99');
    expect(await openStore(storage, log, notices)).toBe('readOnly');
    expect(notices.get()).toEqual([StorageNoticeTexts.newer]);
  });

  it('opens with notices of their own each run', async () => {
    const storage = memoryStorage({ [VERSION_KEY]: '99' });
    const log = { error: jest.fn() };
    const first = new StorageNotices();
    const second = new StorageNotices();
    // Both opens are pending together but bring different notices, so sharing a run must not leave
    // the second caller's notices empty.
    await Promise.all([openStore(storage, log, first), openStore(storage, log, second)]);
    expect(first.get()).toEqual([StorageNoticeTexts.newer]);
    expect(second.get()).toEqual([StorageNoticeTexts.newer]);
  });
});

describe('the migration to version 2', () => {
  // `find` may give `undefined`, hence the `?.` below; if no migration led to version 2, the
  // comparisons would fail.
  const toTwo = MIGRATIONS.find((m) => m.to === 2);
  const v1 = storeV1 as StoredTexts;

  it('is a pure function of the version 1 store', () => {
    const before = JSON.parse(JSON.stringify(v1)) as StoredTexts;
    const first = toTwo?.migrate(before);
    expect(before).toEqual(v1);
    expect(toTwo?.migrate(before)).toEqual(first);
  });

  it('keeps every entry, names each title, and describes the episode continue watching names', () => {
    const after = migrateTexts(1, v1);
    // The title is the part of the id before `$episode$`. Name, image and number come from the
    // continue-watching record and go to the one entry it names: episode 7 gets a title but no
    // `episodeNumber`, though its id ends in 7. The entry that is a plain text passes through, as
    // the migration drops nothing.
    expect(JSON.parse(after.playbackPositions ?? 'null')).toEqual({
      'salt-and-cinder$episode$7': {
        position: 60,
        duration: 1400,
        savedAt: 1767139200000,
        titleId: 'salt-and-cinder',
      },
      // No title can be told from an id without the episode marker: the entry stays as it was.
      'oddly-named': { position: 5, duration: 0, savedAt: 1767182400000 },
      broken$episode$2: 'not a place',
      'glass-orchard$episode$3': {
        position: 312.5,
        duration: 1440,
        savedAt: 1767225600000,
        titleId: 'glass-orchard',
        name: 'Glass Orchard',
        image: 'http://localhost:4000/images/glass-orchard.png',
        episodeNumber: 3,
      },
    });
    // With the positions taken out of both sides, what remains must be equal: no other text may
    // change.
    const { playbackPositions: _moved, ...rest } = after;
    const { playbackPositions: _old, ...restBefore } = v1;
    expect(rest).toEqual(restBefore);
  });

  // Positions that cannot be read as an object are no reason to throw, which would fail the whole
  // opening; the text is left for its codec to deal with when the value loads.
  it.each<[string, StoredTexts]>([
    ['no positions', { theme: 'dark' }],
    ['positions that are no object', { playbackPositions: '[1,2]' }],
    ['positions that are no JSON', { playbackPositions: '{oops' }],
  ])('leaves a store with %s as it is', (_case, texts) => {
    expect(migrateTexts(1, texts)).toEqual(texts);
  });

  it('opening the version 1 store: the positions read in the new shape, the rest as before', async () => {
    const { storage, opened, value, log } = open(v1);
    expect(await opened).toBe('migrated');
    expect(storage.data.get(VERSION_KEY)).toBe('2');
    const positions = value(playbackPositionsCodec);
    const myList = value(myListCodec);
    await Promise.all([positions.load(), myList.load()]);
    expect(myList.get()).toEqual(['glass-orchard']);
    // Three keys from four entries: the decoder drops the one that is a plain text. The order is
    // by `savedAt`, here 12 hours apart, from 1767139200000 through 1767182400000 to
    // 1767225600000.
    expect([...positions.get().keys()]).toEqual([
      'salt-and-cinder$episode$7',
      'oddly-named',
      'glass-orchard$episode$3',
    ]);
    expect(positions.get().get('glass-orchard$episode$3')).toEqual({
      position: 312.5,
      duration: 1440,
      savedAt: 1767225600000,
      titleId: 'glass-orchard',
      name: 'Glass Orchard',
      image: 'http://localhost:4000/images/glass-orchard.png',
      episodeNumber: 3,
    });
    expect(positions.get().get('oddly-named')).toEqual({
      position: 5,
      duration: 0,
      savedAt: 1767182400000,
    });
    expect(log.error).not.toHaveBeenCalled();
  });
});

describe('a migration that moves texts', () => {
  // A later layout, as one may come: the theme becomes JSON and an old key goes.
  const toTwo: Migration = {
    to: 2,
    reads: ['theme', 'someoneElsesKey'],
    // A key left out of the result counts as removed, so the opening answers it with `removeItem`;
    // the destructuring takes it out without touching the input.
    migrate: ({ someoneElsesKey: _gone, ...texts }) => ({
      ...texts,
      ...(texts.theme !== undefined ? { theme: JSON.stringify(texts.theme) } : {}),
    }),
  };

  it('writes only the texts it changed, then the version, and says the store moved', async () => {
    const storage = memoryStorage({ ...storeV0, storageVersion: '1' });
    const log = { error: jest.fn() };
    // The last argument replaces the app's own migrations. The store is at version 1, so the first
    // in the list is passed over and `toTwo` alone runs.
    const opened = openStore(storage, log, new StorageNotices(), [MIGRATIONS[0], toTwo]);
    expect(await opened).toBe('migrated');
    // The theme `Dark` becomes `"Dark"`, quotes included. The other texts come out equal to what
    // was stored and so cause no write.
    expect(storage.setItem.mock.calls).toEqual([
      ['theme', '"Dark"'],
      [VERSION_KEY, '2'],
    ]);
    expect(storage.removeItem.mock.calls).toEqual([['someoneElsesKey']]);
    expect(storage.data.get('myList')).toBe(storeV0.myList);
  });

  it('a value read while the store moved is read again after it', async () => {
    const storage = memoryStorage({ ...storeV0, storageVersion: '1' });
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    const opened = openStore(storage, log, notices, [MIGRATIONS[0], toTwo]);
    const theme = new StoredValue(storage, themeCodec, log, { opened, notices });
    await theme.load();
    // The theme's codec takes the text as it is, so the added quotes show that the value comes
    // from after the move; a read from before it would give `Dark`.
    expect(theme.get()).toBe('"Dark"');
  });

  it('a write that fails half way leaves the store unwritten for this run', async () => {
    const storage = memoryStorage({ ...storeV0, storageVersion: '1' });
    // Fails the removal of `someoneElsesKey`, the one removal this migration asks for.
    storage.removeItem.mockRejectedValueOnce(new Error('full'));
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    const opened = openStore(storage, log, notices, [MIGRATIONS[0], toTwo]);
    // The failure is logged and turned into an outcome: `opened` resolves rather than rejects, so
    // values waiting for it can still load.
    expect(await opened).toBe('readOnly');
    expect(log.error).toHaveBeenCalledWith(VersionMessages.migrate, expect.any(Error));
    expect(notices.get()).toEqual([StorageNoticeTexts.versionUnreadable]);
  });
});

describe('a store written by a newer version', () => {
  it('is read where it can be, and nothing is ever written to it', async () => {
    const { storage, opened, value, notices, log } = open(storeNewer);
    expect(await opened).toBe('readOnly');
    expect(notices.get()).toEqual([StorageNoticeTexts.newer]);

    const myList = value(myListCodec);
    const watched = value(watchedEpisodesCodec);
    const theme = value(themeCodec);
    await Promise.all([myList.load(), watched.load(), theme.load()]);
    // A newer store is not refused outright: a text that this build's codec can still decode is
    // shown.
    expect(watched.get()).toEqual(['glass-orchard$episode$1']);
    expect(theme.get()).toBe('dark');
    // A list in a shape we do not know is shown empty and logged, but not kept aside or replaced.
    expect(myList.get()).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('Error fetching My List:', expect.any(TypeError));

    // Changes show in memory only.
    await myList.change(appendId('moon-tide'), 'Error adding to My List:');
    await watched.change(appendId('glass-orchard$episode$2'), 'm');
    await theme.change(() => 'light', undefined);
    // The list that could not be decoded fell back to its initial empty one, so the change yields
    // just the new id; the watched episodes did load, so theirs is added to the existing one.
    expect(myList.get()).toEqual(['moon-tide']);
    expect(watched.get()).toEqual(['glass-orchard$episode$1', 'glass-orchard$episode$2']);
    expect(theme.get()).toBe('light');
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
    // Beyond the call counts, the texts themselves must match the fixture, the undecodable list
    // included.
    expect(Object.fromEntries(storage.data)).toEqual(storeNewer);
  });

  it('a version that is no number counts as one we do not know', async () => {
    const { storage, opened, notices } = open({ ...storeV0, storageVersion: 'v2-beta' });
    expect(await opened).toBe('readOnly');
    // `v2-beta` was read without trouble but is no version, so the notice is the one for a newer
    // store; `versionUnreadable` belongs to reads and moves that fail.
    expect(notices.get()).toEqual([StorageNoticeTexts.newer]);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('the version cannot be read', () => {
  // The pauses between tries run on timers, so the clock is faked and moved by hand. Pending
  // timers are run before the real clock returns, so that none is left over for the next test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('is tried again after each pause; once read, the store opens as usual', async () => {
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    const storage2 = memoryStorage(storeV0);
    let fails = 2;
    storage2.getItem.mockImplementation(async (key: string) => {
      // The `&&` makes only reads of the version count down. With `fails` at 2, the first two
      // throw (2 > 0, 1 > 0) and the third finds 0 and reads the text.
      if (key === VERSION_KEY && fails-- > 0) throw new Error('busy');
      return storage2.data.get(key) ?? null;
    });
    const opened = openStore(storage2, log, notices);
    // The clock has to move before `opened` is awaited: under fake timers the pauses would
    // otherwise never end.
    await jest.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS[0] + READ_RETRY_DELAYS_MS[1]);
    expect(await opened).toBe('migrated');
    expect(storage2.data.get(VERSION_KEY)).toBe(String(STORAGE_VERSION));
    // A failure that a later try makes good leaves no trace in the log.
    expect(log.error).not.toHaveBeenCalled();
    // The positions moved to this layout, then the version.
    expect(storage2.setItem).toHaveBeenCalledTimes(2);
  });

  it('every try failing leaves the store unwritten for this run, with a notice', async () => {
    const storage = memoryStorage(storeV0);
    const failure = new Error('no store');
    storage.getItem.mockImplementation(async (key: string) => {
      // The version alone fails; the other keys stay readable, which lets the list below load its
      // stored ids.
      if (key === VERSION_KEY) throw failure;
      return storage.data.get(key) ?? null;
    });
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    const opened = openStore(storage, log, notices);
    const myList = new StoredValue(storage, myListCodec, log, { opened, notices });
    // Asked for while the version is still being tried, and not awaited yet: it waits for
    // `opened`, which needs the clock to move first.
    const changing = myList.change(appendId('moon-tide'), 'm');
    // The three pauses add up to 1400 ms, enough for the last try to fail as well.
    await jest.advanceTimersByTimeAsync(200 + 400 + 800);
    expect(await opened).toBe('readOnly');
    await changing;
    expect(log.error).toHaveBeenCalledWith(VersionMessages.read, failure);
    expect(notices.get()).toEqual([StorageNoticeTexts.versionUnreadable]);
    // The change is laid over the two ids read from storage, not over an empty list: a store that
    // may not be written is still read.
    expect(myList.get()).toEqual(['glass-orchard', 'salt-and-cinder', 'moon-tide']);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
