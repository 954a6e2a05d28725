import { readVttCues } from '@/services/vttFile';

import { cuePlainText } from './cueText';

export interface SubtitleCue {
  start: number;
  end: number;
  /** Plain text, tags removed and references decoded, one entry per shown line. */
  text: string;
}

/**
 * Reads a WebVTT file into the cues the overlay can show, in start order (file order among
 * equal starts). Cue times are taken as written: the file is side-loaded whole, so an
 * X-TIMESTAMP-MAP header (which ties segmented HLS subtitles to the stream's clock) moves
 * nothing. Broken blocks are skipped, as are cues without text or without length; a file
 * without cues gives an empty list.
 */
export function parseSubtitles(fileText: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  for (const cue of readVttCues(fileText)) {
    if (!(cue.end > cue.start)) continue;
    const text = cuePlainText(cue.text);
    if (text !== '') cues.push({ start: cue.start, end: cue.end, text });
  }
  return cues.sort((a, b) => a.start - b.start);
}

/** The text of every cue showing at the position, in start order; absent when none shows. */
export function activeCueText(cues: readonly SubtitleCue[], position: number): string | undefined {
  const showing: string[] = [];
  for (const cue of cues) {
    if (cue.start > position) break;
    if (position < cue.end) showing.push(cue.text);
  }
  return showing.length > 0 ? showing.join('\n') : undefined;
}
