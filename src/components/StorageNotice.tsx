import { FloatingNotice } from '@/components/FloatingNotice';
import { useStorageNotices } from '@/context/useStorageNotices';

/**
 * A quiet line over the bottom of the screen while something the user keeps cannot be read or
 * saved.
 */
export function StorageNotice() {
  return <FloatingNotice lines={useStorageNotices()} place="overBars" testID="storage-notice" />;
}
