import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';
import { useMyList } from '@/context/AppProvider';
import backupV1 from '@/storage/__fixtures__/backup-v1.json';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LibraryBackupSection } from './LibraryBackupSection';

// The files written and read, by uri.
jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest hoists it above the module's own variables; it is
  // handed out as __files so the tests can reach it.
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      const text = files.get(this.uri);
      // An unknown uri rejects, so reading a file that was never written fails the test instead of
      // giving empty text.
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    get size() {
      // Counts UTF-8 bytes, not characters: "é" has length 1 but counts as 2.
      return new TextEncoder().encode(files.get(this.uri) ?? '').length;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * requireMock returns the same module object that the code under test imports, so both sides share
 * one map.
 */
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;
const { shareAsync } = jest.requireMock('expo-sharing') as { shareAsync: jest.Mock };
const { getDocumentAsync } = jest.requireMock('expo-document-picker') as {
  getDocumentAsync: jest.Mock;
};

/**
 * Reads the list from context, which shows whether a restore reached the running app and not just
 * the store.
 */
function MyListProbe() {
  const { myList } = useMyList();
  return <AppText>{`My List: ${myList.join(', ')}`}</AppText>;
}

/**
 * Queues one answer for the next opening of the picker. The text goes into the map under the same
 * uri, since the code reads the file from there after picking it.
 */
function pickFile(uri: string, text: string) {
  files.set(uri, text);
  getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name: 'backup.json', size: new TextEncoder().encode(text).length }],
  });
}

async function renderSection() {
  renderWithProviders(
    <>
      <LibraryBackupSection />
      <MyListProbe />
    </>,
  );
  // Waits until the seeded list has been loaded, so that no press comes before the start-up read.
  await screen.findByText('My List: a, b');
}

beforeEach(async () => {
  files.clear();
  // Clearing comes before seeding, so a theme or list restored by the previous test cannot leak
  // into this one.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['storageVersion', '1'],
    ['myList', '["a","b"]'],
    ['watchedEpisodes', '["a$episode$1"]'],
  ]);
});

describe('Your library', () => {
  it('"Back up" writes the store to a dated file in the cache and opens the share sheet', async () => {
    // Fixes the date in the file name: month 0 is January, and midday keeps clear of the change of
    // day. nextTick and setImmediate stay real so that asynchronous work can still move on.
    jest.useFakeTimers({ now: new Date(2027, 0, 2, 12), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await renderSection();
      fireEvent.press(screen.getByRole('button', { name: 'Back up your library to a file' }));
      await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    } finally {
      // In finally, so a failed check does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
    const [uri, options] = shareAsync.mock.calls[0] as [string, { mimeType: string }];
    expect(uri).toBe('file:///cache/orvane-backup-2027-01-02.json');
    expect(options.mimeType).toBe('application/json');
    const file = JSON.parse(files.get(uri) ?? '') as { format: string; keys: object };
    expect(file.format).toBe('orvane-backup');
    // Values are kept as the raw stored strings, not parsed, and the seeded storageVersion is not
    // among the keys.
    expect(file.keys).toEqual({ myList: '["a","b"]', watchedEpisodes: '["a$episode$1"]' });
  });

  it('"Restore" shows the summary, and Merge shows the joined list without a reload', async () => {
    await renderSection();
    pickFile('file:///picked/backup.json', JSON.stringify(backupV1));
    fireEvent.press(
      screen.getByRole('button', { name: 'Restore your library from a backup file' }),
    );
    const sheet = await screen.findByLabelText('Restore this backup?');
    expect(
      within(sheet).getByText(
        '3 titles in My List, 2 watched episodes, 1 saved position, 1 reminder, settings; made 2 Jan 2027',
      ),
    ).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Merge with what is here' }));
    expect(await screen.findByText('Your library was restored.')).toBeTruthy();
    // Merging keeps the titles already here first and adds the file's three after them.
    await screen.findByText('My List: a, b, glass-orchard, salt-and-cinder, paper-moon');
    // A merge leaves the theme alone, although the same file sets it to dark under Replace.
    expect(await AsyncStorage.getItem('theme')).toBeNull();
  });

  it('Replace takes the file’s list as it is', async () => {
    await renderSection();
    pickFile('file:///picked/backup.json', JSON.stringify(backupV1));
    fireEvent.press(
      screen.getByRole('button', { name: 'Restore your library from a backup file' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Replace what is here' }));
    // The seeded "a" and "b" are gone: nothing of the old list survives a replace.
    await screen.findByText('My List: glass-orchard, salt-and-cinder, paper-moon');
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
  });

  it('Cancel closes the sheet and changes nothing', async () => {
    await renderSection();
    pickFile('file:///picked/backup.json', JSON.stringify(backupV1));
    fireEvent.press(
      screen.getByRole('button', { name: 'Restore your library from a backup file' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Restore this backup?')).toBeNull());
    expect(await AsyncStorage.getItem('myList')).toBe('["a","b"]');
  });

  // The three texts fail at different stages: one does not parse, one parses but is not a backup,
  // and one is the good fixture with just its version raised.
  it.each([
    ['not JSON', 'hello', 'This file is not a backup: it could not be read.'],
    ['another file', '{"name":"x"}', 'This file is not an Orvane backup.'],
    [
      'a newer backup',
      JSON.stringify({ ...backupV1, version: 2 }),
      'This backup was made by a newer version of Orvane. Update Orvane to restore it.',
    ],
  ])('%s shows its sentence and changes nothing', async (_name, text, sentence) => {
    await renderSection();
    pickFile('file:///picked/bad.json', text);
    fireEvent.press(
      screen.getByRole('button', { name: 'Restore your library from a backup file' }),
    );
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByLabelText('Restore this backup?')).toBeNull();
    // Gives any write still under way time to land, so the unchanged list below means something.
    await act(async () => {});
    expect(await AsyncStorage.getItem('myList')).toBe('["a","b"]');
    expect(screen.getByText('My List: a, b')).toBeTruthy();
  });

  it('closing the picker shows nothing', async () => {
    await renderSection();
    // A closed picker has no assets, so the cancelled flag has to be looked at before the list is.
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(
      screen.getByRole('button', { name: 'Restore your library from a backup file' }),
    );
    await act(async () => {});
    // Both a failure message and the restore sheet carry the alert role, so this rules out the two
    // at once.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
