/*
 * Runs the phone's download store against a file system held in memory. The mock replaces
 * expo-file-system with small classes over a map of file bytes and a set of folder paths, and
 * exposes both, with a log of opened handles, as `__fake`. Tests call the store, then look at its
 * results or straight into that state. The state is shared by all the tests, so it is emptied
 * before each one.
 */
import { downloadStore } from './downloadStore';
import { episodeFolder } from './fileNames';

// A small stand-in for expo-file-system's File, Directory and Paths over a map of paths.
jest.mock('expo-file-system', () => {
  // The state is created inside the factory because Jest lifts the mock above the imports, before
  // the variables declared further down are set.
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  // One entry for each `open`, with the size of every write, so tests can tell writing in pieces
  // from one big write and see whether the file was closed.
  const handles: { writes: number[]; closed: boolean }[] = [];
  const pathOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');

  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return folders.has(this.uri);
    }
    create(options?: { intermediates?: boolean }) {
      const parent = this.uri.slice(0, this.uri.lastIndexOf('/'));
      if (!options?.intermediates && !folders.has(parent)) throw new Error('no parent');
      let path = '';
      for (const part of this.uri.split('/')) {
        path = path === '' ? part : `${path}/${part}`;
        folders.add(path);
      }
    }
    delete() {
      // The trailing slash in the prefix keeps a sibling such as `ep-10` from being removed along
      // with `ep-1`.
      for (const key of [...files.keys()]) if (key.startsWith(`${this.uri}/`)) files.delete(key);
      for (const key of [...folders])
        if (key === this.uri || key.startsWith(`${this.uri}/`)) folders.delete(key);
    }
    list() {
      const entries = new Map<string, unknown>();
      // The first path part below the folder is taken and the map merges repeats, so deeper files
      // show up once as their folder. Names come in the order found, so the sorted lists expected
      // below are not this method's doing.
      for (const key of [...files.keys(), ...folders]) {
        if (!key.startsWith(`${this.uri}/`)) continue;
        const name = key.slice(this.uri.length + 1).split('/')[0];
        entries.set(name, { name });
      }
      return [...entries.values()];
    }
  }

  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    /**
     * Creating or writing a file fails without its folder, so the store has to make the folder
     * first.
     */
    private parentExists() {
      if (!folders.has(this.uri.slice(0, this.uri.lastIndexOf('/')))) throw new Error('no folder');
    }
    create() {
      this.parentExists();
      files.set(this.uri, new Uint8Array());
    }
    write(text: string) {
      this.parentExists();
      files.set(this.uri, new TextEncoder().encode(text));
    }
    async text() {
      // A missing file decodes to empty text here, so the `undefined` that the tests expect cannot
      // come from this method.
      return new TextDecoder().decode(files.get(this.uri));
    }
    delete() {
      // Unlike a folder's `delete`, this throws when there is nothing to delete.
      if (!files.delete(this.uri)) throw new Error('no file');
    }
    open() {
      if (!files.has(this.uri)) throw new Error('no file');
      const handle = { writes: [] as number[], closed: false };
      handles.push(handle);
      // Opening empties the file whatever mode is asked for, and it needs the file to exist
      // already.
      files.set(this.uri, new Uint8Array());
      return {
        writeBytes: (bytes: Uint8Array) => {
          if (handle.closed) throw new Error('closed');
          handle.writes.push(bytes.length);
          const old = files.get(this.uri) ?? new Uint8Array();
          const next = new Uint8Array(old.length + bytes.length);
          next.set(old);
          next.set(bytes, old.length);
          files.set(this.uri, next);
        },
        close: () => {
          handle.closed = true;
        },
      };
    }
  }

  return {
    Directory,
    File,
    FileMode: { Truncate: 'wt' },
    Paths: {
      document: new Directory('file:///data/app/documents'),
      availableDiskSpace: 123_456_789,
    },
    __fake: { files, folders, handles },
  };
});

interface Fake {
  files: Map<string, Uint8Array>;
  folders: Set<string>;
  handles: { writes: number[]; closed: boolean }[];
}
/**
 * This is the same module object the store imports, so both see the same maps.
 */
const fake = (jest.requireMock('expo-file-system') as { __fake: Fake }).__fake;

const ROOT = 'file:///data/app/documents/downloads';

async function* pieces(...sizes: number[]): AsyncGenerator<Uint8Array> {
  for (const size of sizes) yield new Uint8Array(size).fill(0x47);
}

