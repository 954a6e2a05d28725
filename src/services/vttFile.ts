import { readTimestamp, skipVttSpaces } from './vttTimestamp';

export interface VttCue {
  start: number;
  end: number;
  /** The cue's text as written: tags and character references still in it. */
  text: string;
}

const ARROW = '-->';

/** Start and end of a timing line; the cue settings after them are not used by the app. */
function readTimings(line: string): { start: number; end: number } | undefined {
  const start = readTimestamp(line, skipVttSpaces(line, 0));
  if (start === undefined) return undefined;
  const arrow = skipVttSpaces(line, start.next);
  if (!line.startsWith(ARROW, arrow)) return undefined;
  const end = readTimestamp(line, skipVttSpaces(line, arrow + ARROW.length));
  if (end === undefined) return undefined;
  return { start: start.seconds, end: end.seconds };
}

function hasSignature(firstLine: string): boolean {
  if (!firstLine.startsWith('WEBVTT')) return false;
  const after = firstLine.charAt(6);
  return after === '' || after === ' ' || after === '\t';
}

/**
 * Reads one block from `lines[from]` on, as the format's parser collects a block: a timing
 * line as its first line, or as its second after an identifier, makes it a cue; any other
 * line holding an arrow ends the block there and starts the next one. Returns the index of
 * the first line after the block.
 */
function readBlock(lines: readonly string[], from: number, cues: VttCue[]): number {
  let at = from;
  let lineCount = 0;
  let seenArrow = false;
  let afterKept = from;
  let timings: { start: number; end: number } | undefined;
  const text: string[] = [];
  while (at < lines.length) {
    const line = lines[at++];
    lineCount++;
    if (line.includes(ARROW)) {
      if (lineCount === 1 || (lineCount === 2 && !seenArrow)) {
        seenArrow = true;
        afterKept = at;
        timings = readTimings(line);
        text.length = 0;
      } else {
        at = afterKept;
        break;
      }
    } else if (line === '') {
      break;
    } else {
      text.push(line);
      afterKept = at;
    }
  }
  if (timings !== undefined) cues.push({ ...timings, text: text.join('\n') });
  return at;
}

/**
 * The cues of a WebVTT file, read as the format's own parser reads them. A file without the
 * `WEBVTT` line is read all the same, from its first line. Regions, style sheets and notes
 * give no cue.
 */
export function readVttCues(fileText: string): VttCue[] {
  let text = fileText.charCodeAt(0) === 0xfeff ? fileText.slice(1) : fileText;
  if (text.includes('\0')) text = text.replace(/\0/g, '\uFFFD');
  if (text.includes('\r')) text = text.replace(/\r\n?/g, '\n');
  const lines = text.split('\n');
  let at = 0;
  if (hasSignature(lines[0])) {
    // The header runs to the first blank line; a timing line ends it early and starts a cue.
    at = 1;
    while (at < lines.length && lines[at] !== '' && !lines[at].includes(ARROW)) at++;
  }
  const cues: VttCue[] = [];
  while (at < lines.length) {
    at = lines[at] === '' ? at + 1 : readBlock(lines, at, cues);
  }
  return cues;
}
