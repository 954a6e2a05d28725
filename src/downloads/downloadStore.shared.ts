// Where downloads are kept. Each platform gives one store that satisfies this contract: the
// phone a folder of the app's documents, the browser its origin's private storage.

/** A file's content: text, or bytes arriving in pieces that are written as they come. */
export type FileContent = string | AsyncIterable<Uint8Array>;

export interface DownloadStore {
  /** Writes a file in an episode's folder, replacing any; resolves with the bytes written. */
  write(folder: string, name: string, content: FileContent): Promise<number>;
  /** A file's text, or undefined when there is no such file. */
  read(folder: string, name: string): Promise<string | undefined>;
  /** Removes one file, or with no name the whole folder; nothing there is no error. */
  remove(folder: string, name?: string): Promise<void>;
  /** The names of the files in a folder (none when it does not exist), or the folders with no folder given. */
  list(folder?: string): Promise<string[]>;
  /** Bytes free on the device for new files. */
  freeBytes(): Promise<number>;
}

/** Thrown where a platform has no store yet. */
export class StoreUnavailableError extends Error {
  constructor() {
    super('Downloads are not available here.');
    this.name = 'StoreUnavailableError';
  }
}
