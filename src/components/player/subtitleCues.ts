import './captionsGlobals';

import { parseTextStream, tokenizeVTTCue, type VTTCue, type VTTNode } from 'media-captions';

export interface SubtitleCue {
  start: number;
  end: number;
  /** Plain text, tags removed and entities decoded, one entry per shown line. */
  text: string;
}

const BYTE_ORDER_MARK = /^\uFEFF/;
const LINE_BREAK = /\r\n|\r|\n/;

/**
 * Hands the parser one line at a time through the reader interface it reads from, since
 * React Native has no ReadableStream.
 */
function lineStream(lines: readonly string[]): ReadableStream<string> {
  let next = 0;
  const reader = {
    read: async () =>
      next < lines.length
        ? { value: lines[next++], done: false as const }
        : { value: undefined, done: true as const },
    cancel: async () => {
      next = lines.length;
    },
    releaseLock: () => {},
  };
  return { getReader: () => reader } as unknown as ReadableStream<string>;
}

function collectText(nodes: readonly VTTNode[]): string {
  let text = '';
  for (const node of nodes) {
    text += node.type === 'text' ? node.data : collectText(node.children);
  }
  return text;
}

function plainText(cue: VTTCue): string {
  return collectText(tokenizeVTTCue(cue))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * Reads a WebVTT file. Cue times are taken as written: the file is side-loaded whole, so an
 * X-TIMESTAMP-MAP header (which ties segmented HLS subtitles to the stream's clock) moves
 * nothing. Broken blocks are skipped; a file without cues gives an empty list.
 */
export async function parseSubtitles(fileText: string): Promise<SubtitleCue[]> {
  const lines = fileText.replace(BYTE_ORDER_MARK, '').split(LINE_BREAK);
  const { cues } = await parseTextStream(lineStream(lines), { type: 'vtt', strict: false });
  return cues
    .map((cue) => ({ start: cue.startTime, end: cue.endTime, text: plainText(cue) }))
    .filter((cue) => cue.text !== '' && cue.end > cue.start)
    .sort((a, b) => a.start - b.start);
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
