import { appendId } from '@/context/libraryStorage';

import storeNewer from './__fixtures__/store-newer.json';
import storeV0 from './__fixtures__/store-v0.json';
import { STORAGE_VERSION, VERSION_KEY, StorageNoticeTexts } from './keys';
import { myListCodec, watchedEpisodesCodec } from './library';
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
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    expect(versions.at(-1)).toBe(STORAGE_VERSION);
  });

  it.each(MIGRATIONS.map((m) => [m.to, m] as const))(
    'the migration to version %i is a pure function of the store before it',
    (_to, migration) => {
      const before = JSON.parse(JSON.stringify(storeV0)) as StoredTexts;
      const first = migration.migrate(before);
      expect(before).toEqual(storeV0);
      expect(migration.migrate(before)).toEqual(first);
    },
  );

  it('version 1 is the layout the app has always written: every text stays as it was', () => {
    expect(migrateTexts(0, storeV0)).toEqual(storeV0);
  });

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

describe('opening a store of the version before', () => {
  it('sets the version and rewrites nothing else; every value reads as before', async () => {
    const { storage, opened, value, log } = open(storeV0);
    expect(await opened).toBe('writable');
    expect(storage.setItem.mock.calls).toEqual([[VERSION_KEY, String(STORAGE_VERSION)]]);
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(Object.fromEntries(storage.data)).toEqual({ ...storeV0, storageVersion: '1' });

    const myList = value(myListCodec);
    const theme = value(themeCodec);
    await Promise.all([myList.load(), theme.load()]);
    expect(myList.get()).toEqual(['glass-orchard', 'salt-and-cinder']);
    // Kept as it is: the provider reads anything but "dark" as light.
    expect(theme.get()).toBe('Dark');
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('a value the user changes is written in its original form, the others stay untouched', async () => {
    const { storage, value } = open(storeV0);
    const myList = value(myListCodec);
    await myList.load();
    await myList.change(appendId('moon-tide'), 'Error adding to My List:');
    expect(storage.data.get('myList')).toBe('["glass-orchard","salt-and-cinder","moon-tide"]');
    const { myList: _changed, ...rest } = storeV0;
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
    expect(opened).toEqual(['writable', 'writable']);
    expect(Object.fromEntries(storage.data)).toEqual({ ...storeV0, storageVersion: '1' });
  });
});

describe('a migration that moves texts', () => {
  // A later layout, as one may come: the theme becomes JSON and an old key goes.
  const toTwo: Migration = {
    to: 2,
    reads: ['theme', 'someoneElsesKey'],
    migrate: ({ someoneElsesKey: _gone, ...texts }) => ({
      ...texts,
      ...(texts.theme !== undefined ? { theme: JSON.stringify(texts.theme) } : {}),
    }),
  };

  it('writes only the texts it changed, then the version, and says the store moved', async () => {
    const storage = memoryStorage({ ...storeV0, storageVersion: '1' });
    const log = { error: jest.fn() };
    const opened = openStore(storage, log, new StorageNotices(), [...MIGRATIONS, toTwo]);
    expect(await opened).toBe('migrated');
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
    const opened = openStore(storage, log, notices, [...MIGRATIONS, toTwo]);
    const theme = new StoredValue(storage, themeCodec, log, { opened, notices });
    await theme.load();
    expect(theme.get()).toBe('"Dark"');
  });

  it('a write that fails half way leaves the store unwritten for this run', async () => {
    const storage = memoryStorage({ ...storeV0, storageVersion: '1' });
    storage.removeItem.mockRejectedValueOnce(new Error('full'));
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    const opened = openStore(storage, log, notices, [...MIGRATIONS, toTwo]);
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
    expect(watched.get()).toEqual(['glass-orchard$episode$1']);
    expect(theme.get()).toBe('dark');
    // A list in a shape we do not know is shown empty and logged, but not kept aside or replaced.
    expect(myList.get()).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('Error fetching My List:', expect.any(TypeError));

    // Changes show in memory only.
    await myList.change(appendId('moon-tide'), 'Error adding to My List:');
    await watched.change(appendId('glass-orchard$episode$2'), 'm');
    await theme.change(() => 'light', undefined);
    expect(myList.get()).toEqual(['moon-tide']);
    expect(watched.get()).toEqual(['glass-orchard$episode$1', 'glass-orchard$episode$2']);
    expect(theme.get()).toBe('light');
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
    expect(Object.fromEntries(storage.data)).toEqual(storeNewer);
  });

  it('a version that is no number counts as one we do not know', async () => {
    const { storage, opened, notices } = open({ ...storeV0, storageVersion: 'v2-beta' });
    expect(await opened).toBe('readOnly');
    expect(notices.get()).toEqual([StorageNoticeTexts.newer]);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('the version cannot be read', () => {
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
      if (key === VERSION_KEY && fails-- > 0) throw new Error('busy');
      return storage2.data.get(key) ?? null;
    });
    const opened = openStore(storage2, log, notices);
    await jest.advanceTimersByTimeAsync(READ_RETRY_DELAYS_MS[0] + READ_RETRY_DELAYS_MS[1]);
    expect(await opened).toBe('writable');
    expect(storage2.data.get(VERSION_KEY)).toBe('1');
    expect(log.error).not.toHaveBeenCalled();
    expect(storage2.setItem).toHaveBeenCalledTimes(1);
  });

  it('every try failing leaves the store unwritten for this run, with a notice', async () => {
    const storage = memoryStorage(storeV0);
    const failure = new Error('no store');
    storage.getItem.mockImplementation(async (key: string) => {
      if (key === VERSION_KEY) throw failure;
      return storage.data.get(key) ?? null;
    });
    const log = { error: jest.fn() };
    const notices = new StorageNotices();
    const opened = openStore(storage, log, notices);
    const myList = new StoredValue(storage, myListCodec, log, { opened, notices });
    const changing = myList.change(appendId('moon-tide'), 'm');
    await jest.advanceTimersByTimeAsync(200 + 400 + 800);
    expect(await opened).toBe('readOnly');
    await changing;
    expect(log.error).toHaveBeenCalledWith(VersionMessages.read, failure);
    expect(notices.get()).toEqual([StorageNoticeTexts.versionUnreadable]);
    expect(myList.get()).toEqual(['glass-orchard', 'salt-and-cinder', 'moon-tide']);
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
