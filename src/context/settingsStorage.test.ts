/*
 * Drives the settings stores end to end over an in-memory storage: stored texts are loaded, values
 * are read through the getters, and changes are followed back to the text they write. Tests build
 * fresh stores with setup, await loadSettings, then compare the whole set of settings, so a fault
 * in one key that leaks into another shows. CHANGED and CHANGED_VALUES are the same settings as
 * text and as values and have to be edited together. Failed reads, failed writes and refused
 * values are checked to stay within their own setting.
 */
import { STORAGE_VERSION } from '@/storage';

import type { KeyValueStorage } from './libraryStorage';
import {
  DEFAULT_SETTINGS,
  SettingsMessages,
  changeSetting,
  changeSubtitleDelays,
  createSettingsStores,
  loadSettings,
} from './settingsStorage';
import type { PlayerSettings, SettingsStores } from './settingsStorage';

/**
 * The map is exposed as data so a test can look at the stored text without adding to the call
 * counts. Entries in initial are spread last and would replace the version key if they named it.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  // A store of this build's layout: the version key is there, so opening it writes nothing.
  const data = new Map(Object.entries({ storageVersion: String(STORAGE_VERSION), ...initial }));
  // satisfies checks the shape yet keeps the mock types, which the tests need for calls such as
  // mockImplementation and mockRejectedValueOnce.
  return {
    data,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  } satisfies KeyValueStorage & { data: Map<string, string> };
}

/**
 * Nothing is loaded yet: until the test awaits loadSettings, the stores answer with defaults even
 * when initial holds texts.
 */
function setup(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  const log = { error: jest.fn() };
  const stores = createSettingsStores(storage, log);
  return { storage, log, stores };
}

/**
 * Reads each store at the moment of the call, so it has to be called again after a change; an
 * earlier result does not follow the stores.
 */
const current = (stores: SettingsStores): PlayerSettings => ({
  autoplayNext: stores.autoplayNext.get(),
  autoSkipIntro: stores.autoSkipIntro.get(),
  playbackSpeed: stores.playbackSpeed.get(),
  subtitleLanguage: stores.subtitleLanguage.get(),
  subtitleSize: stores.subtitleSize.get(),
  subtitleStyle: stores.subtitleStyle.get(),
  subtitleDelays: stores.subtitleDelays.get(),
  videoQuality: stores.videoQuality.get(),
  downloadQuality: stores.downloadQuality.get(),
  audioLanguage: stores.audioLanguage.get(),
});

/** Every setting stored away from its default. */
const CHANGED: Record<keyof PlayerSettings, string> = {
  autoplayNext: 'false',
  autoSkipIntro: 'true',
  playbackSpeed: '1.5',
  subtitleLanguage: '"Spanish"',
  subtitleSize: '"large"',
  subtitleStyle: '{"background":"shadow","colour":"yellow"}',
  subtitleDelays: '{"t1":0.3,"__proto__":-1.5}',
  videoQuality: '720',
  downloadQuality: '"Best"',
  audioLanguage: '{"language":"en","name":"English (Dub)"}',
};
/**
 * The delays go through Object.fromEntries because __proto__ written in an object literal would
 * address the prototype instead of making an entry. JSON.parse does make it an own key, so this is
 * the value that matches the stored text.
 */
const CHANGED_VALUES: PlayerSettings = {
  autoplayNext: false,
  autoSkipIntro: true,
  playbackSpeed: 1.5,
  subtitleLanguage: 'Spanish',
  subtitleSize: 'large',
  subtitleStyle: { background: 'shadow', colour: 'yellow' },
  subtitleDelays: Object.fromEntries([
    ['t1', 0.3],
    ['__proto__', -1.5],
  ]),
  videoQuality: 720,
  downloadQuality: 'Best',
  audioLanguage: { language: 'en', name: 'English (Dub)' },
};

