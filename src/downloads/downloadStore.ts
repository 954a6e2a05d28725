// The phone's download store: one folder per episode under the app's documents,
// `<documents>/downloads/<folder>/`, written with expo-file-system's File and Directory.
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { DownloadStore, FileContent } from './downloadStore.shared';
import { isSafeFileName } from './fileNames';

export const DOWNLOADS_FOLDER = 'downloads';

function safe(name: string): string {
  // Names come from hashes and counters; anything else never reaches the file system.
  if (!isSafeFileName(name)) throw new Error(`"${name}" is not a safe file name.`);
  return name;
}

const root = () => new Directory(Paths.document, DOWNLOADS_FOLDER);
const folderOf = (folder: string) => new Directory(root(), safe(folder));

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

export const downloadStore: DownloadStore = {
  async write(folder: string, name: string, content: FileContent): Promise<number> {
    const directory = folderOf(folder);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const file = new File(directory, safe(name));
    if (typeof content === 'string') {
      file.write(content);
      return utf8Length(content);
    }
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    let written = 0;
    try {
      // Each piece goes to the file as it arrives and is let go: no file is held whole.
      for await (const piece of content) {
        handle.writeBytes(piece);
        written += piece.length;
      }
    } finally {
      handle.close();
    }
    return written;
  },

  async read(folder: string, name: string): Promise<string | undefined> {
    const file = new File(folderOf(folder), safe(name));
    return file.exists ? file.text() : undefined;
  },

  async remove(folder: string, name?: string): Promise<void> {
    const target = name === undefined ? folderOf(folder) : new File(folderOf(folder), safe(name));
    if (target.exists) target.delete();
  },

  async list(folder?: string): Promise<string[]> {
    const directory = folder === undefined ? root() : folderOf(folder);
    if (!directory.exists) return [];
    return directory
      .list()
      .map((entry) => entry.name)
      .sort();
  },

  async freeBytes(): Promise<number> {
    return Paths.availableDiskSpace;
  },
};

/** The file:// address the player and pictures read a stored file from. */
export function localFileUrl(folder: string, name: string): string {
  return new File(folderOf(folder), safe(name)).uri;
}

/** The folder and name of a file:// address from `localFileUrl`, or undefined for any other. */
export function storedFileAt(url: string): { folder: string; name: string } | undefined {
  const base = root().uri.replace(/\/?$/, '/');
  if (!url.startsWith(base)) return undefined;
  const parts = url.slice(base.length).split('/');
  if (parts.length !== 2) return undefined;
  const [folder, name] = parts.map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return '';
    }
  });
  return isSafeFileName(folder) && isSafeFileName(name) ? { folder, name } : undefined;
}

/** The folder that holds every download, as a plain path for native code that wants no URI. */
export function downloadsFolderPath(): string {
  const uri = root().uri.replace(/\/$/, '');
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}
