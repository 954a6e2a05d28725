/*
 * Runs both browser calls against a made-up `navigator.storage`. Each case installs an object with
 * just the methods it needs, makes the call and checks the plain value that comes back. Missing
 * methods and rejected promises must end in `false` or `undefined`, not in an exception. The faked
 * property sits on the global `navigator`, so it is emptied after each test.
 */
import { logger } from './logger';
import { askPersistentStorage, storageUsed } from './persistentStorage.web';

type Storage = Partial<Record<'persist' | 'persisted' | 'estimate', () => Promise<unknown>>>;

/**
 * `configurable` lets the next case define the property again; without it a second call with
 * another value would throw.
 */
function browserWith(storage: Storage | undefined) {
  Object.defineProperty(navigator, 'storage', { configurable: true, value: storage });
}

afterEach(() => {
  browserWith(undefined);
  jest.restoreAllMocks();
});

describe('askPersistentStorage in the browser', () => {
  // Only a strict `true` counts: the text 'yes' is truthy, yet it must give `false`.
  it.each<[string, Storage | undefined, boolean]>([
    ['granted', { persisted: async () => false, persist: async () => true }, true],
    ['refused', { persisted: async () => false, persist: async () => false }, false],
    ['granted without a way to read it first', { persist: async () => true }, true],
    ['an answer that is no boolean', { persist: async () => 'yes' }, false],
    ['a browser without the Storage API', undefined, false],
    ['a Storage API without persist', { estimate: async () => ({}) }, false],
  ])('%s', async (_, storage, kept) => {
    browserWith(storage);
    expect(await askPersistentStorage()).toBe(kept);
  });

  it('does not ask again once the storage is kept', async () => {
    // `persisted` answers true, so the call returns before it reaches `persist`, which can make a
    // browser prompt the user.
    const persist = jest.fn(async () => true);
    browserWith({ persisted: async () => true, persist });
    expect(await askPersistentStorage()).toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });

  it('logs a failed request and answers no', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    browserWith({ persist: () => Promise.reject(new Error('NotAllowedError')) });
    expect(await askPersistentStorage()).toBe(false);
    expect(warn).toHaveBeenCalledWith('Persistent storage request failed:', expect.any(Error));
  });
});

describe('storageUsed in the browser', () => {
  // A usage of 0 is a valid count and is kept. A quota of -1 is dropped alone, but without a valid
  // usage the whole answer is unknown, even beside a quota of 50,000.
  it.each<[string, unknown, unknown]>([
    ['usage and quota', { usage: 1200, quota: 50_000 }, { usedBytes: 1200, quotaBytes: 50_000 }],
    ['usage alone', { usage: 0 }, { usedBytes: 0 }],
    ['a quota that is no count', { usage: 10, quota: -1 }, { usedBytes: 10 }],
    ['no usage', { quota: 50_000 }, undefined],
    ['a usage that is no number', { usage: '10' }, undefined],
    ['a usage that is not finite', { usage: Number.NaN }, undefined],
  ])('%s', async (_, estimate, used) => {
    browserWith({ estimate: async () => estimate });
    expect(await storageUsed()).toEqual(used);
  });

  it('is unknown without the Storage API', async () => {
    browserWith(undefined);
    expect(await storageUsed()).toBeUndefined();
  });

  it('logs a failed estimate and says it is unknown', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    browserWith({ estimate: () => Promise.reject(new Error('SecurityError')) });
    expect(await storageUsed()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Storage estimate failed:', expect.any(Error));
  });
});
