import { logger } from '@/services/logger';

import { parseSubtitles, type SubtitleCue } from './subtitleCues';
import { readSubtitleText } from './subtitleText';

// Each episode's player mounts anew, and episodes often share a file: parsed files are kept
// for a few addresses so that no address is fetched twice. A failed load is forgotten, so the
// next player tries again.
const KEPT_FILES = 8;
const files = new Map<string, Promise<SubtitleCue[]>>();

async function fetchCues(address: string): Promise<SubtitleCue[]> {
  return parseSubtitles(await readSubtitleText(address));
}

/** The cues of the file at the address; never fails: a file that cannot be read has none. */
export function loadSubtitleCues(address: string): Promise<SubtitleCue[]> {
  const kept = files.get(address);
  if (kept) {
    // Most recently used last, so the oldest address is the one let go.
    files.delete(address);
    files.set(address, kept);
    return kept;
  }
  const loading = fetchCues(address).catch((error: unknown) => {
    files.delete(address);
    logger.error('Error loading subtitles:', error);
    return [];
  });
  files.set(address, loading);
  while (files.size > KEPT_FILES) {
    const oldest = files.keys().next().value;
    if (oldest === undefined) break;
    files.delete(oldest);
  }
  return loading;
}

/** Lets tests start from an empty store. */
export function forgetSubtitleFiles(): void {
  files.clear();
}
