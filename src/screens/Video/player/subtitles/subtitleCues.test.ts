/*
 * Checks the path from a WebVTT file's text to the words on screen: `parseSubtitles` makes the cue
 * list and `activeCueText` looks a position up in it. Recorded files pin exact times and texts,
 * generated strings pin what holds for any input, and a hand-made list tests the lookup alone. The
 * last group loads the reader afresh with two globals taken away, and puts them back afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { vttCases } from '@/screens/Video/player/subtitles/__fixtures__/webvttCases';

import { activeCueText, parseSubtitles, type SubtitleCue } from './subtitleCues';

/**
 * Node keeps a leading byte-order mark when it reads as utf8, so the parser gets the mark just as
 * it stands in the file.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');

function textAt(name: string, position: number): string | undefined {
  return activeCueText(parseSubtitles(fixture(name)), position);
}

describe('cue timing over recorded files', () => {
  // A cue covers its start but not its end: the first one shows at 3.837 and still at 7.296, and
  // is gone at 7.297.
  it.each<[string, number, string | undefined]>([
    ['plain.vtt', 0, undefined],
    ['plain.vtt', 3.836, undefined],
    ['plain.vtt', 3.837, "Captain's log, stardate 41636.9."],
    ['plain.vtt', 7.296, "Captain's log, stardate 41636.9."],
    // The end time belongs to the gap after the cue.
    ['plain.vtt', 7.297, undefined],
    ['plain.vtt', 7.466, 'As feared, our examination of the\noverdue Federation freighter Odin,'],
    ['plain.vtt', 25, '- Ready to orbit Angel One.\n- What kind of place is this, Data?'],
    // Minutes past the first: 01:01.349.
    ['plain.vtt', 61.3, 'Receiving an audio signal\nfrom Angel One.'],
    ['plain.vtt', 61.349, undefined],
    // A file whose last line has no line break after it.
    ['no-final-newline.vtt', 0, 'hello'],
    ['no-final-newline.vtt', 1.999, 'hello'],
    ['no-final-newline.vtt', 2, undefined],
    // The header's timestamp map does not move the side-loaded cue.
    ['timestamp-map.vtt', 139.9, undefined],
    ['timestamp-map.vtt', 140, "You're a jerk Tom!"],
    ['timestamp-map.vtt', 141.9, "You're a jerk Tom!"],
    ['timestamp-map.vtt', 142, undefined],
    // Text beyond ASCII survives; two cues that touch hand over exactly at the shared time.
    ['german-utf8.vtt', 1, 'Heute haben wir einen wesentlichen Meilenstein'],
    ['german-utf8.vtt', 2.88, 'auf dem Weg zur Science\nCity Hamburg Bahrenfeld erreicht.'],
    ['german-utf8.vtt', 8, 'Die Science City ist ein 125 Hektar\ngroßes Areal in Bahrenfeld,'],
    ['german-utf8.vtt', 10.68, undefined],
    ['bom-only.vtt', 0, undefined],
  ])('%s at %ss', (name, position, expected) => {
    expect(textAt(name, position)).toBe(expected);
  });

  it('reads the cue with settings, voice and italic tags and entities as plain text', () => {
    const cues = parseSubtitles(fixture('cue-settings.vtt'));
    expect(cues).toHaveLength(1);
    expect(cues[0].start).toBe(32.5);
    expect(cues[0].end).toBe(33.5);
    const [first, second] = cues[0].text.split('\n');
    // Tags are gone, &amp; &gt; &lt; are decoded, and the settings stay out of the text.
    expect(first).toContain('Laughs &am& other');
    // `&am` and `&l` name no character, so they stay as written while the complete references
    // beside them are decoded.
    expect(first).toContain('stuff > &l<');
    expect(second).toBe('Oh my! >');
    // A decoded `<` may rightly stand in the text, so the pattern looks for one followed by a
    // letter or a slash and a letter, as a leftover tag would have.
    expect(cues[0].text).not.toMatch(/<\/?[a-z]|align:|region:|line:/);
    expect(activeCueText(cues, 32.4)).toBeUndefined();
    expect(activeCueText(cues, 33)).toBe(cues[0].text);
  });

  it('reads a file that holds only a byte-order mark as no cues', () => {
    expect(parseSubtitles(fixture('bom-only.vtt'))).toEqual([]);
  });

  // The count is pinned before the comparison: if both readings came back empty they would be
  // equal, and the test would prove nothing.
  it('reads every cue of a file that starts with a byte-order mark and CRLF breaks', () => {
    const crlf = '\uFEFF' + fixture('plain.vtt').replace(/\n/g, '\r\n');
    const cues = parseSubtitles(crlf);
    expect(cues).toHaveLength(16);
    expect(cues).toEqual(parseSubtitles(fixture('plain.vtt')));
  });

  // Only the absence of an exception and the array type are pinned here, not which cues come out.
  it.each([
    ['an empty file', ''],
    ['no header', '00:01.000 --> 00:02.000\nhi'],
    ['HTML instead of WebVTT', '<!doctype html><html><body>Not found</body></html>'],
    ['a broken timing line', 'WEBVTT\n\n00:01.000 -> nonsense\nhi\n'],
  ])('never fails on %s', (_case, text) => {
    expect(parseSubtitles(text)).toEqual(expect.any(Array));
  });
});

const asRows = (cues: SubtitleCue[]) => cues.map((c) => [c.start, c.end, c.text]);

describe('files written the many ways real ones are', () => {
  // Each case is passed twice over, as its name for the test title and as the whole object for the
  // body.
  it.each(vttCases.map((c) => [c.name, c] as const))('%s', (_name, { file, cues }) => {
    expect(asRows(parseSubtitles(file))).toEqual(cues);
  });

  it('reads an episode file with a header, signs, songs and no blank line between two cues', () => {
    const cues = parseSubtitles(fixture('anime-episode.vtt'));
    expect(cues).toHaveLength(14);
    expect(cues[0]).toEqual({
      start: 1.23,
      end: 4.1,
      text: '♪ Beyond the tide, the lanterns burn ♪',
    });
    // The sign overlaps the song line: both show, in start order.
    expect(activeCueText(cues, 5.5)).toBe(
      "♪ I'll carry every name I've learned ♪\nAramoor Harbour — Dawn",
    );
    expect(activeCueText(cues, 79)).toBe('I’ll go first…');
    expect(activeCueText(cues, 81)).toBe('...if nobody else will.');
    expect(activeCueText(cues, 131)).toBe("Take it, Mika-chan\u00a0— it's yours.");
    // 23 minutes 41 seconds, which is 1421 s, well past the other positions tried in this file.
    expect(activeCueText(cues, 23 * 60 + 41)).toBe('♪ Until the morning finds us here ♪');
  });

  // Comparing whole rows also pins that nothing else was read. The last row starts at 100 hours,
  // 100 × 3600 = 360000 s, so an hour field of three digits has to be understood. The null
  // character comes out as U+FFFD.
  it('reads a hand-edited file with CRLF breaks, stray arrows and odd ids', () => {
    expect(asRows(parseSubtitles(fixture('anime-messy.vtt')))).toEqual([
      // The next cue's id, without a blank line before it, is text of this one.
      [0.5, 2, '♪ Opening theme ♪\n2'],
      [2.1, 4, 'Who goes there?'],
      [4.1, 6, 'Just the wind…'],
      [6.5, 8, 'size: small? No, it’s huge!'],
      [8.1, 10, 'Write it down in the notebook.'],
      [10.5, 12, 'Null\ufffdbyte.'],
      [360000, 360002, 'The hundredth hour.'],
    ]);
  });

  // Purely random text would hardly ever form a timing line. Mixing in fragments of the format,
  // some of them cut short like `&#` or `99:`, makes near-valid files common enough to reach the
  // cue and tag handling.
  it('reads any string without failing, giving only cues that can show', () => {
    const piece = fc.constantFrom(
      'WEBVTT',
      '\n',
      '\r\n',
      '\n\n',
      '-->',
      ' --> ',
      '00:01.000',
      '01:02:03.456',
      '99:',
      '<i>',
      '</i>',
      '<',
      '>',
      '&',
      '&amp;',
      '&#',
      'NOTE',
      ' ',
      'text',
      '\0',
      '\uFEFF',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(piece, fc.string()), { maxLength: 40 }), (parts) => {
        for (const cue of parseSubtitles(parts.join(''))) {
          // These three hold because `parseSubtitles` drops cues whose end is not after their
          // start and cues whose tidied text is empty, and `tidyCueLines` trims each line and
          // removes blank ones.
          expect(cue.end).toBeGreaterThan(cue.start);
          expect(cue.text).not.toBe('');
          expect(cue.text).toBe(cue.text.trim());
        }
      }),
    );
  });
});

describe('activeCueText', () => {
  // The list must be sorted by start, since the lookup stops at the first cue that starts after
  // the position. At 3 the second cue has just ended while the first runs on to 5, so only "first"
  // is left.
  const cues: SubtitleCue[] = [
    { start: 1, end: 5, text: 'first' },
    { start: 2, end: 3, text: 'overlapping' },
    { start: 6, end: 7, text: 'later' },
  ];
  it.each<[number, string | undefined]>([
    [0.99, undefined],
    [1, 'first'],
    [2.5, 'first\noverlapping'],
    [3, 'first'],
    [5.5, undefined],
    [6, 'later'],
    [100, undefined],
  ])('at %ss', (position, expected) => {
    expect(activeCueText(cues, position)).toBe(expected);
  });
});

describe('on an engine without EventTarget or ReadableStream (as on phones)', () => {
  const scope = globalThis as Record<string, unknown>;
  const saved = { EventTarget: scope.EventTarget, ReadableStream: scope.ReadableStream };
  // Runs even when the test fails, so the deleted globals cannot stay missing for whatever runs
  // next in this environment.
  afterEach(() => Object.assign(scope, saved));

  it('still loads the reader and reads cues', () => {
    delete scope.EventTarget;
    delete scope.ReadableStream;
    let isolated: typeof import('./subtitleCues') | undefined;
    // The copy imported at the top was loaded while both globals existed. A fresh module registry
    // runs the module code again without them, which is where a dependency that needs them on load
    // would throw.
    jest.isolateModules(() => {
      isolated = jest.requireActual<typeof import('./subtitleCues')>('./subtitleCues');
    });
    const cues = isolated!.parseSubtitles(fixture('german-utf8.vtt'));
    expect(cues.map((cue) => cue.start)).toEqual([0.6, 2.88, 6.36]);
  });
});
