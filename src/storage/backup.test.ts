/*
 * Runs backup texts through their whole life against an in-memory store: exported by makeBackup,
 * checked by readBackup, then written by restoreBackup with either Replace or Merge. Tests that
 * restore share one path: read the file, stop if it is refused, restore it, then look into the
 * store's map. Refused files, the summary sentence and the merge rules are tested on the pure
 * functions alone, mostly as tables of cases. The version 1 fixture stands for files already saved
 * by users, so its cases must keep passing when the file's layout changes.
 */
import backupV1 from './__fixtures__/backup-v1.json';
import type { StoreValues } from './backup';
import {
  BackupMessages,
  MAX_BACKUP_BYTES,
  backupFileName,
  decodeTexts,
  makeBackup,
  mergeBackup,
  readBackup,
  summarySentence,
} from './backup';
import { ALL_KEYS, STORAGE_VERSION } from './keys';
import { StorageNotices } from './notices';
import { readStoreTexts, restoreBackup } from './restore';
import { subscribeToRestores } from './restoreEvents';
import type { KeyValueStorage } from './types';

/**
 * Keeps the texts in a Map that the caller can reach as data, so a test can wipe or inspect the
 * store without going through the mocked methods. A key that is not there reads as null, as in web
 * storage, and the jest.fn wrappers let a test assert that no write took place.
 */
function memoryStorage(initial: Record<string, string> = {}) {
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
  } satisfies KeyValueStorage & { data: Map<string, string> };
}

/**
 * Every text here has to be readable in full: readBackup encodes a key anew once one of its
 * entries is dropped, and the comparisons of exact text rely on it passing through untouched. The
 * last key belongs to no row of the table and shows what an export leaves behind.
 */
const STORE: Record<string, string> = {
  storageVersion: String(STORAGE_VERSION),
  myList: '["a","b","c"]',
  watchedEpisodes: '["a$episode$1","a$episode$2"]',
  continueWatching: '{"id":"a$episode$3","name":"A","episodeNumber":3}',
  playbackPositions:
    '{"a$episode$1":{"position":10,"duration":1400,"savedAt":100},"a$episode$3":{"position":70,"duration":1400,"savedAt":200}}',
  theme: 'dark',
  autoplayNext: 'false',
  playbackSpeed: '1.5',
  subtitleStyle: '{"background":"shadow","colour":"yellow"}',
  subtitleDelays: '{"a":0.3,"b":-2}',
  reminders: '{"b":{"name":"B","setAt":50}}',
  reminderVisits: '{"lastVisit":40,"fresh":{}}',
  someoneElsesKey: 'kept',
};

const text = (value: unknown) => JSON.stringify(value);
/**
 * The size limit counts bytes, not characters: "é" has a string length of 1 but takes 2 bytes in
 * UTF-8.
 */
const bytes = (s: string) => new TextEncoder().encode(s).length;
const read = (s: string) => readBackup(s, bytes(s));
/**
 * Fresh for each restore, so an error logged or a notice raised in one test cannot show up in
 * another.
 */
const quiet = () => ({ log: { error: jest.fn() }, notices: new StorageNotices() });

