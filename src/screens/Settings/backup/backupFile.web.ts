import type { BackupFileModule, ChosenFile } from './backupFile.shared';
import { READ_LIMIT_BYTES } from './backupFile.shared';

/** A download of the text, named as given. */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

async function readChosen(file: File): Promise<ChosenFile> {
  // A file too large is never read into memory.
  if (file.size > READ_LIMIT_BYTES) return { text: '', byteLength: file.size };
  return { text: await file.text(), byteLength: file.size };
}

/** Opens the browser's file chooser through a file input kept on the page while it is open. */
export function pickBackupFile(): Promise<ChosenFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.setAttribute('aria-label', 'Backup file');
    input.setAttribute('data-testid', 'backup-file-input');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file === undefined) resolve(undefined);
      else readChosen(file).then(resolve, reject);
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve(undefined);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** A file dropped anywhere on the page while subscribed. */
export function subscribeToDroppedFiles(onFile: (file: ChosenFile) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const over = (event: DragEvent) => {
    if (!event.dataTransfer?.types.includes('Files')) return;
    // Without this the browser opens the file in place of the app.
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
  };
  const drop = (event: DragEvent) => {
    const file = event.dataTransfer?.files[0];
    if (file === undefined) return;
    event.preventDefault();
    void readChosen(file).then(onFile, () => onFile({ text: '', byteLength: 0 }));
  };
  window.addEventListener('dragover', over);
  window.addEventListener('drop', drop);
  return () => {
    window.removeEventListener('dragover', over);
    window.removeEventListener('drop', drop);
  };
}

// Checked against what the phones' twin exports too.
({ saveBackupFile, pickBackupFile, subscribeToDroppedFiles }) satisfies BackupFileModule;
