import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { vttCases } from '../src/screens/Video/player/subtitles/__fixtures__/webvttCases';
import { tidyCueLines } from '../src/screens/Video/player/subtitles/cueText';
import { parseSubtitles } from '../src/screens/Video/player/subtitles/subtitleCues';
import { readVttCues } from '../src/services/vttFile';

const FIXTURES = join(__dirname, '../src/screens/Video/player/subtitles/__fixtures__');

interface Sample {
  name: string;
  file: string;
}

/** The public test files, the files shaped like episodes' and the table's small files. */
const samples: Sample[] = [
  ...readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.vtt'))
    .map((name) => ({ name, file: readFileSync(join(FIXTURES, name), 'utf8') })),
  ...vttCases.filter((c) => !c.lenient).map(({ name, file }) => ({ name, file })),
];

interface BrowserCue {
  start: number;
  end: number;
  /** The cue text as written. */
  text: string;
  /** The text of the cue's DOM, as the browser would draw it. */
  shown: string;
}

/** Each file read by Chromium's own parser, through a text track of a video element. */
async function browserCues(page: Page, files: string[]): Promise<BrowserCue[][]> {
  return page.evaluate(async (texts) => {
    const read = (text: string) =>
      new Promise<BrowserCue[]>((resolve) => {
        const video = document.createElement('video');
        const element = document.createElement('track');
        element.kind = 'subtitles';
        element.src = URL.createObjectURL(new Blob([text], { type: 'text/vtt' }));
        const done = () => {
          const cues = [...(element.track.cues ?? [])] as VTTCue[];
          resolve(
            cues.map((cue) => ({
              start: cue.startTime,
              end: cue.endTime,
              text: cue.text,
              shown: cue.getCueAsHTML().textContent ?? '',
            })),
          );
          video.remove();
        };
        // A file the browser rejects (no WEBVTT line) ends with an error and no cues.
        element.addEventListener('load', done);
        element.addEventListener('error', done);
        video.append(element);
        document.body.append(video);
        element.track.mode = 'hidden';
      });
    const results: BrowserCue[][] = [];
    for (const text of texts) results.push(await read(text));
    return results;
  }, files);
}

// Float sums may differ in the last bit between the two readers.
const micro = (seconds: number) => Math.round(seconds * 1e6) / 1e6;
const inOrder = (rows: [number, number, string][]) =>
  rows
    .map(([start, end, text]) => [micro(start), micro(end), text] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1] || (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0));

test.describe('the subtitle reader against Chromium', () => {
  let read: BrowserCue[][] = [];

  test.beforeEach(async ({ page, webUrl }) => {
    // A blank page of the app's origin, answered here: nothing is asked of any server.
    const lab = `${webUrl}/subtitle-lab`;
    await page.route(lab, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>lab</title>' }),
    );
    await page.goto(lab);
    read = await browserCues(
      page,
      samples.map((s) => s.file),
    );
  });

  test('finds the same cues, with the same times and text as written', () => {
    expect(read.flat().length).toBeGreaterThan(60);
    samples.forEach(({ name, file }, i) => {
      const ours = readVttCues(file).map(
        (c) => [c.start, c.end, c.text] as [number, number, string],
      );
      const theirs = read[i].map((c) => [c.start, c.end, c.text] as [number, number, string]);
      expect(inOrder(ours), name).toEqual(inOrder(theirs));
    });
  });

  test('shows the same text for every cue, tags dropped and references decoded', () => {
    samples.forEach(({ name, file }, i) => {
      const ours = parseSubtitles(file).map(
        (c) => [c.start, c.end, c.text] as [number, number, string],
      );
      const theirs = read[i]
        .map((c) => [c.start, c.end, tidyCueLines(c.shown)] as [number, number, string])
        .filter(([start, end, text]) => end > start && text !== '');
      expect(inOrder(ours), name).toEqual(inOrder(theirs));
    });
  });
});