describe('making and restoring a backup', () => {
  it('export, wipe, import with Replace gives back exactly the same store', async () => {
    const storage = memoryStorage(STORE);
    // A time of 0 is a valid date: it is written as 1970-01-01T00:00:00.000Z, and readBackup
    // rejects only a date that parses to NaN.
    const file = makeBackup(await readStoreTexts(storage), { now: 0, appVersion: '1.0.0' });
    // Copied before the wipe, because clear() empties the very map that the expectation is built
    // from.
    const before = Object.fromEntries(storage.data);
    storage.data.clear();
    const result = read(file);
    // Narrows the result to its successful half, so that backup and summary can be used below, and
    // fails the test with the sentence the user would have seen.
    if (!result.ok) throw new Error(result.message);
    const { log, notices } = quiet();
    await expect(restoreBackup(storage, log, result.backup, 'replace', notices)).resolves.toBe(
      true,
    );
    // Only the table's keys travel; the version is written again by the store's opening.
    const expected = Object.fromEntries(
      Object.entries(before).filter(([key]) => key !== 'someoneElsesKey'),
    );
    expect(Object.fromEntries(storage.data)).toEqual(expected);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('a replace brings back the subtitle style and every title’s subtitle delay', async () => {
    const storage = memoryStorage(STORE);
    const file = makeBackup(await readStoreTexts(storage), { now: 0, appVersion: '1.0.0' });
    storage.data.clear();
    const result = read(file);
    if (!result.ok) throw new Error(result.message);
    const { log, notices } = quiet();
    await restoreBackup(storage, log, result.backup, 'replace', notices);
    expect(storage.data.get('subtitleStyle')).toBe('{"background":"shadow","colour":"yellow"}');
    expect(storage.data.get('subtitleDelays')).toBe('{"a":0.3,"b":-2}');
    // The summary is worked out from the file's keys, not from the store; the theme or a single
    // player setting among them is enough for true.
    expect(result.summary.settings).toBe(true);
  });

  it('holds every key of the table that is stored, its text as it is', () => {
    const file = JSON.parse(
      makeBackup(STORE, { now: Date.UTC(2027, 0, 2, 9), appVersion: '1.2.3' }),
    ) as Record<string, unknown>;
    // The whole object is compared, so a stray key fails too: someoneElsesKey must be absent, and
    // so must any key of the table that STORE does not hold, rather than appear as null.
    expect(file).toEqual({
      format: 'orvane-backup',
      version: 1,
      createdAt: '2027-01-02T09:00:00.000Z',
      appVersion: '1.2.3',
      keys: Object.fromEntries(ALL_KEYS.filter((k) => k in STORE).map((k) => [k, STORE[k]])),
    });
  });

  it('the version 1 file restores', async () => {
    const file = text(backupV1);
    const result = read(file);
    if (!result.ok) throw new Error(result.message);
    // Anchored at both ends, so a trailing count of unreadable entries would fail the match: each
    // entry of the fixture has to be readable.
    expect(result.sentence).toMatch(
      /^3 titles in My List, 2 watched episodes, 1 saved position, 1 reminder, settings; made 2 Jan 2027$/,
    );
    const storage = memoryStorage();
    const { log, notices } = quiet();
    await restoreBackup(storage, log, result.backup, 'replace', notices);
    for (const [key, value] of Object.entries(backupV1.keys)) {
      expect(storage.data.get(key)).toBe(value);
    }
  });

  it('tells this tab’s followers of every key it wrote', async () => {
    const seen: string[] = [];
    const stop = subscribeToRestores((key) => seen.push(key));
    const result = read(text(backupV1));
    if (!result.ok) throw new Error(result.message);
    const { log, notices } = quiet();
    await restoreBackup(memoryStorage(), log, result.backup, 'merge', notices);
    // Unsubscribed before the assertion, so a failure here does not leave the listener attached
    // for later tests.
    stop();
    // Compares order and number as well: each key of the table is announced once, in the table's
    // order, whichever keys the fixture holds.
    expect(seen).toEqual(ALL_KEYS);
  });

  it('writes nothing into a store a newer version wrote', async () => {
    const storage = memoryStorage({ storageVersion: '99', myList: '["x"]' });
    const result = read(text(backupV1));
    if (!result.ok) throw new Error(result.message);
    const { log, notices } = quiet();
    // A refused restore resolves to false instead of rejecting, so callers have to look at the
    // result.
    await expect(restoreBackup(storage, log, result.backup, 'replace', notices)).resolves.toBe(
      false,
    );
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('names the file by the day', () => {
    // Built from local time and read back with local getters, so it holds in any time zone. One
    // minute before midnight, a name taken from the UTC date would give the wrong day wherever
    // local time is behind UTC. Month 0 becomes 01.
    expect(backupFileName(new Date(2027, 0, 2, 23, 59))).toBe('orvane-backup-2027-01-02.json');
  });
});

describe('a file that cannot be restored', () => {
  const good = backupV1 as unknown as Record<string, unknown>;
  // The rows follow the order of the checks in readBackup: parsing, format, version, then the
  // remaining fields. Each row built on the good file spoils one field, so only that field's check
  // can be the cause. Version 2 is a whole number above 1 and counts as newer, while '1' is a
  // string and counts as damaged.
  it.each([
    ['not JSON', '{"format": "orvane-backup", ', BackupMessages.unreadable],
    ['an empty file', '', BackupMessages.unreadable],
    ['another JSON file', text({ name: 'package' }), BackupMessages.notOrvane],
    ['a JSON list', '[1,2]', BackupMessages.notOrvane],
    ['a newer version', text({ ...good, version: 2 }), BackupMessages.newer],
    ['a version that is no number', text({ ...good, version: '1' }), BackupMessages.damaged],
    ['a date that is no date', text({ ...good, createdAt: 'yesterday' }), BackupMessages.damaged],
    ['no app version', text({ ...good, appVersion: 7 }), BackupMessages.damaged],
    ['keys that are a list', text({ ...good, keys: [] }), BackupMessages.damaged],
    [
      'a stored value that is no text',
      text({ ...good, keys: { myList: ['a'] } }),
      BackupMessages.damaged,
    ],
  ])('%s gets its sentence and changes nothing', async (_name, file, message) => {
    expect(read(file)).toEqual({ ok: false, message });
  });

  it('a file over 10 MB is too large, before it is read', () => {
    // The text is small and valid; only the size passed beside it is over the limit, which shows
    // that the size alone decides. The comparison is strict, so a file of exactly MAX_BACKUP_BYTES
    // would still be read.
    expect(readBackup(text(backupV1), MAX_BACKUP_BYTES + 1)).toEqual({
      ok: false,
      message: 'This file is too large to be an Orvane backup.',
    });
  });

  it('the sentences are the app’s own', () => {
    // Spelled out here because the table above compares with the constants themselves and would
    // follow any change of wording unnoticed.
    expect(BackupMessages).toEqual({
      unreadable: 'This file is not a backup: it could not be read.',
      notOrvane: 'This file is not an Orvane backup.',
      newer: 'This backup was made by a newer version of Orvane. Update Orvane to restore it.',
      tooLarge: 'This file is too large to be an Orvane backup.',
      damaged: 'This backup is damaged and cannot be restored.',
    });
  });
});

describe('entries that cannot be read', () => {
  it('are left out and counted; the rest is restored', () => {
    const file = text({
      ...backupV1,
      keys: {
        myList: '["a",7,"b"]',
        playbackPositions:
          '{"e1":{"position":"far","duration":10,"savedAt":1},"e2":{"position":5,"duration":10,"savedAt":2}}',
        subtitleSize: '"huge"',
        unknownKey: 'x',
      },
    });
    const result = read(file);
    if (!result.ok) throw new Error(result.message);
    // The list loses 7 and the positions lose e1, whose position is a string; both keys are
    // encoded again from what is left. The subtitle size is a single value, so being unreadable
    // drops its whole key.
    expect(result.backup.keys).toEqual({
      myList: '["a","b"]',
      playbackPositions: '{"e2":{"position":5,"duration":10,"savedAt":2}}',
    });
    // One list entry, one position and one subtitle size make 3. The unknown key is skipped
    // without being counted, because readBackup walks only the table's keys.
    expect(result.summary.leftOut).toBe(3);
    expect(result.sentence).toBe(
      '2 titles in My List, 1 saved position; made 2 Jan 2027; 3 unreadable entries left out',
    );
  });
});

describe('the summary', () => {
  // Each case lays its own parts over these zeros, and a part that is zero or false is left out of
  // the sentence.
  const base = {
    titles: 0,
    watched: 0,
    positions: 0,
    reminders: 0,
    settings: false,
    leftOut: 0,
    createdAt: '2027-01-02T10:00:00.000Z',
  };
  it.each([
    [
      { titles: 3, watched: 41, positions: 12, settings: true },
      '3 titles in My List, 41 watched episodes, 12 saved positions, settings; made 2 Jan 2027',
    ],
    [
      { titles: 1, watched: 1, positions: 1 },
      '1 title in My List, 1 watched episode, 1 saved position; made 2 Jan 2027',
    ],
    [{ settings: true }, 'settings; made 2 Jan 2027'],
    [
      { watched: 2, leftOut: 1 },
      '2 watched episodes; made 2 Jan 2027; 1 unreadable entry left out',
    ],
    [{}, 'Nothing saved; made 2 Jan 2027'],
  ])('%j reads "%s"', (parts, sentence) => {
    expect(summarySentence({ ...base, ...parts })).toBe(sentence);
  });
});

describe('merging', () => {
  // Goes through the real codecs, so a key a case does not mention takes its default. That is why
  // autoplayNext is expected to be true in the settings case: the store has no text for it, and
  // the file's false is not taken over.
  const values = (texts: Record<string, string>): StoreValues => decodeTexts(texts);
  // savedAt decides who wins; position only marks which side the surviving entry came from.
  const pos = (savedAt: number, position = 1) => ({ position, duration: 100, savedAt });
  it.each([
    [
      'My List: the store’s order first, then the file’s new ones',
      { myList: '["a","b"]' },
      { myList: '["c","b","a","d"]' },
      { myList: ['a', 'b', 'c', 'd'] },
    ],
    [
      'watched episodes joined without duplicates',
      { watchedEpisodes: '["e1"]' },
      { watchedEpisodes: '["e1","e2","e2"]' },
      { watchedEpisodes: ['e1', 'e2'] },
    ],
    [
      'the position saved later wins',
      { playbackPositions: text({ e1: pos(10, 1), e2: pos(30, 2) }) },
      { playbackPositions: text({ e1: pos(20, 9), e2: pos(5, 9), e3: pos(1, 3) }) },
      {
        playbackPositions: new Map([
          ['e3', pos(1, 3)],
          ['e1', pos(20, 9)],
          ['e2', pos(30, 2)],
        ]),
      },
    ],
    [
      'the continue-watching record whose position was saved later wins',
      {
        continueWatching: text({ id: 'e1', episodeNumber: 1 }),
        playbackPositions: text({ e1: pos(10) }),
      },
      {
        continueWatching: text({ id: 'e2', episodeNumber: 2 }),
        playbackPositions: text({ e2: pos(20) }),
      },
      { continueWatching: { id: 'e2', episodeNumber: 2 } },
    ],
    [
      'an older continue-watching record gives way to the store’s',
      {
        continueWatching: text({ id: 'e1', episodeNumber: 1 }),
        playbackPositions: text({ e1: pos(30) }),
      },
      {
        continueWatching: text({ id: 'e2', episodeNumber: 2 }),
        playbackPositions: text({ e2: pos(20) }),
      },
      { continueWatching: { id: 'e1', episodeNumber: 1 } },
    ],
    [
      'a record without a position keeps the store’s',
      { continueWatching: text({ id: 'e1', episodeNumber: 1 }) },
      { continueWatching: text({ id: 'e2', episodeNumber: 2 }) },
      { continueWatching: { id: 'e1', episodeNumber: 1 } },
    ],
    [
      'the file’s record when the store has none',
      {},
      { continueWatching: text({ id: 'e2', episodeNumber: 2 }) },
      { continueWatching: { id: 'e2', episodeNumber: 2 } },
    ],
    [
      'settings and theme stay as they are',
      { theme: 'light', playbackSpeed: '1' },
      { theme: 'dark', playbackSpeed: '2', autoplayNext: 'false' },
      { theme: 'light', playbackSpeed: 1, autoplayNext: true },
    ],
    [
      'reminders joined, the one set later wins',
      { reminders: text({ a: { name: 'old', setAt: 5 }, b: { setAt: 9 } }) },
      {
        reminders: text({
          a: { name: 'new', setAt: 7 },
          b: { name: 'x', setAt: 1 },
          c: { setAt: 2 },
        }),
      },
      {
        reminders: new Map([
          ['a', { name: 'new', setAt: 7 }],
          ['b', { setAt: 9 }],
          ['c', { setAt: 2 }],
        ]),
      },
    ],
  ])('%s', (_name, current, incoming, expected) => {
    // Compares only the keys a case names, as the merged result holds every key of the table. The
    // store goes first: swapping the arguments would turn each "keeps the store's" rule round.
    expect(mergeBackup(values(current), values(incoming))).toMatchObject(expected);
  });

  it('merge through the store keeps what is there and adds the file’s', async () => {
    const storage = memoryStorage({
      storageVersion: String(STORAGE_VERSION),
      myList: '["z"]',
      theme: 'light',
    });
    const result = read(text(backupV1));
    if (!result.ok) throw new Error(result.message);
    const { log, notices } = quiet();
    await restoreBackup(storage, log, result.backup, 'merge', notices);
    expect(storage.data.get('myList')).toBe('["z","glass-orchard","salt-and-cinder","paper-moon"]');
    expect(storage.data.get('theme')).toBe('light');
    // Settings have no merge rule, so one that the store never held stays unwritten after a merge.
    expect(storage.data.get('playbackSpeed')).toBeUndefined();
  });
});
