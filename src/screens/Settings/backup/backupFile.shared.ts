/** A file the user chose: its text and its size in bytes, read before its text is trusted. */
export type ChosenFile = { text: string; byteLength: number };

export interface BackupFileModule {
  /** Hands the backup to the user: the share sheet on phones, a download in the browser. */
  saveBackupFile(name: string, text: string): Promise<void>;
  /** The file the user picked, or undefined when they closed the picker. */
  pickBackupFile(): Promise<ChosenFile | undefined>;
  /** Calls back with a file dropped on the page (browser only); gives the way to stop. */
  subscribeToDroppedFiles(onFile: (file: ChosenFile) => void): () => void;
}

/** Past this size a file is not read at all. */
export const READ_LIMIT_BYTES = 10 * 1024 * 1024;