it('starts with the defaults when nothing is stored', async () => {
  const { stores, log } = setup();
  expect(current(stores)).toEqual(DEFAULT_SETTINGS);
  await loadSettings(stores);
  // The defaults are spelled out, not taken from DEFAULT_SETTINGS, so changing one of them by
  // accident fails here.
  expect(current(stores)).toEqual({
    autoplayNext: true,
    autoSkipIntro: false,
    playbackSpeed: 1,
    subtitleLanguage: undefined,
    subtitleSize: 'medium',
    subtitleStyle: { background: 'box', colour: 'white' },
    subtitleDelays: {},
    videoQuality: 'auto',
    downloadQuality: 'High',
    audioLanguage: undefined,
  });
  expect(log.error).not.toHaveBeenCalled();
});

it('reads every stored setting under its own key', async () => {
  const { stores } = setup(CHANGED);
  await loadSettings(stores);
  expect(current(stores)).toEqual(CHANGED_VALUES);
});

// Objects are repaired field by field: a colour of "pink" and a background of 7 each fall back to
// their default, and of the five delays just a and d survive, since the others have an empty id or
// a value that is no number.
it.each<[keyof PlayerSettings, string, unknown]>([
  ['playbackSpeed', '0.5', 0.5],
  ['playbackSpeed', '2', 2],
  ['subtitleLanguage', '"off"', 'off'],
  ['subtitleSize', '"small"', 'small'],
  ['subtitleStyle', '{"background":"none"}', { background: 'none', colour: 'white' }],
  ['subtitleStyle', '{"colour":"pink","background":7}', { background: 'box', colour: 'white' }],
  ['subtitleDelays', '{"a":1,"b":"2","":3,"c":null,"d":-10}', { a: 1, d: -10 }],
  ['videoQuality', '"auto"', 'auto'],
  ['videoQuality', '360', 360],
  ['downloadQuality', '"Standard"', 'Standard'],
  ['downloadQuality', '"High"', 'High'],
  ['audioLanguage', '{"language":"ja"}', { language: 'ja' }],
  ['audioLanguage', '{"language":"ja","name":7}', { language: 'ja' }],
])('reads %s stored as %s', async (key, text, value) => {
  const { stores } = setup({ [key]: text });
  await loadSettings(stores);
  expect(current(stores)[key]).toEqual(value);
});

// Each key in turn holds something unreadable; only that setting falls back to its default.
it.each<[keyof PlayerSettings, string]>([
  ['autoplayNext', '"false"'],
  ['autoplayNext', '0'],
  ['autoSkipIntro', '{'],
  ['autoSkipIntro', '"yes"'],
  ['playbackSpeed', '3'],
  ['playbackSpeed', '"1.5"'],
  ['playbackSpeed', '1.3'],
  ['playbackSpeed', '-1'],
  ['subtitleLanguage', 'Spanish'],
  ['subtitleLanguage', '7'],
  ['subtitleLanguage', '""'],
  ['subtitleSize', '"huge"'],
  ['subtitleSize', '"Large"'],
  ['subtitleStyle', '"large"'],
  ['subtitleStyle', '["box"]'],
  ['subtitleStyle', '{"colour":'],
  ['subtitleDelays', '[1,2]'],
  ['subtitleDelays', '0.3'],
  ['videoQuality', '"720p"'],
  ['videoQuality', '0'],
  ['videoQuality', '720.5'],
  ['videoQuality', '"Auto"'],
  ['downloadQuality', '"best"'],
  ['downloadQuality', '2'],
  ['audioLanguage', '"en"'],
  ['audioLanguage', '{"name":"Dub"}'],
])('an unreadable %s (%s) logs and reads as its default; the others load', async (key, text) => {
  // The other keys all hold values away from their defaults, so a setting that fell back along
  // with the broken one would be noticed.
  const { stores, log, storage } = setup({ ...CHANGED, [key]: text });
  await loadSettings(stores);
  expect(current(stores)).toEqual({ ...CHANGED_VALUES, [key]: DEFAULT_SETTINGS[key] });
  expect(log.error).toHaveBeenCalledTimes(1);
  expect(log.error).toHaveBeenCalledWith(SettingsMessages.load, expect.any(Error));
  // The unreadable text has to stay in storage; loading neither repairs nor overwrites it.
  expect(storage.data.get(key)).toBe(text);
  expect(storage.setItem).not.toHaveBeenCalled();
});

