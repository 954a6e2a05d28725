import { decodeHTML } from 'entities/decode';

/** One line per shown line: each trimmed, blank ones left out. */
export function tidyCueLines(text: string): string {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * The text a cue shows, as plain text. A tag runs from `<` to the next `>` (or to the end) and
 * is dropped: italics, classes, voices, ruby and timestamps leave their text and nothing else.
 * Character references between tags are decoded as HTML decodes them in text: every named
 * reference (also the old ones written without `;`) and numeric ones.
 */
export function cuePlainText(cueText: string): string {
  let text = '';
  let at = 0;
  while (at < cueText.length) {
    const tag = cueText.indexOf('<', at);
    const runEnd = tag === -1 ? cueText.length : tag;
    if (runEnd > at) {
      const run = cueText.slice(at, runEnd);
      text += run.includes('&') ? decodeHTML(run) : run;
    }
    if (tag === -1) break;
    const tagEnd = cueText.indexOf('>', tag + 1);
    at = tagEnd === -1 ? cueText.length : tagEnd + 1;
  }
  return tidyCueLines(text);
}