describe('downloadStore (phone)', () => {
  beforeEach(() => {
    fake.files.clear();
    fake.folders.clear();
    // Only the documents folder exists at the start, and `downloads` below it does not, which is
    // the state before a first download.
    fake.folders.add('file:///data/app/documents');
    // Emptied in place, because the mock goes on pushing to this very array.
    fake.handles.length = 0;
  });

  const folder = episodeFolder('moonlit-harbor$episode$1');

  it('writes a file in pieces into documents/downloads/<folder>/', async () => {
    await expect(downloadStore.write(folder, 'seg-00001.ts', pieces(10, 20, 5))).resolves.toBe(35);
    expect(fake.files.get(`${ROOT}/${folder}/seg-00001.ts`)).toHaveLength(35);
    // Three separate writes show that the pieces are passed on as they come and not joined first.
    expect(fake.handles).toEqual([{ writes: [10, 20, 5], closed: true }]);
  });

  it('replaces a file written before', async () => {
    await downloadStore.write(folder, 'seg-00001.ts', pieces(50));
    await downloadStore.write(folder, 'seg-00001.ts', pieces(7));
    // Seven bytes, not 57: the old content is gone, not added to.
    expect(fake.files.get(`${ROOT}/${folder}/seg-00001.ts`)).toHaveLength(7);
  });

  it('closes the file when the pieces stop with an error', async () => {
    // Fails after one piece has been handed over, when the file is already open.
    async function* broken(): AsyncGenerator<Uint8Array> {
      yield new Uint8Array(3);
      throw new Error('reset');
    }
    await expect(downloadStore.write(folder, 'seg-00002.ts', broken())).rejects.toThrow('reset');
    expect(fake.handles[0].closed).toBe(true);
  });

  it('writes and reads text, and reads nothing for a missing file', async () => {
    // The result counts UTF-8 bytes, not characters: 7 for the tag, 2 for the é and 1 for each
    // line break make 11, while the string's length is 10.
    await expect(downloadStore.write(folder, 'index.m3u8', '#EXTM3U\né\n')).resolves.toBe(11);
    await expect(downloadStore.read(folder, 'index.m3u8')).resolves.toBe('#EXTM3U\né\n');
    await expect(downloadStore.read(folder, 'other.m3u8')).resolves.toBeUndefined();
    await expect(downloadStore.read('ep-0000000000000000', 'index.m3u8')).resolves.toBeUndefined();
  });

  it('lists folders and files, and removes a file or a whole folder', async () => {
    await downloadStore.write(folder, 'seg-00002.ts', pieces(1));
    await downloadStore.write(folder, 'seg-00001.ts', pieces(1));
    await downloadStore.write('ep-0000000000000001', 'key-1.bin', pieces(16));
    expect(await downloadStore.list()).toEqual(['ep-0000000000000001', folder]);
    expect(await downloadStore.list(folder)).toEqual(['seg-00001.ts', 'seg-00002.ts']);
    await downloadStore.remove(folder, 'seg-00001.ts');
    expect(await downloadStore.list(folder)).toEqual(['seg-00002.ts']);
    await downloadStore.remove(folder);
    expect(await downloadStore.list(folder)).toEqual([]);
    // The folder is already gone, and removing it again still succeeds, as does removing a file
    // inside it.
    await expect(downloadStore.remove(folder)).resolves.toBeUndefined();
    await expect(downloadStore.remove(folder, 'seg-00009.ts')).resolves.toBeUndefined();
    expect(await downloadStore.list()).toEqual(['ep-0000000000000001']);
  });

  it('lists nothing before the first download', async () => {
    expect(await downloadStore.list()).toEqual([]);
  });

  it('gives the free disk space', async () => {
    await expect(downloadStore.freeBytes()).resolves.toBe(123_456_789);
  });

  it.each(['../escape', 'a/b', '', '.hidden', '..'])(
    'refuses the name %j before touching the files',
    async (name) => {
      // The file name and the folder name go through the same check, for writing and for removing.
      // The refusal arrives as a rejected promise, and the empty map shows that no file was
      // created before it.
      await expect(downloadStore.write(folder, name, 'x')).rejects.toThrow(/safe file name/);
      await expect(downloadStore.write(name, 'index.m3u8', 'x')).rejects.toThrow(/safe file name/);
      await expect(downloadStore.remove(name)).rejects.toThrow(/safe file name/);
      expect(fake.files.size).toBe(0);
    },
  );
});