it.each<keyof PlayerSettings>([
  'autoplayNext',
  'autoSkipIntro',
  'playbackSpeed',
  'subtitleLanguage',
  'subtitleSize',
  'subtitleStyle',
  'subtitleDelays',
  'videoQuality',
  'downloadQuality',
  'audioLanguage',
])('a failed read of %s costs only that setting', async (key) => {
  const { stores, log, storage } = setup(CHANGED);
  const failure = new Error('disk gone');
  // Just the one key rejects; the rest still read from the map, which shows that the reads do not
  // share a failure.
  storage.getItem.mockImplementation(async (k: string) => {
    if (k === key) throw failure;
    return storage.data.get(k) ?? null;
  });
  await loadSettings(stores);
  expect(current(stores)).toEqual({ ...CHANGED_VALUES, [key]: DEFAULT_SETTINGS[key] });
  // Comparing the full call list also proves that the nine other settings logged nothing.
  expect(log.error.mock.calls).toEqual([[SettingsMessages.load, failure]]);
});

// The defaults alone would not prove much, since an unreadable text gives them too; the silent log
// is what sets these two cases apart.
it('an empty string or JSON null counts as nothing stored and logs nothing', async () => {
  const { stores, log } = setup({ playbackSpeed: '', subtitleSize: 'null' });
  await loadSettings(stores);
  expect(current(stores)).toEqual(DEFAULT_SETTINGS);
  expect(log.error).not.toHaveBeenCalled();
});

it('each change shows at once and is written as JSON under its key', async () => {
  const { stores, storage } = setup();
  await loadSettings(stores);
  // Object.entries loses the link between a key and its value type, and never is accepted for any
  // setting.
  for (const [key, value] of Object.entries(CHANGED_VALUES) as [keyof PlayerSettings, never][]) {
    const writing = changeSetting(stores, key, value);
    // Checked before the write is awaited, because the new value has to be readable as soon as
    // changeSetting returns.
    expect(current(stores)[key]).toEqual(value);
    await writing;
  }
  // The texts are compared exactly, so the encoders must give the same field order and spacing as
  // CHANGED, and the version key must survive.
  expect(Object.fromEntries(storage.data)).toEqual({
    storageVersion: String(STORAGE_VERSION),
    ...CHANGED,
  });
});

it('going back to the default subtitle rule removes the key', async () => {
  const { stores, storage } = setup({ subtitleLanguage: '"Spanish"' });
  await loadSettings(stores);
  await changeSetting(stores, 'subtitleLanguage', undefined);
  expect(stores.subtitleLanguage.get()).toBeUndefined();
  expect(storage.data.has('subtitleLanguage')).toBe(false);
  // Storing "off" puts the key back, so the removal that follows has something to remove; "off" is
  // a stored choice, unlike undefined.
  await changeSetting(stores, 'subtitleLanguage', 'off');
  expect(storage.data.get('subtitleLanguage')).toBe('"off"');
  await changeSetting(stores, 'subtitleLanguage', '');
  expect(storage.data.has('subtitleLanguage')).toBe(false);
});

