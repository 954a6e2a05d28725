import { performance } from 'node:perf_hooks';

import { parseSubtitles } from '../../src/screens/Video/player/subtitles/subtitleCues';
import { type FigureReport, fmtMs, goalRow, infoRow } from '../lib/report';
import { maxOf, median, minOf } from '../lib/stats';

const CUES = 5000;
const GOAL_MS = 50;
const WARM_UPS = 3;
const RUNS = 15;

const stamp = (seconds: number) => {
  const whole = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  const millis = String(Math.round((seconds - whole) * 1000)).padStart(3, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}.${millis}`;
};

// Lines as an episode's file has them: songs with note references, italics, voices, signs
// with settings, ruby, an inline timestamp and named references.
const LINES = [
  ['<i>&#9834; Beyond the tide, the lanterns burn &#9834;</i>'],
  ['<v Ren>Captain, the gate won&apos;t open!'],
  ['- Then we climb.', '- Over <i>that</i>?!'],
  ['<c.sign>Aramoor Harbour &mdash; Dawn</c>'],
  ['I&rsquo;ll go first&hellip;'],
  ['<ruby>潮<rt>しお</rt></ruby> means &quot;tide&quot;.'],
  ['Take it<00:00:01.000>&nbsp;&mdash; it&#39;s yours.'],
  ['Plain words, as most lines are.'],
];
const SETTINGS = ['', ' line:85% align:center', ' position:20% align:start'];

/** A file of `count` cues; now and then a note, and a cue without the blank line before it. */
export function episodeFile(count: number): string {
  const parts = ['WEBVTT\nKind: captions\nLanguage: en\n\n'];
  for (let i = 0; i < count; i++) {
    const start = i * 2.5 + 0.25;
    if (i % 50 === 0) parts.push(`NOTE part ${i / 50 + 1}\n\n`);
    const gap = i % 20 === 19 ? '' : '\n';
    parts.push(
      `${i + 1}\n${stamp(start)} --> ${stamp(start + 2)}${SETTINGS[i % SETTINGS.length]}\n`,
      `${LINES[i % LINES.length].join('\n')}\n${gap}`,
    );
  }
  return parts.join('');
}

/** Time to read a long episode's subtitle file, in this process's V8 (the engine Chromium runs). */
export function measureSubtitleReading(): FigureReport {
  const file = episodeFile(CUES);
  const times: number[] = [];
  let read = 0;
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    const began = performance.now();
    read = parseSubtitles(file).length;
    const took = performance.now() - began;
    if (run >= WARM_UPS) times.push(took);
  }
  const all = read === CUES;
  const middle = median(times);
  return {
    id: '6',
    title: 'Subtitle reading',
    rows: [
      infoRow('file', `${CUES} cues, ${(file.length / 1024).toFixed(0)} KiB`),
      goalRow('cues read', read, String, `all ${CUES}`, (n) => n === CUES),
      goalRow(
        `read time (median of ${RUNS})`,
        all ? middle : undefined,
        (v) => fmtMs(v, 1),
        `≤ ${GOAL_MS} ms`,
        (v) => v <= GOAL_MS,
      ),
      infoRow('fastest / slowest', `${fmtMs(minOf(times), 1)} / ${fmtMs(maxOf(times), 1)}`),
    ],
    notes: all ? [] : [`Read ${read} of the file's ${CUES} cues: the time is not a reading of it.`],
    data: { cues: CUES, read, bytes: file.length, times },
  };
}
