import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFileModule, ChosenFile } from './backupFile.shared';
import { READ_LIMIT_BYTES } from './backupFile.shared';

/** Written to the cache, then offered through the share sheet (Files, Drive, mail...). */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Back up',
  });
}

export async function pickBackupFile(): Promise<ChosenFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['application/json', 'text/plain', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const file = new File(asset.uri);
  const byteLength = asset.size ?? file.size ?? 0;
  // A file too large is never read into memory.
  if (byteLength > READ_LIMIT_BYTES) return { text: '', byteLength };
  return { text: await file.text(), byteLength };
}

/** Phones have no page to drop a file on. */
export const subscribeToDroppedFiles =
  (_onFile: (file: ChosenFile) => void): (() => void) =>
  () => {};

// Checked against what the browser's twin exports too.
({ saveBackupFile, pickBackupFile, subscribeToDroppedFiles }) satisfies BackupFileModule;