// The casts get past the types to test the check at run time. Starting from CHANGED shows that a
// refused value leaves the current setting alone instead of resetting it: a speed of 3 leaves 1.5.
it.each<[keyof PlayerSettings, unknown]>([
  ['playbackSpeed', 3],
  ['playbackSpeed', Number.NaN],
  ['subtitleSize', 'huge'],
  ['videoQuality', -720],
  ['videoQuality', '720'],
  ['autoplayNext', 'no'],
  ['subtitleStyle', 'box'],
  ['subtitleDelays', [0.3]],
])('a %s of %p is ignored and nothing is written', async (key, value) => {
  const { stores, storage } = setup(CHANGED);
  await loadSettings(stores);
  await changeSetting(stores, key, value as never);
  expect(current(stores)).toEqual(CHANGED_VALUES);
  expect(storage.setItem).not.toHaveBeenCalled();
});

it('a change before the stored settings have been read wins over them, the others load', async () => {
  const { stores, storage } = setup(CHANGED);
  // The empty function is a placeholder that lets the compiler see finish as assigned; the promise
  // executor replaces it at once.
  let finish: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    finish = resolve;
  });
  storage.getItem.mockImplementation(async (key: string) => {
    await held;
    return storage.data.get(key) ?? null;
  });
  // Not awaited here: the reads wait for held, which is released further down, so awaiting now
  // would hang the test.
  const loading = loadSettings(stores);
  const changing = changeSetting(stores, 'playbackSpeed', 2);
  expect(stores.playbackSpeed.get()).toBe(2);
  // Gives pending promise callbacks a turn, so a write that did not wait for the read would have a
  // chance to show up.
  await Promise.resolve();
  expect(storage.setItem).not.toHaveBeenCalled();
  finish();
  await loading;
  await changing;
  expect(current(stores)).toEqual({ ...CHANGED_VALUES, playbackSpeed: 2 });
  // The stored speed of 1.5 loses to the 2 set meanwhile, with one write in total: loading the
  // other settings does not write them back.
  expect(storage.setItem.mock.calls).toEqual([['playbackSpeed', '2']]);
});

it('a failed write logs, keeps the change in memory, and the next write stores it', async () => {
  const { stores, storage, log } = setup();
  await loadSettings(stores);
  const failure = new Error('quota');
  // Rejects one write; later calls use the map again, which lets the second change succeed.
  storage.setItem.mockRejectedValueOnce(failure);
  // The promise resolves although the write failed, so a caller learns of the failure from the log
  // and not from a rejection.
  await expect(changeSetting(stores, 'autoSkipIntro', true)).resolves.toBeUndefined();
  expect(log.error).toHaveBeenCalledWith('Error saving Settings:', failure);
  expect(stores.autoSkipIntro.get()).toBe(true);
  expect(storage.data.has('autoSkipIntro')).toBe(false);
  // The value in memory is already true, yet setting it again has to write; skipping equal values
  // would leave the key missing.
  await changeSetting(stores, 'autoSkipIntro', true);
  expect(storage.data.get('autoSkipIntro')).toBe('true');
});

it('a delay change applies to the latest stored delays and is written as JSON', async () => {
  const { stores, storage } = setup({ subtitleDelays: '{"t1":0.3}' });
  await loadSettings(stores);
  // The function receives the loaded delays, so t1 is carried over and t2 added after it, giving
  // the order in the text below.
  await changeSubtitleDelays(stores, (delays) => ({ ...delays, t2: -1 }));
  expect(stores.subtitleDelays.get()).toEqual({ t1: 0.3, t2: -1 });
  expect(storage.data.get('subtitleDelays')).toBe('{"t1":0.3,"t2":-1}');
});

it('a delay table the reader refuses is not written', async () => {
  const { stores, storage } = setup({ subtitleDelays: '{"t1":0.3}' });
  await loadSettings(stores);
  // The result of the function is checked as well: an array is refused, the delays keep t1 at 0.3,
  // and the promise still resolves.
  await changeSubtitleDelays(stores, () => [1] as never);
  expect(stores.subtitleDelays.get()).toEqual({ t1: 0.3 });
  expect(storage.setItem).not.toHaveBeenCalled();
});
