// The backup section's steps: back up, pick a file, read it, ask how to restore it, restore.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentAppVersion } from '@/services/appVersion';
import { logger } from '@/services/logger';
import {
  backupFileName,
  makeBackup,
  readBackup,
  readStoreTexts,
  restoreBackup,
} from '@/storage/backups';
import type { BackupFile, RestoreMode } from '@/storage/backups';

import { pickBackupFile, saveBackupFile, subscribeToDroppedFiles } from './backupFile';
import type { ChosenFile } from './backupFile.shared';

export const BackupTexts = {
  restored: 'Your library was restored.',
  backUpFailed: "Couldn't back up your library. Try again.",
  restoreFailed: "Couldn't restore your library just now. Try again.",
  openFailed: "Couldn't open that file. Try again.",
} as const;

/**
 * One step at a time: a backup is held only in `choose`, so it can be restored only from there.
 * `failed` tells a failure text from the success one.
 */
export type BackupStep =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'choose'; backup: BackupFile; sentence: string }
  | { kind: 'message'; text: string; failed: boolean };

/**
 * Backing up goes through busy to idle or a failure message. A picked or dropped file leads to
 * `choose`, or to a message if it can't be read, and choosing a mode then restores it.
 */
export function useLibraryBackup() {
  const [step, setStep] = useState<BackupStep>({ kind: 'idle' });
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, since React's Strict Mode cleans up and reruns effects on the
    // same instance in development. With only the initial value the ref would stay false and no
    // step would show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Nothing is shown after the section has unmounted.
  const show = useCallback((next: BackupStep) => {
    if (mounted.current) setStep(next);
  }, []);

  const backUp = useCallback(async () => {
    show({ kind: 'busy' });
    try {
      const texts = await readStoreTexts(AsyncStorage);
      const text = makeBackup(texts, { now: Date.now(), appVersion: getCurrentAppVersion() });
      await saveBackupFile(backupFileName(new Date()), text);
      // Success shows no message, unlike a restore.
      show({ kind: 'idle' });
    } catch (error) {
      logger.error('Error backing up the library:', error);
      show({ kind: 'message', text: BackupTexts.backUpFailed, failed: true });
    }
  }, [show]);

  // An unreadable backup arrives here as `ok: false` with its own message, not as a throw.
  const open = useCallback(
    (file: ChosenFile) => {
      const result = readBackup(file.text, file.byteLength);
      show(
        result.ok
          ? { kind: 'choose', backup: result.backup, sentence: result.sentence }
          : { kind: 'message', text: result.message, failed: true },
      );
    },
    [show],
  );

  const restore = useCallback(async () => {
    try {
      const file = await pickBackupFile();
      // With no file the step on screen stays as it was.
      if (file !== undefined) open(file);
    } catch (error) {
      logger.error('Error opening a backup:', error);
      show({ kind: 'message', text: BackupTexts.openFailed, failed: true });
    }
  }, [open, show]);

  // Dropped files take the same path as picked ones. `open` keeps its identity because `show`
  // does, so rendering a new step does not subscribe again.
  useEffect(() => subscribeToDroppedFiles(open), [open]);

  const choose = useCallback(
    async (mode: RestoreMode) => {
      // Once the busy step has rendered, a further choice does nothing.
      if (step.kind !== 'choose') return;
      // Taken out before the busy step replaces the one that holds it.
      const { backup } = step;
      show({ kind: 'busy' });
      try {
        // A restore can fail by a false result or by a throw. Both end in the same message, but
        // only the throw is logged here.
        const done = await restoreBackup(AsyncStorage, logger, backup, mode);
        show(
          done
            ? { kind: 'message', text: BackupTexts.restored, failed: false }
            : { kind: 'message', text: BackupTexts.restoreFailed, failed: true },
        );
      } catch (error) {
        logger.error('Error restoring a backup:', error);
        show({ kind: 'message', text: BackupTexts.restoreFailed, failed: true });
      }
    },
    [step, show],
  );

  const cancel = useCallback(() => show({ kind: 'idle' }), [show]);

  return { step, backUp, restore, choose, cancel };
}
